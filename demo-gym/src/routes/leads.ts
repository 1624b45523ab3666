/*
 * Serves an employee's leads: listing them, showing one with its history, adding one and changing
 * one. Each handler reads the body's fields, resolves the employee and then whatever lead or
 * source the body names; a failed step throws a Refusal, which answerRefusals is there to turn
 * into the reply. The two writing handlers finish all these checks before they touch the database.
 * Rows go out through small mapping functions that write ids as text and times with milliseconds.
 */
import type { ServerContext } from '../context.ts';
import { leadSources } from '../db/catalogues.ts';
import type { Gym } from '../db/gymRegistry.ts';
import { addLead, employeeLead, employeeLeads, updateLead, type LeadRow } from '../db/leads.ts';
import { leadHistory, type HistoryRow } from '../db/tasks.ts';
import { successEnvelope } from '../http/envelope.ts';
import { idFromText, optionalText, readFieldsOrRefuse, Refusal, requiredText } from '../http/fields.ts';
import { amountText } from '../http/figureText.ts';
import { idText, replyTime } from '../http/replyText.ts';
import { gymNow, type CrmRouteFamily } from './crmContext.ts';
import { answerRefusals, requireBodyEmployee, requireEmployee } from './refusals.ts';

/** How long a new lead stays current. */
const LEAD_LIFETIME_DAYS = 30;
/** The status of a lead nobody has worked on yet. */
export const NEW_LEAD_STATUS = '0';

export const LEAD_NOT_FOUND = 'Lead not found';
export const SOURCE_NOT_FOUND = 'Lead source not found';

const employeeFields = { emp_login_id: requiredText() };

/** Every text a lead form sends; work and address are left out when empty. */
const leadFields = {
  lead_name: requiredText(),
  lead_email: requiredText(),
  lead_mobile: requiredText({ max: 40 }),
  work: optionalText(),
  address: optionalText({ max: 500 }),
  details: requiredText({ max: 2000 }),
  emp_login_id: requiredText(),
};

/**
 * Expects an employee id that has already been checked. A text that is no id, an unknown lead and
 * another employee's lead all end in the same refusal, so the reply does not tell them apart.
 */
export function requireLead(gym: Gym, employeeId: number, leadId: string): LeadRow {
  const id = idFromText(leadId);
  const lead = id === undefined ? undefined : employeeLead(gym.db, employeeId, id);
  if (!lead) throw new Refusal(LEAD_NOT_FOUND);
  return lead;
}

/**
 * Looks the id up in the gym's own catalogue before it is stored with a lead.
 */
function requireSource(gym: Gym, sourceId: string): number {
  const id = idFromText(sourceId);
  if (id === undefined || !leadSources(gym.db).find(id)) throw new Refusal(SOURCE_NOT_FOUND);
  return id;
}

/** Empty texts are kept as missing values. */
const orNull = (value: string | undefined): string | null => (value === undefined || value === '' ? null : value);

/** The lead form's values as stored, refused without a name or mobile number. */
function checkedLeadValues(body: {
  lead_name: string;
  lead_email: string;
  lead_mobile: string;
  work?: string | undefined;
  address?: string | undefined;
  details: string;
}) {
  // Trimming serves only the test: a name of blanks is refused, but " Ann " is stored with its
  // spaces.
  if (body.lead_name.trim() === '') throw new Refusal('The lead name is required');
  if (body.lead_mobile.trim() === '') throw new Refusal('The lead mobile number is required');
  // Name and mobile number are known to be filled here, so only the other texts go through orNull.
  return {
    name: body.lead_name,
    email: orNull(body.lead_email),
    mobile: body.lead_mobile,
    work: orNull(body.work),
    address: orNull(body.address),
    details: orNull(body.details),
  };
}

/**
 * The short form for the list: it carries the task flag, which fullLead leaves out, and no
 * history.
 */
function listedLead(lead: LeadRow) {
  return {
    lead_id: String(lead.id),
    lead_name: lead.name,
    lead_email: lead.email,
    task_flag: lead.taskFlag,
    lead_mobile: lead.mobile,
    source_id: idText(lead.sourceId),
    source_name: lead.sourceName,
    details: lead.details,
    status: lead.status,
    creation_date: replyTime(lead.createdAt),
    expired_date: replyTime(lead.expiresAt),
    work: lead.work,
    address: lead.address,
  };
}

/**
 * An action set for "2027-02-01" at "09:30" is written as "2027-02-01 09:30:00.000"; without a
 * start time it becomes "2027-02-01 00:00:00.000".
 */
