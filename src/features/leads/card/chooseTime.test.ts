/*
 * Runs the from-time and to-time picks against a scripted picker and a fixed clock. A case's row
 * gives the answers the picker will return in order; the test then checks the time the pick ends
 * with, the errors shown and how often the picker opened. The picks loop until an answer is
 * acceptable, so the number of opens shows which answers were turned down.
 */
import '../../../testing/quietLibraries';

import { EasyLoading } from '../../../controls/loadingOverlay';
import { setPickersForTests, type TimeOfDay, type TimePickOptions } from '../../../controls/pickers';
import { chooseTimeFrom, chooseTimeTo, NOT_IN_FUTURE } from './chooseTime';

// 10:00 on 9 March 2026, a fixed clock.
const NOW = new Date(2026, 2, 9, 10, 0, 30);
/**
 * The clock stands 30 seconds into its minute, so a pick of 10:00 is already past while 10:01 is
 * still ahead.
 */
const now = () => NOW;
const today = new Date(2026, 2, 9);
const tomorrow = new Date(2026, 2, 10);
/**
 * Even 23:59 on this day is before the clock, which is what lets a cancelled pick end with null
 * instead of opening again.
 */
const yesterday = new Date(2026, 2, 8);

const t = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });
type Answer = TimeOfDay | null;

/** Scripts the time picker's answers; records where each pick opened and every error shown. */
function script(answers: Answer[]) {
  const opened: TimeOfDay[] = [];
  const errors: string[] = [];
  const restore = setPickersForTests({
    pickTime: (options: TimePickOptions) => {
      opened.push(options.initial);
      // An exhausted script must throw: answering null instead would read as a cancel, and on a
      // day with time left the pick would loop without end.
      if (answers.length === 0) throw new Error('the picker opened once more than scripted');
      return Promise.resolve(answers.shift() ?? null);
    },
  });
  const spy = jest.spyOn(EasyLoading, 'showError').mockImplementation((text) => void errors.push(text));
  return {
    opened,
    errors,
    done: () => {
      restore();
      spy.mockRestore();
    },
  };
}

describe('the from-time pick', () => {
  // Columns: name, date, initial time, scripted answers, expected result, expected errors,
  // expected opens. In the last row 23:00 yesterday is refused with an error, then the cancel
  // finds no time left and ends with null: one error, two opens.
  it.each<[string, Date, TimeOfDay | null, Answer[], Answer, string[], number]>([
    ['a time later today is taken', today, null, [t(11)], t(11), [], 1],
    ['a time earlier today is refused until a later one', today, null, [t(9), t(11)], t(11), [NOT_IN_FUTURE], 2],
    [
      'the current minute is earlier than the present moment',
      today,
      null,
      [t(10), t(10, 1)],
      t(10, 1),
      [NOT_IN_FUTURE],
      2,
    ],
    ['a cancel opens the picker again', today, null, [null, null, t(12)], t(12), [], 3],
    ['an early time on a later day is taken', tomorrow, t(0), [t(6)], t(6), [], 1],
    [
      'a cancel on a day with no time left ends without a time',
      yesterday,
      t(0),
      [t(23), null],
      null,
      [NOT_IN_FUTURE],
      2,
    ],
  ])('%s', async (_, date, initial, answers, expected, errors, opens) => {
    const s = script(answers);
    try {
      await expect(chooseTimeFrom(initial, date, now)).resolves.toEqual(expected);
      expect(s.errors).toEqual(errors);
      expect(s.opened).toHaveLength(opens);
    } finally {
      s.done();
    }
  });

  // The cancel and the refused 9:00 each lead to another opening, and 12:00 ends the pick, so
  // three openings are compared. A refused time doesn't become the next starting point.
  it.each<[TimeOfDay | null, TimeOfDay]>([
    [t(8, 15), t(8, 15)],
    [null, t(10)],
  ])('opens every time at the initial time %j, or at the present time of day', async (initial, at) => {
    const s = script([null, t(9), t(12)]);
    await chooseTimeFrom(initial, today, now);
    s.done();
    expect(s.opened).toEqual([at, at, at]);
  });
});

describe('the to-time pick', () => {
  // The third column is the from time here. Two limits are at work: 14:00 tomorrow is before the
  // from time but still in the future, so it is refused without an error; 9:00 today is past, so
  // it is told, but it follows 8:00 and is taken.
  it.each<[string, Date, TimeOfDay | null, Answer[], Answer, string[], number]>([
    ['a time before the from time opens the picker again, silently', tomorrow, t(15), [t(14), t(15)], t(15), [], 2],
    ['a cancel opens the picker again', tomorrow, t(15), [null, t(16)], t(16), [], 2],
    ['a past time after the from time is told but taken', today, t(8), [t(9)], t(9), [NOT_IN_FUTURE], 1],
    ['without a from time, a past time is refused', today, null, [t(9), t(11)], t(11), [NOT_IN_FUTURE], 2],
    ['without a from time, a cancel on a passed day ends without a time', yesterday, null, [null], null, [], 1],
    [
      'with a from time a passed day still has a time after it',
      yesterday,
      t(8),
      [null, t(9)],
      t(9),
      [NOT_IN_FUTURE],
      2,
    ],
  ])('%s', async (_, date, from, answers, expected, errors, opens) => {
    const s = script(answers);
    try {
      await expect(chooseTimeTo(from, date, now)).resolves.toEqual(expected);
      expect(s.errors).toEqual(errors);
      expect(s.opened).toHaveLength(opens);
      expect(s.opened[0]).toEqual(from ?? t(10));
    } finally {
      s.done();
    }
  });
});
