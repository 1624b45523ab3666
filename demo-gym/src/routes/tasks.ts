import type { ServerContext } from '../context.ts';
import { addActivity } from '../db/activity.ts';
import { membershipTypes, notInterestedReasons, surveyQuestions } from '../db/catalogues.ts';
import type { Gym } from '../db/gymRegistry.ts';
import { announceTask } from '../db/inbox.ts';
import {
  actionsOfType,
  closeTask,
  employeeTask,
  findAction,
  insertHistoryStatement,
  insertTaskStatement,
  openTaskCounts,
  openTasksOfType,
  taskTypeExists,
  type OpenTaskRow,
  type TaskRow,
} from '../db/tasks.ts';
import { successEnvelope } from '../http/envelope.ts';
import {
  anyValue,
  idFromText,
  optionalText,
  readFieldsOrRefuse,
  Refusal,
  requiredObject,
  requiredText,
} from '../http/fields.ts';
import { replyTime } from '../http/replyText.ts';
import { gymNow, type CrmRouteFamily } from './crmContext.ts';
import { requireLead } from './leads.ts';
import { answerRefusals, requireBodyEmployee, requireEmployee } from './refusals.ts';

/** The task type of the calls the lead card opens. */
export const NEW_PHONE_TASK_TYPE = 1;
/** The task types the scheduling actions open next. */
export const FOLLOW_UP_TASK_TYPE = 2;
export const APPOINTMENT_TASK_TYPE = 4;
export const TRIALS_TASK_TYPE = 6;
/** The task type whose open tasks show the lead's expiry. */
export const RENEWAL_TASK_TYPE = 5;
/** The action that carries the survey's answers. */
export const SURVEY_ACTION = 12;

/**
 * Scheduling actions, by id, and the type of the task each opens for the same
 * lead, due at the date and from time it was set for. Other actions (not
 * interested, closes, survey) only close their task.
 */
const NEXT_TASK_TYPE: ReadonlyMap<number, number> = new Map([
  ...[2, 6, 14, 16, 17].map((id): [number, number] => [id, FOLLOW_UP_TASK_TYPE]),
  ...[1, 5, 19].map((id): [number, number] => [id, APPOINTMENT_TASK_TYPE]),
  ...[4, 8, 11].map((id): [number, number] => [id, TRIALS_TASK_TYPE]),
]);

/** The texts the survey form sends as answers, double quotes included. */
const SURVEY_ANSWER_TEXTS: readonly unknown[] = ['"yes"', '"no"'];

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
function checkedChoice(text: string | undefined, find: (id: number) => unknown, message: string): number | null {
  if (text === undefined || text === '') return null;
  const id = idFromText(text);
  if (id === undefined || find(id) === undefined) throw new Refusal(message);
  return id;
}

/** A time "HH:mm" as sent; null when left out. */
function checkedTime(text: string | undefined, key: string): string | null {
  if (text === undefined) return null;
  if (!TIME_PATTERN.test(text)) throw new Refusal(`Field "${key}" must be a time as HH:mm`);
  return text;
}

/** A real calendar day "yyyy-MM-dd"; null when empty or left out. */
function checkedDate(text: string | undefined): string | null {
  if (text === undefined || text === '') return null;
  const parsed = /^\d{4}-\d{2}-\d{2}$/.test(text) ? new Date(`${text}T00:00:00Z`) : undefined;
  if (!parsed || Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== text) {
    throw new Refusal('Field "date" must be a date as yyyy-MM-dd');
  }
  return text;
}

/** A non-negative amount with at most two decimals; null when empty or left out. */
function checkedAmount(text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  if (!/^[0-9]{1,9}(?:\.[0-9]{1,2})?$/.test(text)) throw new Refusal('The amount must be a number');
  return Number(text);
}

/** Renewal type 1, 2 or 3; null when left out. */
function checkedRenewalType(text: string | undefined): number | null {
  if (text === undefined) return null;
  if (!/^[123]$/.test(text)) throw new Refusal('Unknown renewal type');
  return Number(text);
}

const SURVEY_ANSWERS_SHAPE =
  'Field "SurveyAnswers" must be a list of answers with "question_id", "answer" ("yes" or "no" in double quotes) and "comment"';

/** The survey answers as JSON text, each to a known question at most once; null when none were sent. */
function checkedSurveyAnswers(gym: Gym, value: unknown, required: boolean): string | null {
  if (value === undefined || value === null) {
    if (required) throw new Refusal('Missing field "SurveyAnswers"');
    return null;
  }
  if (!Array.isArray(value)) throw new Refusal(SURVEY_ANSWERS_SHAPE);
  const questions = surveyQuestions(gym.db);
  const answered = new Set<number>();
  const answers = value.map((element: unknown) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new Refusal(SURVEY_ANSWERS_SHAPE);
    }
    const answer = readFieldsOrRefuse(element, {
      question_id: requiredText(),
      answer: requiredText(),
      comment: requiredText({ max: 2000 }),
    });
    if (!SURVEY_ANSWER_TEXTS.includes(answer.answer)) throw new Refusal(SURVEY_ANSWERS_SHAPE);
    const id = idFromText(answer.question_id);
    if (id === undefined || questions.find(id) === undefined) throw new Refusal('Survey question not found');
    if (answered.has(id)) throw new Refusal('A survey question is answered twice');
    answered.add(id);
    return { question_id: answer.question_id, answer: answer.answer, comment: answer.comment };
  });
  return JSON.stringify(answers);
}

