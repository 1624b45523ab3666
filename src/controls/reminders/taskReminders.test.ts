/*
 * Checks the phone's reminders of recorded tasks in three steps: what a task's reminder says and
 * when it is due, whether an inbox message already reminds of the same appointment, and what
 * remindOfTask then schedules. The first two groups work on plain values. The last one runs on a
 * fake clock that starts at NOW, with a canned server answering for the inbox and the in-memory
 * platform holding the pending and shown reminders.
 */
import { sharedValues } from '../../configuration/sharedValues';
import { ThemeInformation } from '../../configuration/theme';
import { showLanguage } from '../../configuration/translations';
import { platform, testHandles } from '../../platform/memory';
import type { PushMessage } from '../../platform/types';
import { resetApp } from '../../testing/appState';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { reminderOf, remindOfTask, remindsOfAppointment, type RemindedTask } from './taskReminders';

// 10:00 on Tuesday 9 March 2027, the phone's clock.
const NOW = new Date(2027, 2, 9, 10, 0);
const DAY = new Date(2027, 2, 9);
/**
 * Without overrides the task is at 14:05, so its reminder is due at 13:50, 3 hours 50 minutes
 * after NOW.
 */
const task = (over: Partial<RemindedTask> = {}): RemindedTask => ({
  kind: 'followUp',
  leadName: 'Rana Khoury',
  date: DAY,
  time: { hour: 14, minute: 5 },
  ...over,
});

describe('the reminder of a recorded task', () => {
  // The moment is the task's time less 15 minutes, and it must lie after NOW. 00:10 on the 10th
  // gives 23:55 on the 9th; 10:16 gives 10:01, still ahead; 10:15 gives 10:00, which is NOW
  // itself, so null.
  it.each<[string, Partial<RemindedTask>, { title: string; body: string; at: Date; data: object } | null]>([
    [
      'a follow-up: 15 minutes before, the Follow Up list',
      {},
      {
        title: 'Follow Up with Rana Khoury',
        body: 'At 02:05 PM',
        at: new Date(2027, 2, 9, 13, 50),
        data: { taskId: '2', taskName: 'Follow Up' },
      },
    ],
    [
      'an appointment the next morning: the Appointment list',
      { kind: 'appointment', date: new Date(2027, 2, 10), time: { hour: 0, minute: 10 } },
      {
        title: 'Appointment with Rana Khoury',
        body: 'At 12:10 AM',
        at: new Date(2027, 2, 9, 23, 55),
        data: { taskId: '4', taskName: 'Appointment' },
      },
    ],
    [
      'a trial, the name as the list has it: the Trials list',
      { kind: 'trial', leadName: '  Omar  ', time: { hour: 10, minute: 16 } },
      {
        title: 'Trials with Omar',
        body: 'At 10:16 AM',
        at: new Date(2027, 2, 9, 10, 1),
        data: { taskId: '6', taskName: 'Trials' },
      },
    ],
    [
      'a lead without a name: the type alone',
      { leadName: '' },
      {
        title: 'Follow Up',
        body: 'At 02:05 PM',
        at: new Date(2027, 2, 9, 13, 50),
        data: { taskId: '2', taskName: 'Follow Up' },
      },
    ],
    ['exactly 15 minutes away: its moment is now, none', { time: { hour: 10, minute: 15 } }, null],
    ['less than 15 minutes away: none', { time: { hour: 10, minute: 5 } }, null],
    ['past: none', { date: new Date(2027, 2, 8) }, null],
    ['no time picked: none', { time: null }, null],
    ['no day picked: none', { date: null }, null],
  ])('%s', (_, over, expected) => {
    expect(reminderOf(task(over), NOW)).toEqual(expected);
  });

  it('is written in Arabic when Arabic is shown', async () => {
    await showLanguage('ar');
    try {
      // The task type keeps its English name; the joining word, the "at" and the PM mark change.
      expect(reminderOf(task(), NOW)).toMatchObject({ title: 'Follow Up مع Rana Khoury', body: 'الساعة 02:05 م' });
    } finally {
      // In a finally, so that a failed expectation does not leave Arabic on for the tests after
      // it.
      await showLanguage('en');
    }
  });
});

