import { textForm } from '../configuration/textForm';
import type { RequestBody } from './api';
import { getAllLeadFromJson, type LeadList } from './models/GetAllLead';
import { geAllNotIntrestedReasonFromJson, type NotIntrestedReason } from './models/GeAllNotIntrestedReason';
import { getLeadDetailsFromJson, type Lead } from './models/GetLeadDetails';
import { getLeadSourcesFromJson, type LeadSource } from './models/GetLeadSources';
import { isJsonObject, ReaderError } from './models/reader';
import { fetchMember } from './memberFetch';
import { employeeBody, postChange, type ChangeOutcome } from './request';

// The requests of the leads screens and of the lead card. The fetches give the
// list or lead they are for, or throw a LoadError ("missing" for a reply
// without its list or lead).

/** The employee's leads, in the server's order. */
export function getAllLead(): Promise<LeadList[]> {
  return fetchMember('getAllLead', employeeBody(), getAllLeadFromJson, 'leadList');
}

/** One lead in full, with its history. */
export function getLeadDetails(leadId: string): Promise<Lead> {
  return fetchMember('getLeadDetails', { ...employeeBody(), lead_id: leadId }, getLeadDetailsFromJson, 'lead');
}

/** The lead sources, in the server's order. */
export function getLeadSources(): Promise<LeadSource[]> {
  return fetchMember('getLeadSources', employeeBody(), getLeadSourcesFromJson, 'leadSources');
}

/** The reasons a lead can give for not being interested. */
export function geAllNotIntrestedReason(): Promise<NotIntrestedReason[]> {
  return fetchMember('geAllNotIntrestedReason', employeeBody(), geAllNotIntrestedReasonFromJson, 'notIntrestedReason');
}

/** What the add and edit forms hold; `sourceId` is null while no source is chosen. */
export type LeadForm = {
  name: string;
  email: string;
  mobile: string;
  work: string;
  address: string;
  sourceId: string | null;
  details: string;
};

/** The keys both forms send first, with work and address only when they hold something. */
function leadFields(form: LeadForm, mobile: string): RequestBody {
  return {
    lead_name: form.name,
    lead_email: form.email,
    lead_mobile: mobile,
    ...(form.work !== '' && { work: form.work }),
    ...(form.address !== '' && { address: form.address }),
  };
}

/** Adds a lead; the mobile goes out with the country code 962 in front of the digits typed. */
export function addLead(form: LeadForm): Promise<ChangeOutcome> {
  return postChange('addLead', {
    ...leadFields(form, '962' + form.mobile),
    source_id: form.sourceId ?? '',
    details: form.details,
    ...employeeBody(),
  });
}

/** Updates a lead from the edit form; the mobile goes out as typed, the source only when one is chosen. */
export function updateLead(leadId: string, form: LeadForm): Promise<ChangeOutcome> {
  return postChange('updateLead', {
    ...leadFields(form, form.mobile),
    ...(form.sourceId !== null && { source_id: form.sourceId }),
    details: form.details,
    lead_id: leadId,
    status: '1',
    ...employeeBody(),
  });
}

/** Opens a new phone-call task for the lead; on success, its id. The id may come as any scalar; its text form is kept. */
export async function createNewPhoneCall(leadId: string): Promise<ChangeOutcome<{ taskId: string }>> {
  const outcome = await postChange('createNewPhoneCall', { lead_id: leadId, ...employeeBody() });
  if (outcome.kind !== 'succeeded') return outcome;
  const taskId = outcome.document['task_id'];
  // An object or a list is no task id: the reply is not what a created task looks like.
  if (isJsonObject(taskId) || Array.isArray(taskId)) {
    return { kind: 'noReply', cause: new ReaderError('task_id', 'a scalar') };
  }
  return { kind: 'succeeded', taskId: textForm(taskId) };
}

/** Records an action on a task; the reply is judged on its body text, decoded by its charset. */
export function updateTask(body: RequestBody): Promise<ChangeOutcome> {
  return postChange('updateTask', body);
}
