import { sayLater } from '../../configuration/texts/later';
import { textForm } from '../../configuration/textForm';
import {
  changeMade,
  readBackAfterNoReply,
  reportChange,
  type ChangeAnswer,
  type ReadBack,
} from '../../controls/changeLock';
import { formClock } from '../../controls/formKit';
import { remindOfTask } from '../../controls/reminders/taskReminders';
import { dayText, timeText, type TimeOfDay } from '../../controls/pickerTypes';
import { clear } from '../../navigation/moves';
import type { RequestBody } from '../../server/api';
import { SurveyAnswer } from '../../server/models/GetAllSurveyQuestions';
import type { Question } from '../../server/models/GetAllSurveyQuestions';
import { updateTask } from '../../server/leadRequests';
import type { TaskDetail } from '../../server/models/TaskDetails';
import { employeeBody } from '../../server/request';
import { getEmployeeTasksDetails } from '../../server/taskRequests';
import type { ActionForm, ActionFormValues } from './actionForm';
import { formFor, SURVEY_ACTION, WITHOUT_TO_TIME } from './actionForms';

/** What the task list hands an action form. */
export interface ActionInputs {
  readonly actionId: string | null;
  /** The action's name, first letter upper-cased: the form's title. */
  readonly actionName: string;
  readonly taskId: string | null;
  readonly taskTypeId: string;
  readonly questions: readonly Question[];
  /** The task's lead, for the reminder of a task the outcome sets. */
  readonly leadName?: string;
}

const MIDNIGHT: TimeOfDay = { hour: 0, minute: 0 };

/** The defaults an outcome is sent with: today for a date not set, 00:00 for a time not set. */
export function withDefaults(values: ActionFormValues, now: Date): Partial<ActionFormValues> {
  return {
    date: values.date ?? now,
    fromTime: values.fromTime ?? MIDNIGHT,
    toTime: values.toTime ?? MIDNIGHT,
  };
}

/**
 * The task update of a form's outcome, keys in the order the server reads
 * them. The values are the form's with its defaults filled in; a renewal type
 * goes out only once one is chosen, the end time never for the appointment
 * actions "1" and "5", the answers only for the survey action.
 */
export function actionBody(inputs: ActionInputs, taskId: string, values: ActionFormValues): RequestBody {
  const actionId = inputs.actionId ?? '';
  const actionObj: RequestBody = {
    from_time: timeText(values.fromTime ?? MIDNIGHT),
    ...(!WITHOUT_TO_TIME.includes(actionId) && { to_time: timeText(values.toTime ?? MIDNIGHT) }),
    comment: values.comment,
    date: values.date === null ? '' : dayText(values.date),
    amount: values.amount,
    not_intrested_reason_id: values.reason === null ? '' : textForm(values.reason.reasonId),
    membership_type_id: values.membership === null ? '' : textForm(values.membership.membershipTypeId),
  };
  const answers =
    actionId === SURVEY_ACTION
      ? inputs.questions.map((question, i) =>
          new SurveyAnswer(
            question.questionId,
            values.surveyAnswers[i] === 1 ? '"yes"' : '"no"',
            values.surveyComments[i] ?? '',
          ).toJson(),
        )
      : null;
  return {
    ...employeeBody(),
    task_id: taskId,
    action_id: actionId,
    task_type_id: inputs.taskTypeId,
    ...(values.renewalType !== 0 && { renewal_type: String(values.renewalType) }),
    action_obj: actionObj,
    ...(answers !== null && { SurveyAnswers: answers }),
  };
}

/** Whether the task is among the listed ones (a recorded outcome closes it, and the list holds open tasks only). */
export function isListed(tasks: readonly TaskDetail[], taskId: string): boolean {
  return tasks.some(
    (task) => (typeof task.taskId === 'string' || typeof task.taskId === 'number') && String(task.taskId) === taskId,
  );
}

/** Reads the task list of the type: the outcome was recorded when the task is no longer open there. */
export function closedReadBack(taskTypeId: string, taskId: string): ReadBack {
  return async () => (isListed(await getEmployeeTasksDetails(taskTypeId), taskId) ? null : true);
}

/**
 * Sends the form's outcome for the task. The defaults are filled into the
 * form first and stay there. Once the server has taken it (or, when no usable
 * reply came, the task's list no longer has it open), every screen goes and
 * the daily task screen opens afresh, also when the form was closed
 * meanwhile; otherwise the overlay shows the server's message or the no-reply
 * text, and the form keeps what was entered.
 */
export async function setAction(inputs: ActionInputs, taskId: string, form: ActionForm): Promise<ChangeAnswer> {
  // The day and time as picked: a reminder goes by those, never by the defaults.
  const picked = form.values;
  form.set(withDefaults(form.values, formClock.now()));
  const outcome = await updateTask(actionBody(inputs, taskId, form.values));
  const answer = await readBackAfterNoReply(outcome, closedReadBack(inputs.taskTypeId, taskId));
  reportChange(answer, {
    success: sayLater('tasks.form.updated'),
    dismissSuccess: true,
    noReply: sayLater('task.noReply'),
  });
  if (changeMade(answer)) clear('DailyTask');
  if (changeMade(answer)) remindOfOutcome(inputs, picked);
  return answer;
}

/** Schedules the reminder of the follow-up, appointment or trial a recorded outcome set; not waited for. */
function remindOfOutcome(inputs: ActionInputs, picked: ActionFormValues): void {
  const kind = formFor(inputs.actionId);
  if (kind !== 'followUp' && kind !== 'appointment' && kind !== 'trial') return;
  const task = { kind, leadName: inputs.leadName ?? '', date: picked.date, time: picked.fromTime };
  void remindOfTask(task, formClock.now());
}