function taskDetail(task: OpenTaskRow, taskTypeId: number) {
  return {
    task_id: String(task.id),
    lead_id: String(task.leadId),
    lead_name: task.leadName,
    lead_mobile: task.leadMobile,
    task_date: replyTime(task.taskDate),
    num_task: String(task.taskNumber),
    expired_date:
      taskTypeId === RENEWAL_TASK_TYPE && task.leadExpiresAt !== null ? replyTime(task.leadExpiresAt) : null,
  };
}

function requireTaskType(gym: Gym, text: string): number {
  const id = idFromText(text);
  if (id === undefined || !taskTypeExists(gym.db, id)) throw new Refusal('Task type not found');
  return id;
}

const employeeFields = { emp_login_id: requiredText() };
const taskTypeFields = { ...employeeFields, task_type_id: requiredText() };

/**
 * Tasks from the lead card and the task screens: the task types with the
 * employee's open tasks, a type's tasks and actions, a new phone call for a
 * lead, and the outcome of an action on a task.
 */
export const taskRoutes: CrmRouteFamily = (crm, ctx: ServerContext) => {
  crm.post(
    '/geAllTaskTypes',
    answerRefusals(['TaskTypes'], (gym, request) => {
      const employeeId = requireBodyEmployee(gym, request.body);
      return {
        TaskTypes: openTaskCounts(gym.db, employeeId).map((type) => ({
          task_type_id: String(type.id),
          task_type_name: type.name,
          num_task: type.openTasks,
        })),
        response: successEnvelope(),
      };
    }),
  );

  crm.post(
    '/getEmployeeTasksDetails',
    answerRefusals(['TaskDetails'], (gym, request) => {
      const body = readFieldsOrRefuse(request.body, taskTypeFields);
      const employeeId = requireEmployee(gym, body.emp_login_id);
      const taskTypeId = requireTaskType(gym, body.task_type_id);
      return {
        TaskDetails: openTasksOfType(gym.db, employeeId, taskTypeId).map((task) => taskDetail(task, taskTypeId)),
        response: successEnvelope(),
      };
    }),
  );

  crm.post(
    '/getActionDependOntaskType',
    answerRefusals(['Action_list'], (gym, request) => {
      const body = readFieldsOrRefuse(request.body, taskTypeFields);
      requireEmployee(gym, body.emp_login_id);
      const taskTypeId = requireTaskType(gym, body.task_type_id);
      return {
        Action_list: actionsOfType(gym.db, taskTypeId).map((action) => ({
          action_id: String(action.id),
          action_name: action.name,
        })),
        response: successEnvelope(),
      };
    }),
  );

  // An open task of type New Phone for one of the employee's leads; a call
  // counts as sales activity. Every task opened for an employee is announced
  // in their inbox.
  crm.post(
    '/createNewPhoneCall',
    answerRefusals([], (gym, request) => {
      const body = readFieldsOrRefuse(request.body, { lead_id: requiredText(), emp_login_id: requiredText() });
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
        announceTask(gym.db, id, now);
        return id;
      })();
      return { response: successEnvelope('Task created successfully'), task_id: String(taskId) };
    }),
  );

  // Records the outcome on the task, which closes it. A scheduling action
  // opens the lead's next task, due when it was set for; actions with an
  // activity kind (appointment, trial, close, renewal) count as sales activity.
  crm.post(
    '/updateTask',
    answerRefusals([], (gym, request) => {
      const body = readFieldsOrRefuse(request.body, updateTaskFields);
      const employeeId = requireEmployee(gym, body.emp_login_id);
      const task = requireTask(gym, employeeId, body.task_id);
      const taskTypeId = requireTaskType(gym, body.task_type_id);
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
        actionDate: checkedDate(outcome.date),
        fromTime: checkedTime(outcome.from_time, 'from_time'),
        toTime: checkedTime(outcome.to_time, 'to_time'),
        reasonId: checkedChoice(outcome.not_intrested_reason_id, reasons.find, 'Not interested reason not found'),
        amount: checkedAmount(outcome.amount),
        membershipTypeId: checkedChoice(outcome.membership_type_id, memberships.find, 'Membership type not found'),
        renewalType: checkedRenewalType(body.renewal_type),
        surveyAnswers: checkedSurveyAnswers(gym, body.SurveyAnswers, action.id === SURVEY_ACTION),
        recordedAt: gymNow(gym, ctx),
      };
      const kind = action.activityKind;
      if ((kind === 'close' || kind === 'renewal') && entry.amount === null) {
        throw new Refusal('An amount is required for this action');
      }

      const nextTaskType = NEXT_TASK_TYPE.get(action.id);
      // The lead card leaves the date out of a follow-up once a reason was picked on the card: then it is today.
      const dueAt = `${entry.actionDate ?? entry.recordedAt.slice(0, 10)} ${entry.fromTime ?? '00:00'}:00`;

      gym.db.transaction(() => {
        const recorded = insertHistoryStatement(gym.db)(entry);
        closeTask(gym.db, task.id);
        if (nextTaskType !== undefined) {
          const next = insertTaskStatement(gym.db)({
            leadId: task.leadId,
            employeeId,
            taskTypeId: nextTaskType,
            createdAt: entry.recordedAt,
            isOpen: true,
            dueAt,
            openedBy: recorded,
          });
          announceTask(gym.db, next, entry.recordedAt);
        }
        if (kind !== null) {
          const withAmount = kind === 'close' || kind === 'renewal';
          addActivity(gym.db, { employeeId, kind, amount: withAmount ? entry.amount : null, at: entry.recordedAt });
        }
      })();
      return { response: successEnvelope('Task updated successfully') };
    }),
  );
};
