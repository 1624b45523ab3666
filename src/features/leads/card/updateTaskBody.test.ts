/*
 * Checks the body a lead card sends for its new task: the order of its keys, the times and date
 * that go with a kind, and the login id. The login id comes from the stored settings, which are
 * filled once before the tests run and shared by them. The form and the day are passed in as
 * arguments, so the expected dates do not move with the clock.
 */
import { settings } from '../../../configuration/settingsStore';
import { resetApp } from '../../../testing/appState';
import { NotIntrestedReason } from '../../../server/models/GeAllNotIntrestedReason';
import { EMPTY_FORM, type CardFormValues } from './cardForm';
import type { KindId } from './taskKinds';
import { updateTaskBody } from './updateTaskBody';

/**
 * Months count from 0, so this is 9 March 2026, sent as '2026-03-09' when the form holds no date.
 */
const today = new Date(2026, 2, 9, 10, 30);
const reason = new NotIntrestedReason({ reasonId: '7', reasonsName: 'Too far' });
const form = (values: Partial<CardFormValues>): CardFormValues => ({ ...EMPTY_FORM, ...values });
/**
 * Both parts have one digit, so the expected '09:05' shows that hour and minute are padded with a
 * zero.
 */
const nine = { hour: 9, minute: 5 };
const fifteen = { hour: 15, minute: 0 };

beforeAll(() => resetApp({ userLoginId: '17' }));

describe('the action a lead card records on its new task', () => {
  it('sends the keys in the order the server reads them', () => {
    const body = updateTaskBody('88', '4', form({ fromTime: nine, toTime: fifteen, comment: 'x' }), today);
    // Compared as text because toEqual ignores the order of keys, and the order is what this test
    // is about.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        emp_login_id: '17',
        task_id: '88',
        action_id: '4',
        task_type_id: '1',
        action_obj: {
          from_time: '09:05',
          to_time: '15:00',
          comment: 'x',
          date: '2026-03-09',
          not_intrested_reason_id: '',
        },
      }),
    );
  });

  // The values are laid over the empty form. A reason takes the date key out altogether, while
  // without a reason the reason key stays and holds an empty text. Only kind '1' goes out without
  // to_time.
  it.each<[string, KindId, Partial<CardFormValues>, object]>([
    [
      'an appointment: no to time, the chosen date',
      '1',
      { date: new Date(2026, 3, 1), fromTime: fifteen },
      { from_time: '15:00', comment: '', date: '2026-04-01', not_intrested_reason_id: '' },
    ],
    [
      'a follow-up with only a date: the default times',
      '2',
      { date: new Date(2026, 11, 31) },
      { from_time: '11:00', to_time: '12:00', comment: '', date: '2026-12-31', not_intrested_reason_id: '' },
    ],
    [
      'a follow-up after a reason was chosen in the same card: the reason and no date',
      '2',
      { date: new Date(2026, 3, 1), reason, comment: 'later' },
      { from_time: '11:00', to_time: '12:00', comment: 'later', not_intrested_reason_id: '7' },
    ],
    [
      "a follow-up after a trial's to time: that to time",
      '2',
      { date: new Date(2026, 3, 1), fromTime: nine, toTime: fifteen },
      { from_time: '09:05', to_time: '15:00', comment: '', date: '2026-04-01', not_intrested_reason_id: '' },
    ],
    [
      'not interested: the reason, the default times, no date',
      '3',
      { reason },
      { from_time: '11:00', to_time: '12:00', comment: '', not_intrested_reason_id: '7' },
    ],
    [
      'no date held: today',
      '4',
      { fromTime: nine, toTime: fifteen },
      { from_time: '09:05', to_time: '15:00', comment: '', date: '2026-03-09', not_intrested_reason_id: '' },
    ],
  ])('for %s', (_, kind, values, actionObj) => {
    const body = updateTaskBody('88', kind, form(values), today);
    expect(body.action_id).toBe(kind);
    expect(JSON.stringify(body.action_obj)).toBe(JSON.stringify(actionObj));
  });

  it('sends an empty login id when none is stored', () => {
    // This overwrites the shared login id and does not put it back, so it has to run after the
    // test that expects '17'.
    settings().set('userLoginId', '');
    expect(updateTaskBody('1', '2', EMPTY_FORM, today).emp_login_id).toBe('');
  });
});