describe("the server's own reminder of an appointment", () => {
  // The phrase speaks of 30 minutes, so the message for 14:30 is expected at 14:00. Writing times
  // from 14:00 to 14:05 count; 13:59 and 14:06 do not.
  const at = new Date(2027, 2, 9, 14, 30);
  const phrase = 'you have an appointment after 30 Minutes';
  // The last column tells whether the message is about this appointment. Letter case and extra
  // blanks in the name do not matter, but the whole name must be there: "Rana" alone is not "Rana
  // Khoury".
  it.each<[string, string, string, boolean]>([
    ['as the stand-in gym writes it', `Rana Khoury: ${phrase}`, '2027-03-09 14:00', true],
    ['with seconds and milliseconds', `Rana Khoury: ${phrase}`, '2027-03-09 14:00:00.0', true],
    ['other letter case and blanks in the name', `rana  KHOURY - ${phrase}`, '2027-03-09 14:00:00', true],
    ['written up to 5 minutes late', `Rana Khoury: ${phrase}`, '2027-03-09 14:05', true],
    ['written 6 minutes late', `Rana Khoury: ${phrase}`, '2027-03-09 14:06', false],
    ['written before its time', `Rana Khoury: ${phrase}`, '2027-03-09 13:59', false],
    ['another day', `Rana Khoury: ${phrase}`, '2027-03-10 14:00', false],
    ['another lead', `Rana Haddad: ${phrase}`, '2027-03-09 14:00', false],
    ['a lead whose name only begins the same', `Rana: ${phrase}`, '2027-03-09 14:00', false],
    ['no lead named', phrase, '2027-03-09 14:00', false],
    ['another message', 'New Appointment task for Rana Khoury', '2027-03-09 14:00', false],
    ['an unreadable date', `Rana Khoury: ${phrase}`, 'today', false],
  ])('%s: %s', (_, subject, creationDate, same) => {
    expect(remindsOfAppointment({ subject, creationDate }, 'Rana Khoury', at)).toBe(same);
  });
});

