import { responseWithText } from '../response';
import { member, parseObjectFromBytes, record, replyReader } from './reader';

const leadHistoryTable = {
  taskTypeId: member.textOrNull('task_type_id'),
  taskTypeName: member.textOrNull('task_type_name'),
  empId: member.textOrNull('emp_id'),
  empName: member.textOrNull('emp_name'),
  leadId: member.textOrNull('lead_id'),
  notIntrestedReasonName: member.textOrNull('not_intrested_reason_name'),
  leadName: member.textOrNull('lead_name'),
  leadMobile: member.textOrNull('lead_mobile'),
  actionId: member.textOrNull('action_id'),
  actionName: member.textOrNull('action_name'),
  taskDate: member.textOrNull('task_date'),
  comment: member.textOrNull('comment'),
  numTask: member.intOrNull('num_task'),
  amount: member.textOrNull('amount'),
  membershipTypeId: member.textOrNull('membership_type_id'),
  membershipTypeName: member.textOrNull('membership_type_name'),
};

/** One action recorded on one of the lead's tasks. */
export class LeadHistory extends record(leadHistoryTable) {}

const leadTable = {
  leadId: member.textOrNull('lead_id'),
  leadName: member.textOrNull('lead_name'),
  expiredDate: member.textOrNull('expired_date'),
  work: member.textOrNull('work'),
  address: member.textOrNull('address'),
  leadEmail: member.textOrNull('lead_email'),
  leadMobile: member.textOrNull('lead_mobile'),
  sourceId: member.textOrNull('source_id'),
  sourceName: member.textOrNull('source_name'),
  details: member.textOrNull('details'),
  status: member.textOrNull('status'),
  creationDate: member.textOrNull('creation_date'),
  // A lead without history reads with an empty one, never none.
  leadHistory: member.custom(
    'lead_history',
    (f, key) => f.listOrNull(key, LeadHistory.fromJson) ?? [],
    (history: LeadHistory[]) => history.map((entry) => entry.toJson()),
  ),
};

/** One lead in full, with the history of its tasks in the server's order. */
export class Lead extends record(leadTable) {}

const getLeadDetailsTable = {
  lead: member.objectOrNull('Lead', Lead.fromJson),
  response: member.objectOrNull('response', responseWithText),
};

/** The reply of getLeadDetails (the lead is null when the server sent none). */
export class GetLeadDetails extends record(getLeadDetailsTable) {}

/** Reads the lead details reply from its body bytes, as UTF-8. */
export const getLeadDetailsFromJson = replyReader(GetLeadDetails, parseObjectFromBytes);