function historyEntry(entry: HistoryRow) {
  return {
    task_type_id: String(entry.taskTypeId),
    task_type_name: entry.taskTypeName,
    emp_id: String(entry.employeeId),
    emp_name: entry.employeeName,
    lead_id: String(entry.leadId),
    not_intrested_reason_name: entry.reasonName,
    lead_name: entry.leadName,
    lead_mobile: entry.leadMobile,
    action_id: String(entry.actionId),
    action_name: entry.actionName,
    // The day and time the action was set for; actions without a date (not interested) when recorded.
    task_date:
      entry.actionDate === null
        ? replyTime(entry.recordedAt)
        : `${entry.actionDate} ${entry.fromTime ?? '00:00'}:00.000`,
    comment: entry.comment,
    num_task: entry.taskNumber,
    amount: entry.amount === null ? null : amountText(entry.amount),
    membership_type_id: idText(entry.membershipTypeId),
    membership_type_name: entry.membershipTypeName,
  };
}

/**
 * Runs a history query for the lead, so it suits a single lead; the list uses listedLead instead.
 */
function fullLead(gym: Gym, lead: LeadRow) {
  return {
    lead_id: String(lead.id),
    lead_name: lead.name,
    expired_date: replyTime(lead.expiresAt),
    work: lead.work,
    address: lead.address,
    lead_email: lead.email,
    lead_mobile: lead.mobile,
    source_id: idText(lead.sourceId),
    source_name: lead.sourceName,
    details: lead.details,
    status: lead.status,
    creation_date: replyTime(lead.createdAt),
    lead_history: leadHistory(gym.db, lead.id).map(historyEntry),
  };
}

/**
 * Reads the wall time as if it were UTC, where every day has 24 hours, so a daylight saving change
 * cannot shift the clock time. "2027-02-01 09:30:00" plus 30 days gives "2027-03-03 09:30:00". The
 * slice drops the milliseconds and the zone to get back to the stored format.
 */
function daysLater(wall: string, days: number): string {
  const later = new Date(Date.parse(`${wall.replace(' ', 'T')}Z`) + days * 86_400_000);
  return later.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The employee's leads: the list, one lead with its history, and adding and
 * changing a lead. Every body names the
 * employee by "emp_login_id"; a lead of another employee is not found.
 */
export const leadRoutes: CrmRouteFamily = (crm, ctx: ServerContext) => {
  crm.post(
    '/getAllLead',
    answerRefusals(['Lead_list'], (gym, request) => {
      const employeeId = requireBodyEmployee(gym, request.body);
      return { Lead_list: employeeLeads(gym.db, employeeId).map(listedLead), response: successEnvelope() };
    }),
  );

  crm.post(
    '/getLeadDetails',
    answerRefusals(['Lead'], (gym, request) => {
      const body = readFieldsOrRefuse(request.body, { ...employeeFields, lead_id: requiredText() });
      // The employee argument is evaluated first, so an unknown employee is refused before the
      // lead is looked up.
      const lead = requireLead(gym, requireEmployee(gym, body.emp_login_id), body.lead_id);
      return { Lead: fullLead(gym, lead), response: successEnvelope() };
    }),
  );

  crm.post(
    '/addLead',
    answerRefusals([], (gym, request) => {
      const body = readFieldsOrRefuse(request.body, { ...leadFields, source_id: requiredText() });
      const employeeId = requireEmployee(gym, body.emp_login_id);
      const sourceId = requireSource(gym, body.source_id);
      const values = checkedLeadValues(body);
      // Read once and used for both dates, so the expiry lies exactly LEAD_LIFETIME_DAYS after the
      // creation.
      const now = gymNow(gym, ctx);
      addLead(gym.db, {
        ...values,
        employeeId,
        sourceId,
        status: NEW_LEAD_STATUS,
        taskFlag: '0',
        createdAt: now,
        expiresAt: daysLater(now, LEAD_LIFETIME_DAYS),
      });
      return { response: successEnvelope('Lead added successfully') };
    }),
  );

  crm.post(
    '/updateLead',
    answerRefusals([], (gym, request) => {
      // Unlike when adding, the source may be missing here, while the status must come from the
      // form.
      const body = readFieldsOrRefuse(request.body, {
        ...leadFields,
        source_id: optionalText(),
        lead_id: requiredText(),
        status: requiredText({ max: 20 }),
      });
      const employeeId = requireEmployee(gym, body.emp_login_id);
      const lead = requireLead(gym, employeeId, body.lead_id);
      // Without a source chosen on the form the lead keeps the one it has.
      const sourceId = body.source_id === undefined ? lead.sourceId : requireSource(gym, body.source_id);
      // checkedLeadValues runs while the argument is being built, so a blank name or mobile number
      // is refused before updateLead is called. The owner and the creation and expiry dates are
      // not passed on.
      updateLead(gym.db, { ...checkedLeadValues(body), id: lead.id, sourceId, status: body.status });
      return { response: successEnvelope('Lead updated successfully') };
    }),
  );
};
