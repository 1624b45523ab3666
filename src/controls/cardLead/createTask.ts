import { createNewPhoneCall, updateTask } from '../../server/leadRequests';
import { reportChange } from '../changeLock';
import { EasyLoading } from '../loadingOverlay';
import type { CardForm } from './cardForm';
import { cardClock } from './clock';
import { PHONE_CALL_PROGRESS, type TaskKind } from './taskKinds';
import { updateTaskBody } from './updateTaskBody';

// A creation from the lead card: a new phone-call task for the lead, then,
// for the kinds with a form, the kind's action recorded on that task. Both
// requests run under the card's lock, so a second "Create" while one is in
// flight sends nothing.

export const NO_REPLY_CALL = 'Login Error, Please Try Again';
export const NO_REPLY_TASK = 'Task Error, Please Try Again';

/** Whether the creation went through; "busy" when another of the card's creations was in flight. */
export type Created = boolean | 'busy';

/** Records the kind's action on the task; true when the server took it. */
export async function createAppointment(taskId: string, kind: TaskKind, form: CardForm): Promise<boolean> {
  const outcome = await updateTask(updateTaskBody(taskId, kind.id, form.values, cardClock.now()));
  reportChange(outcome, { success: 'Task Created successfully', dismissSuccess: true, noReply: NO_REPLY_TASK });
  return outcome.kind === 'succeeded';
}

/**
 * Opens a phone-call task for the lead and, with a kind (null: a plain phone
 * call), records the kind's action on it. The overlay shows the kind's
 * progress text, then what the server answered.
 */
export async function createCall(leadId: string, kind: TaskKind | null, form: CardForm): Promise<Created> {
  const result = await form.lock.exclusive(async () => {
    EasyLoading.show(kind === null ? PHONE_CALL_PROGRESS : kind.progress);
    const call = await createNewPhoneCall(leadId);
    if (call.kind === 'noReply') {
      EasyLoading.showError(NO_REPLY_CALL);
      return false;
    }
    if (call.kind === 'refused') {
      EasyLoading.showError(call.message);
      return false;
    }
    form.set({ taskId: call.taskId });
    if (kind !== null) return createAppointment(call.taskId, kind, form);
    EasyLoading.showSuccess('Task added successfully');
    EasyLoading.dismiss();
    return true;
  });
  return typeof result === 'boolean' ? result : 'busy';
}
