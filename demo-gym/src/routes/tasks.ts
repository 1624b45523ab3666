import type { ServerContext } from '../context.ts';
import { addActivity } from '../db/activity.ts';
import type { Gym } from '../db/gymRegistry.ts';
import { membershipTypes, notInterestedReasons } from '../db/leads.ts';
import {
  closeTask,
  employeeTask,
  findAction,
  insertHistoryStatement,
  insertTaskStatement,
  taskTypeExists,
  type TaskRow,
} from '../db/tasks.ts';
import {
  anyValue,
  idFromText,
  optionalText,
  readChange,
  Refusal,
  requiredObject,
  requiredText,
} from '../http/fields.ts';
import { gymNow, refusable, requireEmployee, succeeded } from './changes.ts';
import type { CrmRouteFamily } from './crmContext.ts';
import { requireLead } from './leads.ts';

/** The task type of the calls the lead card opens. */
export const NEW_PHONE_TASK_TYPE = 1;

const TIME_PATTERN = /^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/;

const updateTaskFields = {
  emp_login_id: requiredText(),
  task_id: requiredText(),
  action_id: requiredText(),
  task_type_id: requiredText(),
  renewal_type: optionalText(),
  action_obj: requiredObject({
    from_time: requiredText(),
    to_time: optionalText(),
    comment: requiredText({ max: 2000 }),
    date: optionalText(),
    not_intrested_reason_id: requiredText(),
    amount: optionalText(),
    membership_type_id: optionalText(),
  }),
  SurveyAnswers: anyValue(),
};

function requireTask(gym: Gym, employeeId: number, taskId: string): TaskRow {
  const id = idFromText(taskId);
  const task = id === undefined ? undefined : employeeTask(gym.db, employeeId, id);
  if (!task) throw new Refusal('Task not found');
  if (!task.isOpen) throw new Refusal('The task is already closed');
  return task;
}

/** An optional choice from a catalogue: "" or left out is no choice. */
function chosen(text: string | undefined, find: (id: number) => unknown, message: string): number | null {
  if (text === undefined || text === '') return null;
  const id = idFromText(text);
  if (id === undefined || find(id) === undefined) throw new Refusal(message);
  return id;
}

function time(text: string | undefined, key: string): string | null {
  if (text === undefined) return null;
  if (!TIME_PATTERN.test(text)) throw new Refusal(`Field "${key}" must be a time as HH:mm`);
  return text;
}

function date(text: string | undefined): string | null {
  if (text === undefined || text === '') return null;
  const parsed = /^\d{4}-\d{2}-\d{2}$/.test(text) ? new Date(`${text}T00:00:00Z`) : undefined;
  if (!parsed || Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== text) {
    throw new Refusal('Field "date" must be a date as yyyy-MM-dd');
  }
  return text;
}

function amount(text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  if (!/^[0-9]{1,9}(?:\.[0-9]{1,2})?$/.test(text)) throw new Refusal('The amount must be a number');
  return Number(text);
}

function renewalType(text: string | undefined): number | null {
  if (text === undefined) return null;
  if (!/^[123]$/.test(text)) throw new Refusal('Unknown renewal type');
  return Number(text);
}

function surveyAnswers(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const valid =
    Array.isArray(value) &&
    value.every(
      (answer: unknown) =>
        typeof answer === 'object' &&
        answer !== null &&
        !Array.isArray(answer) &&
        Object.values(answer).every((member) => member === null || typeof member === 'string'),
    );
  if (!valid) throw new Refusal('Field "SurveyAnswers" must be a list of answers');
  return JSON.stringify(value);
}

/**
 * Tasks from the lead card and the task screens: the reasons a lead may give,
 * a new phone call for a lead, and the outcome of an action on a task.
 */
export const taskRoutes: CrmRouteFamily = (crm, ctx: ServerContext) => {
  crm.post(
    '/geAllNotIntrestedReason',
    refusable(['NotIntrestedReason'], (gym, request) => {
      requireEmployee(gym, readChange(request.body, { emp_login_id: requiredText() }).emp_login_id);
      return {
        NotIntrestedReason: notInterestedReasons(gym.db)
          .all()
          .map((reason) => ({ reason_id: String(reason.id), reasons_name: reason.name })),
        response: succeeded(),
      };
    }),
  );

  // An open task of type New Phone for one of the employee's leads; a call counts as sales activity.
  crm.post(
    '/createNewPhoneCall',
    refusable([], (gym, request) => {
      const body = readChange(request.body, { lead_id: requiredText(), emp_login_id: requiredText() });
      const employeeId = requireEmployee(gym, body.emp_login_id);
      const lead = requireLead(gym, employeeId, body.lead_id);
      const now = gymNow(gym, ctx);
      const taskId = gym.db.transaction(() => {
        const id = insertTaskStatement(gym.db)({
          leadId: lead.id,
          employeeId,
          taskTypeId: NEW_PHONE_TASK_TYPE,
          createdAt: now,
          isOpen: true,
        });
        addActivity(gym.db, { employeeId, kind: 'call', amount: null, at: now });
        return id;
      })();
      return { response: succeeded('Task created successfully'), task_id: String(taskId) };
    }),
  );

  // Records the outcome on the task, which closes it. Actions with an
  // activity kind (appointment, trial, close, renewal) count as sales activity.
  crm.post(
    '/updateTask',
    refusable([], (gym, request) => {
      const body = readChange(request.body, updateTaskFields);
      const employeeId = requireEmployee(gym, body.emp_login_id);
      const task = requireTask(gym, employeeId, body.task_id);
      const taskTypeId = idFromText(body.task_type_id);
      if (taskTypeId === undefined || !taskTypeExists(gym.db, taskTypeId)) throw new Refusal('Task type not found');
      if (taskTypeId !== task.taskTypeId) throw new Refusal('The task is not of this task type');
      const actionId = idFromText(body.action_id);
      const action = actionId === undefined ? undefined : findAction(gym.db, actionId);
      if (!action || action.taskTypeId !== taskTypeId) throw new Refusal('Action not found for this task type');

      const outcome = body.action_obj;
      const reasons = notInterestedReasons(gym.db);
      const memberships = membershipTypes(gym.db);
      const entry = {
        taskId: task.id,
        actionId: action.id,
        employeeId,
        comment: outcome.comment === '' ? null : outcome.comment,
        actionDate: date(outcome.date),
        fromTime: time(outcome.from_time, 'from_time'),
        toTime: time(outcome.to_time, 'to_time'),
        reasonId: chosen(outcome.not_intrested_reason_id, reasons.find, 'Not interested reason not found'),
        amount: amount(outcome.amount),
        membershipTypeId: chosen(outcome.membership_type_id, memberships.find, 'Membership type not found'),
        renewalType: renewalType(body.renewal_type),
        surveyAnswers: surveyAnswers(body.SurveyAnswers),
        recordedAt: gymNow(gym, ctx),
      };
      const kind = action.activityKind;
      if ((kind === 'close' || kind === 'renewal') && entry.amount === null) {
        throw new Refusal('An amount is required for this action');
      }

      gym.db.transaction(() => {
        insertHistoryStatement(gym.db)(entry);
        closeTask(gym.db, task.id);
        if (kind !== null) {
          const withAmount = kind === 'close' || kind === 'renewal';
          addActivity(gym.db, { employeeId, kind, amount: withAmount ? entry.amount : null, at: entry.recordedAt });
        }
      })();
      return { response: succeeded('Task updated successfully') };
    }),
  );
};
