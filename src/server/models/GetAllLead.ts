import { responseWithText } from '../response';
import { member, parseObjectFromBytes, record, replyReader } from './reader';

const leadListTable = {
  leadId: member.textOrNull('lead_id'),
  leadName: member.textOrNull('lead_name'),
  leadEmail: member.textOrNull('lead_email'),
  taskFlag: member.textOrNull('task_flag'),
  leadMobile: member.textOrNull('lead_mobile'),
  sourceId: member.textOrNull('source_id'),
  sourceName: member.textOrNull('source_name'),
  details: member.textOrNull('details'),
  status: member.textOrNull('status'),
  creationDate: member.textOrNull('creation_date'),
  expiredDate: member.textOrNull('expired_date'),
  work: member.textOrNull('work'),
  address: member.textOrNull('address'),
};

/** One lead as the leads list shows it: "task_flag" "1" marks the card, the source and mobile are shown. */
export class LeadList extends record(leadListTable) {}

const getAllLeadTable = {
  leadList: member.listOrNull('Lead_list', LeadList.fromJson),
  response: member.objectOrNull('response', responseWithText),
};

/** The reply of getAllLead: the employee's leads in the server's order (null when it sent none). */
export class GetAllLead extends record(getAllLeadTable) {}

/** Reads the leads reply from its body bytes, as UTF-8. */
export const getAllLeadFromJson = replyReader(GetAllLead, parseObjectFromBytes);
