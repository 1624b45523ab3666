import { enLeads } from '../../../configuration/texts/leads';
import { sayLater } from '../../../configuration/texts/later';
import { EasyLoading } from '../../../controls/loadingOverlay';
import { pickTime } from '../../../controls/pickers';
import { atTime, timeOfDay, type TimeOfDay } from './cardForm';
import { formClock } from '../../../controls/formKit';

// The time picks of the lead card's forms. Each opens the time picker again
// until it gives an acceptable time: a from time not earlier than the present
// moment, a to time not earlier than the from time. A cancelled picker opens
// again too, unless no acceptable time is left on the date (a date that has
// passed while the form stayed open): then the pick ends without a time.

/** The refusal of a time before the present moment, in English (said in the language shown). */
export const NOT_IN_FUTURE = enLeads['leads.task.notInFuture'];

const LAST_MINUTE: TimeOfDay = { hour: 23, minute: 59 };

/** Whether some time of the date's day is not earlier than the moment. */
function timeLeftOn(date: Date, earliest: Date): boolean {
  return atTime(date, LAST_MINUTE) >= earliest;
}

/**
 * Opens the picker until it gives a time not earlier, on the date, than the
 * earliest the present moment allows; a time before the present moment is
 * told. Null when the picker was cancelled and no acceptable time is left.
 */
async function chooseTime(
  initial: TimeOfDay | null,
  date: Date,
  title: string,
  earliestAt: (present: Date) => Date,
  now: () => Date,
): Promise<TimeOfDay | null> {
  for (;;) {
    const picked = await pickTime({ initial: initial ?? timeOfDay(now()), is24Hour: false, title });
    const present = now();
    const earliest = earliestAt(present);
    if (picked === null) {
      if (!timeLeftOn(date, earliest)) return null;
      continue;
    }
    const moment = atTime(date, picked);
    if (moment < present) EasyLoading.showError(sayLater('leads.task.notInFuture'));
    if (moment >= earliest) return picked;
  }
}

/**
 * A from time that, on the date, is not earlier than the present moment; null
 * when the picker was cancelled on a date with no such time left.
 */
export function chooseTimeFrom(
  initial: TimeOfDay | null,
  date: Date,
  now: () => Date = formClock.now,
): Promise<TimeOfDay | null> {
  return chooseTime(initial, date, sayLater('leads.task.fromTime'), (present) => present, now);
}

/**
 * A to time not earlier than the from time on the date (not earlier than the
 * present moment when there is no from time). A time in the past is told but
 * taken when it is after the from time. Null when the picker was cancelled
 * and no acceptable time is left on the date.
 */
export function chooseTimeTo(
  from: TimeOfDay | null,
  date: Date,
  now: () => Date = formClock.now,
): Promise<TimeOfDay | null> {
  return chooseTime(
    from,
    date,
    sayLater('leads.task.toTime'),
    (present) => (from === null ? present : atTime(date, from)),
    now,
  );
}
