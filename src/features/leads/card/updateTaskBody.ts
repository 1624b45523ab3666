import { textForm } from '../../../configuration/textForm';
import type { RequestBody } from '../../../server/api';
import { employeeBody } from '../../../server/request';
import { dayText, timeText } from '../../../controls/pickerTypes';
import type { CardFormValues } from './cardForm';
import type { KindId } from './taskKinds';

/** "from_time" when the card holds none. */
export const DEFAULT_FROM = '11:00';
/** "to_time" when the card holds none. */
export const DEFAULT_TO = '12:00';

/**
 * The day a kind's action is set for, as sent: the form's date (today when
 * none is picked), or none once a reason was chosen on the card.
 */
export function sentDay(form: CardFormValues, today: Date): string | null {
  return form.reason === null ? dayText(form.date ?? today) : null;
}

/**
 * The body that records a kind's action on the new phone-call task, keys in
 * the order the server reads them. The card's values are shared by its forms,
 * so a follow-up saved after a reason was chosen carries that reason and no
 * date, and the to time of a trial form goes out with any kind but the
 * appointment.
 */
export function updateTaskBody(taskId: string, kindId: KindId, form: CardFormValues, today: Date): RequestBody {
  const day = sentDay(form, today);
  const actionObj: RequestBody = {
    from_time: form.fromTime ? timeText(form.fromTime) : DEFAULT_FROM,
    ...(kindId !== '1' && { to_time: form.toTime ? timeText(form.toTime) : DEFAULT_TO }),
    comment: form.comment,
    ...(day !== null && { date: day }),
    not_intrested_reason_id: form.reason === null ? '' : textForm(form.reason.reasonId),
  };
  return {
    ...employeeBody(),
    task_id: taskId,
    action_id: kindId,
    task_type_id: '1',
    action_obj: actionObj,
  };
}