describe('scheduling on the phone', () => {
  const INBOX = '/rest/CRMService/getEmployeeInbox';
  let inbox: () => Canned;
  // The reply is looked up through inbox at each request, so a case can replace it after the
  // server was set up.
  const server = cannedServerForFile(() => inbox());
  const message = (subject: string, creation_date: string) => ({
    inbox_id: '1',
    creation_date,
    is_read: '0',
    title: 'Appointment reminder',
    subject,
    task_type_id: '1',
  });
  const inboxOf = (...messages: object[]) => json({ Inbox: messages, response: { response_code: 0, message: '' } });
  // Titles of the reminders still waiting; one that has been shown is no longer among them.
  const held = () => testHandles.reminders.pending().map((p) => p.reminder.title);

  beforeEach(async () => {
    await resetApp({ userLoginId: '17' });
    sharedValues.baseUrl = server.url;
    // One server serves the whole file, so its log is emptied in place before each test.
    server.received.length = 0;
    await testHandles.reminders.cancelAll();
    inbox = () => inboxOf();
    // Last, after the resets have run on the real clock. The three functions left real let
    // promises and the server's replies go on while the timers stand still.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  const appointment = task({ kind: 'appointment', time: { hour: 14, minute: 30 } });

  // Only a message that fits this 14:30 appointment holds the phone's reminder back. One written
  // at 11:00 belongs to 11:30, and a failed read counts as no message, so that the reminder is not
  // lost.
  it.each<[string, () => Canned, string[]]>([
    [
      'the inbox already reminds of it: none',
      () => inboxOf(message(`Rana Khoury: you have an appointment after 30 Minutes`, '2027-03-09 14:00')),
      [],
    ],
    [
      'the inbox reminds of another time: one',
      () => inboxOf(message(`Rana Khoury: you have an appointment after 30 Minutes`, '2027-03-09 11:00')),
      ['Appointment with Rana Khoury'],
    ],
    ['the inbox cannot be read: one', () => ({ status: 500 }), ['Appointment with Rana Khoury']],
  ])('an appointment when %s', async (_, reply, expected) => {
    inbox = reply;
    await remindOfTask(appointment, NOW);
    expect(server.received.map((r) => r.path)).toEqual([INBOX]);
    expect(held()).toEqual(expected);
  });

  it('reads no inbox for a follow-up or a trial, nor for a task without a reminder', async () => {
    await remindOfTask(task(), NOW);
    await remindOfTask(task({ kind: 'trial' }), NOW);
    // 10:10 would be due at 9:55, already past, so the inbox is not even asked.
    await remindOfTask({ ...appointment, time: { hour: 10, minute: 10 } }, NOW);
    expect(server.received).toEqual([]);
    expect(held()).toEqual(['Follow Up with Rana Khoury', 'Trials with Rana Khoury']);
  });

  it('shows it at its moment, as a message arriving, and a tap opens its list as a tapped message does', async () => {
    const arrived: PushMessage[] = [];
    const tapped: PushMessage[] = [];
    const stops = [
      platform.push.onMessage((m) => arrived.push(m)),
      platform.push.onMessageOpenedApp((m) => tapped.push(m)),
    ];
    try {
      await remindOfTask(task(), NOW);
      // 3:49:59.999 after 10:00, one millisecond short of 13:50; the next advance reaches it.
      jest.advanceTimersByTime(3 * 3600_000 + 49 * 60_000 + 59_999);
      expect(testHandles.reminders.shown).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(testHandles.reminders.shown.map((s) => [s.reminder.title, s.reminder.body])).toEqual([
        ['Follow Up with Rana Khoury', 'At 02:05 PM'],
      ]);
      expect(arrived).toEqual([{ data: { taskId: '2', taskName: 'Follow Up' } }]);
      testHandles.reminders.shown[0]?.tap();
      // The second tap adds nothing: the first has opened the message and taken the reminder away.
      testHandles.reminders.shown[0]?.tap();
      expect(tapped).toEqual([{ data: { taskId: '2', taskName: 'Follow Up' } }]);
      expect(testHandles.reminders.shown).toEqual([]);
    } finally {
      stops.forEach((stop) => stop());
    }
  });

  it('waits more than a timer can hold in one go', async () => {
    await remindOfTask(task({ date: new Date(2027, 4, 1) }), NOW);
    // A timer's delay holds at most 2 ** 31 - 1 milliseconds, about 24.9 days, and a longer one
    // would fire at once. This reminder is about 53 days off, so it must be waited for in several
    // stretches.
    jest.advanceTimersByTime(2 ** 31);
    expect(testHandles.reminders.shown).toEqual([]);
    jest.advanceTimersByTime(new Date(2027, 4, 1, 13, 50).getTime() - NOW.getTime() - 2 ** 31);
    expect(testHandles.reminders.shown).toHaveLength(1);
  });

  it('log-out cancels every reminder, waiting or shown, and none shows later', async () => {
    // Due at 10:15, so it is shown after the 15 minutes below, while the one for 12 March still
    // waits; log-out then meets one of each.
    await remindOfTask(task({ time: { hour: 10, minute: 30 } }), NOW);
    await remindOfTask(task({ date: new Date(2027, 2, 12) }), NOW);
    jest.advanceTimersByTime(15 * 60_000);
    expect(testHandles.reminders.shown).toHaveLength(1);
    expect(held()).toHaveLength(1);
    ThemeInformation.LogOut();
    // LogOut is not awaited; this turn of the promise queue lets the cancelling run.
    await Promise.resolve();
    expect(testHandles.reminders.shown).toEqual([]);
    expect(held()).toEqual([]);
    // Seven days go past 12 March 13:50, when a timer left running would show its reminder.
    jest.advanceTimersByTime(7 * 86_400_000);
    expect(testHandles.reminders.shown).toEqual([]);
  });
});
