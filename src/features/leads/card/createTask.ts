import { sayLater } from '../../../configuration/texts/later';
import { createNewPhoneCall, updateTask } from '../../../server/leadRequests';
import { readBackAfterNoReply, readBackFound, reportChange } from '../../../controls/changeLock';
import { EasyLoading } from '../../../controls/loadingOverlay';
import { dayText } from '../../../controls/pickerTypes';
import type { CardForm } from './cardForm';
import { callReadBack, entryReadBack } from './cardReadBack';
import { formClock } from '../../../controls/formKit';
import { remindOfTask, type RemindedKind } from '../../../controls/reminders/taskReminders';
import { phoneCallProgress, type TaskKind } from './taskKinds';
import { sentDay, updateTaskBody } from './updateTaskBody';

// A creation from the lead card: a new phone-call task for the lead, then,
// for the kinds with a form, the kind's action recorded on that task. Both
// requests run under the card's lock, so a second "Create" while one is in
// flight sends nothing. A request whose reply is lost is read back before
// anything is said (cardReadBack.ts); a call opened for a kind whose action
// then went unrecorded is kept in the form, and the next "Create" records on
// it rather than opening a second one.

/** Whether the creation went through; "busy" when another of the card's creations was in flight. */
export type Created = boolean | 'busy';

/** The kinds that set a task for a day and a time, and so get a reminder. */
const REMINDED: Partial<Record<TaskKind['id'], RemindedKind>> = { '1': 'appointment', '2': 'followUp', '4': 'trial' };

/** Records the kind's action on the task; true when the server took it, or reading back found it taken. */
export async function createAppointment(
  leadId: string,
  taskId: string,
  kind: TaskKind,
  form: CardForm,
  leadName = '',
): Promise<boolean> {
  const today = formClock.now();
  const values = form.values;
  const outcome = await updateTask(updateTaskBody(taskId, kind.id, values, today));
  const entry = { actionId: kind.id, day: sentDay(values, today) ?? dayText(today), comment: values.comment };
  const answer = await readBackAfterNoReply(outcome, entryReadBack(leadId, entry));
  reportChange(answer, {
    success: sayLater('leads.task.created'),
    dismissSuccess: true,
    noReply: sayLater('task.noReply'),
  });
  // Only a lost reply leaves the call to be reused: a refusal is the server's word on it.
  form.openCall = answer.kind === 'noReply' ? taskId : null;
  const created = answer.kind === 'succeeded' || answer.kind === 'found';
  const reminded = REMINDED[kind.id];
  // A day goes out unless a reason was chosen on the card; the reminder needs the day and the time picked.
  if (created && reminded !== undefined && sentDay(values, today) !== null) {
    void remindOfTask({ kind: reminded, leadName, date: values.date, time: values.fromTime }, formClock.now());
  }
  return created;
}

/** Opens a phone-call task for the lead; its id, or null once the failure has been shown. */
async function openPhoneCall(leadId: string, startedAt: Date): Promise<string | null> {
  const call = await createNewPhoneCall(leadId);
  if (call.kind === 'succeeded') return call.taskId;
  if (call.kind === 'refused') {
    EasyLoading.showError(call.message);
    return null;
  }
  const found = await readBackFound(callReadBack(leadId, startedAt));
  if (found === null) EasyLoading.showError(sayLater('leads.loginError'));
  return found;
}

/**
 * Opens a phone-call task for the lead and, with a kind (null: a plain phone
 * call), records the kind's action on it. The overlay shows the kind's
 * progress text, then what the server answered.
 */
export async function createCall(
  leadId: string,
  kind: TaskKind | null,
  form: CardForm,
  leadName = '',
): Promise<Created> {
  const result = await form.lock.exclusive(async () => {
    EasyLoading.show(kind === null ? phoneCallProgress() : kind.progress);
    // A call this card opened before and left without its action is the call asked for.
    const left = form.openCall;
    const taskId = left ?? (await openPhoneCall(leadId, formClock.now()));
    if (taskId === null) return false;
    if (left === null) form.set({ taskId });
    if (kind !== null) return createAppointment(leadId, taskId, kind, form, leadName);
    form.openCall = null;
    EasyLoading.showSuccess(sayLater('leads.task.added'));
    EasyLoading.dismiss();
    return true;
  });
  return typeof result === 'boolean' ? result : 'busy';
}
