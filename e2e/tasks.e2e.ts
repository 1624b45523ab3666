/*
 * Drives the task screens from the daily task cards into one type's list, through an action form
 * and back to the cards. The tests hold three views of the same outcome against each other: what
 * the page draws, the request and reply bodies, and the rows in the gym's task_history table.
 * openType returns the server's own listing, from which the tests pick a task and derive the
 * expected order of names and cards. Waits for replies and the updates recorder have to be set up
 * before the click or message that causes the traffic.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import {
  chromiumForFile,
  dialog,
  gymDay,
  gymNow,
  gymRows,
  heading,
  openApp,
  openFromMenu,
  overlayText,
  pullToRefresh,
  signIn,
  signInAsKarim,
  withPhone,
} from './browser';

// The task screens at Iron Temple (karim), so that the sales figures the report
// tests check at Pulse Fitness stay as seeded. Every figure is compared with
// what it was before, since other browser tests record outcomes there too.

const chromium = chromiumForFile();

/**
 * The part of a server task entry that these tests read. Ids are text, so historyOf converts them
 * for its query. A null expired_date means that the card shows no expiry line, and a missing
 * task_date makes dueCards leave the task out.
 */
type ListedTask = {
  task_id: string;
  lead_id: string;
  lead_name: string;
  expired_date: string | null;
  task_date?: string | null;
};

/** The daily task screen's cards as name and count, in order. */
async function counts(page: Page): Promise<Record<string, string>> {
  const cards = page.getByTestId('task-type-card');
  // allInnerTexts doesn't wait, so without this a screen that is still loading would give an empty
  // record.
  await cards.first().waitFor();
  const entries = (await cards.allInnerTexts()).map((text) => {
    // The first two lines of a card's text are its name and its count: a card reading "Trials",
    // then "5", gives ['Trials', '5']. The count stays text, so callers convert it before doing
    // sums.
    const [name = '', count = ''] = text.split('\n').map((s) => s.trim());
    return [name, count] as const;
  });
  // The record keeps the order of the cards, which lets a test check that order through
  // Object.keys.
  return Object.fromEntries(entries);
}

/** Opens a task type's list from the daily task screen; gives its tasks as the server listed them. */
async function openType(page: Page, name: string): Promise<ListedTask[]> {
  // Starts listening before the click, as a quick reply could otherwise arrive unseen.
  const reply = page.waitForResponse((r) => r.url().endsWith('/rest/CRMService/getEmployeeTasksDetails'));
  await page.getByTestId('task-type-card').filter({ hasText: name }).click();
  const body = (await (await reply).json()) as { TaskDetails: ListedTask[] };
  await heading(page, name);
  // An empty list draws no names, so waiting for one would end in a timeout.
  if (body.TaskDetails.length > 0) await page.getByTestId('task-lead-name').first().waitFor();
  return body.TaskDetails;
}

/**
 * Gives the names drawn at this moment, top to bottom, without waiting; callers first wait for a
 * card or for the expected number of them.
 */
const shownNames = (page: Page) => page.getByTestId('task-lead-name').allInnerTexts();

/** The card of a task, found by its lead's name. */
const cardOf = (page: Page, task: ListedTask) =>
  page.getByTestId('task-card').filter({ has: page.getByText(task.lead_name, { exact: true }) });

/** Records the bodies of the task updates the page sends. */
function updates(page: Page): unknown[] {
  // The caller gets this very array and the listener keeps adding to it, so sent.length and
  // sent.at(-1) always reflect the updates sent so far. A request without a body is recorded as
  // null.
  const sent: unknown[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/rest/CRMService/updateTask')) sent.push(JSON.parse(r.postData() ?? 'null'));
  });
  return sent;
}

/**
 * Opens the card's menu, picks the action and returns the dialog that carries the same name, once
 * it is there. The match is exact, so an entry that merely contains the action's name isn't
 * picked.
 */
async function chooseAction(page: Page, task: ListedTask, action: string): Promise<Locator> {
  await cardOf(page, task).getByRole('button', { name: 'Actions' }).click();
  await page.getByTestId('action-menu').getByText(action, { exact: true }).click();
  const form = dialog(page, action);
  await form.waitFor();
  return form;
}

/**
 * The picker opens as a dialog over the form, which is a dialog itself, so last() is what tells
 * them apart. The day has to be in the YYYY-MM-DD form that a date input accepts.
 */
async function pickDate(page: Page, form: Locator, day: string): Promise<void> {
  await form.getByRole('button', { name: /^Date/ }).click();
  const picker = page.getByRole('dialog').last();
  await picker.locator('input[type="date"]').fill(day);
  await picker.getByRole('button', { name: 'OK' }).click();
}

async function pickTime(page: Page, form: Locator, which: 'From Time' | 'To Time', time: string): Promise<void> {
  // The button's name continues with its current value, so only its start is matched. The anchor
  // matters: an unpicked end time is named "To Time: Select From Time", which a bare "From Time"
  // would match as well.
  await form.getByRole('button', { name: new RegExp(`^${which}`) }).click();
  const picker = page.getByRole('dialog').last();
  await picker.locator('input[type="time"]').fill(time);
  await picker.getByRole('button', { name: 'OK' }).click();
}

/** Saves the form and waits for the daily task screen that replaces every screen. */
async function saveAndLand(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'Save' }).click();
  await heading(page, 'Daily Task');
  // The heading alone doesn't show that the screens above have gone; this waits until no Back
  // button is left.
  await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
}

/**
 * Reads the outcomes stored for one task, directly and without a promise, so callers use the rows
 * without await. The query sets no order, so taking the first row suits a task with a single
 * outcome.
 */
function historyOf(taskId: string) {
  return gymRows<{
    action_id: number;
    comment: string | null;
    action_date: string | null;
    from_time: string | null;
    to_time: string | null;
    reason_id: number | null;
    amount: number | null;
    membership_type_id: number | null;
    renewal_type: number | null;
    survey_answers: string | null;
  }>('iron', 'SELECT * FROM task_history WHERE task_id = ?', Number(taskId));
}

const inDays = gymDay;

/**
 * What a card says of a task's date at the gym's `now`: the due line, and
 * whether it is overdue. The runs keep the browsers' calendars in UTC, as the
 * gym's are.
 */
function dueAt(taskDate: string, now: number): { line: string; overdue: boolean } {
  // Text that doesn't match leaves all the parts undefined, so the caller has to pass a date and
  // time such as "2030-05-01 14:30"; seconds may follow and are not shown.
  const [, y, mo, d, hh, mi] = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(taskDate) ?? [];
  const h = Number(hh);
  // Hour 0 and hour 12 both leave 0 after the remainder, which || turns into 12: 00:05 reads
  // "12:05 AM", 12:05 reads "12:05 PM" and 13:30 reads "01:30 PM".
  const clock = `${String(h % 12 || 12).padStart(2, '0')}:${mi} ${h < 12 ? 'AM' : 'PM'}`;
  // A task due on the gym's current day shows the time only; on other days the date goes in front,
  // day first.
  const today = `${y}-${mo}-${d}` === new Date(now).toISOString().slice(0, 10);
  // The T and the Z make Date.parse read the time as UTC. Without the Z it would be taken in the
  // time zone of the machine running the tests, and overdue could come out wrong.
  const due = Date.parse(`${taskDate.replace(' ', 'T')}Z`);
  return { line: `Due ${today ? clock : `${d}-${mo}-${y} ${clock}`}`, overdue: due < now };
}

/**
 * The shown cards of a task list with their tasks, the server's last task
 * first, as the list draws its first screenfuls; a task due within a minute of
 * `now` is left out, as it may turn while the test looks.
 */
async function dueCards(
  cards: Locator,
  listed: readonly ListedTask[],
  now: number,
): Promise<{ card: Locator; task: ListedTask; line: string; overdue: boolean }[]> {
  // Copies before reversing, because reverse() works in place and would reorder the caller's list.
  // The cut to the number of drawn cards leaves tasks that have a card to be compared with.
  const shownTasks = [...listed].reverse().slice(0, await cards.count());
  return shownTasks.flatMap((task, i) => {
    const due = Date.parse(`${(task.task_date ?? '').replace(' ', 'T')}Z`);
    // The negated test also drops a task without a usable date: its due time is NaN, every
    // comparison with NaN is false, and so the task is skipped. Written as <= 60_000, it would let
    // such a task through.
    if (!(Math.abs(due - now) > 60_000)) return [];
    // The index still counts the skipped tasks, so each remaining task stays paired with its own
    // card.
    return [{ card: cards.nth(i), task, ...dueAt(task.task_date ?? '', now) }];
  });
}

describe('the task screens', () => {
  it('take one appointment close from the menu to the server and back: the counts and the revenue move, once on a double click', async () => {
    await withPhone(chromium, async (page) => {
      // The dashboard loads as part of signing in, so the wait has to be in place before that.
      const dashboard = page.waitForResponse((r) => r.url().endsWith('/rest/CRMService/getDashboard'));
      await signInAsKarim(page);
      const revenueBefore = Number(
        ((await (await dashboard).json()) as { Dashboard: { what_I_got: string } }).Dashboard.what_I_got,
      );

      await openFromMenu(page, 'Tasks', 'Daily Task');
      const before = await counts(page);
      assert.deepEqual(Object.keys(before), [
        'New Phone',
        'Follow Up',
        'Service Call',
        'Appointment',
        'Renewal Customer',
        'Trials',
      ]);

      const listed = await openType(page, 'Appointment');
      assert.ok(listed.length > 0);
      // The server's last task first.
      assert.deepEqual(await shownNames(page), listed.map((t) => t.lead_name).reverse());
      // The server's first task, and so the bottom card of the reversed list.
      const task = listed[0]!;
      const form = await chooseAction(page, task, 'Appointment Close');
      await form.getByLabel('Renewal type: ').selectOption({ label: 'Renew' });
      const membership = form.getByLabel('Membership: ');
      // Takes the first option that isn't blank, so the test depends on no particular membership
      // name.
      const firstMembership = (await membership.locator('option').allInnerTexts()).find((o) => o.trim() !== '') ?? '';
      await membership.selectOption({ label: firstMembership });
      await form.getByLabel('Amount').fill('1500');
      await form.getByLabel('Comment').fill('signed for a year');

      const sent = updates(page);
      // Both clicks land before the page can draw anything new.
      await form.getByRole('button', { name: 'Save' }).evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await heading(page, 'Daily Task');
      assert.equal(sent.length, 1, 'one outcome sent');
      const today = inDays(0);
      // Comparing the JSON text also fixes the order of the keys and the fact that numbers travel
      // as text, such as '1500'; deepEqual would ignore the order. The login id and the membership
      // id are copied from the sent body itself, so this comparison says nothing about them.
      assert.equal(
        JSON.stringify(sent[0]),
        JSON.stringify({
          emp_login_id: (sent[0] as { emp_login_id: string }).emp_login_id,
          task_id: task.task_id,
          action_id: '9',
          task_type_id: '4',
          renewal_type: '3',
          action_obj: {
            from_time: '00:00',
            to_time: '00:00',
            comment: 'signed for a year',
            date: today,
            amount: '1500',
            not_intrested_reason_id: '',
            membership_type_id: (sent[0] as { action_obj: { membership_type_id: string } }).action_obj
              .membership_type_id,
          },
        }),
      );
      // The comparison above borrowed this id from the request, so here it is checked on its own
      // to be a run of digits.
      assert.match((sent[0] as { action_obj: { membership_type_id: string } }).action_obj.membership_type_id, /^\d+$/);

      // Every screen was removed: the daily task screen is the only one, with the new counts.
      await page.getByRole('button', { name: 'Open menu' }).waitFor();
      const after = await counts(page);
      assert.equal(Number(after['Appointment']), Number(before['Appointment']) - 1);
      // The amount left the page as the text '1500' and is stored as the number 1500; the renewal
      // type likewise goes from '3' to 3.
      const [entry] = historyOf(task.task_id);
      assert.deepEqual([entry?.amount, entry?.renewal_type, entry?.comment], [1500, 3, 'signed for a year']);

      // A new wait, set before the menu is used, so the figure comes from the reload and not from
      // the dashboard reply read at the start.
      const refreshed = page.waitForResponse((r) => r.url().endsWith('/rest/CRMService/getDashboard'));
      await openFromMenu(page, 'Dashboard', 'Dashboards');
      const revenueAfter = Number(
        ((await (await refreshed).json()) as { Dashboard: { what_I_got: string } }).Dashboard.what_I_got,
      );
      assert.equal(revenueAfter, revenueBefore + 1500);
    });
  });

  it('send each form the way the stand-in records it: follow-up, trial, not interested, survey, renewal close', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsKarim(page);
      await openFromMenu(page, 'Tasks', 'Daily Task');
      const before = await counts(page);
      const sent = updates(page);

      // A follow-up with a date and a time on the 24-hour display opens the next Follow Up task.
      let listed = await openType(page, 'New Phone');
      const phoneTask = listed[0]!;
      let form = await chooseAction(page, phoneTask, 'Follow up');
      await form.getByText('Select Data').waitFor();
      await pickDate(page, form, inDays(3));
      await form.getByText(/^\d{2}\/\d{2}\/\d{4}$/).waitFor();
      await pickTime(page, form, 'From Time', '14:05');
      // This form keeps the hour as picked and adds the half of the day, so 14:05 reads "14:05
      // PM"; the trial form below turns 13:30 into "01:30 PM".
      await form.getByText('14:05 PM').waitFor();
      await form.getByLabel('Comment').fill('call after payday');
      await saveAndLand(page, form);
      // Fields left alone are still sent: the end time as '00:00' and the others as empty text.
      assert.deepEqual((sent.at(-1) as { action_obj: unknown }).action_obj, {
        from_time: '14:05',
        to_time: '00:00',
        comment: 'call after payday',
        date: inDays(3),
        amount: '',
        not_intrested_reason_id: '',
        membership_type_id: '',
      });
      let now = await counts(page);
      assert.equal(Number(now['New Phone']), Number(before['New Phone']) - 1);
      assert.equal(Number(now['Follow Up']), Number(before['Follow Up']) + 1);

      // A trial shows its times on the 12-hour clock; the to time reads "Select From Time" until picked.
      listed = await openType(page, 'Follow Up');
      // The follow-up saved above added a task of this type, so the list has at least one entry.
      form = await chooseAction(page, listed[0]!, 'Trial');
      await pickTime(page, form, 'From Time', '09:00');
      await form.getByText('09:00 AM').waitFor();
      await form.getByRole('button', { name: 'To Time: Select From Time' }).waitFor();
      await pickTime(page, form, 'To Time', '13:30');
      await form.getByText('01:30 PM').waitFor();
      await saveAndLand(page, form);
      const trial = sent.at(-1) as {
        action_id: string;
        action_obj: { from_time: string; to_time: string; date: string };
      };
      // No date was picked in this form, so the last value shows that today is sent by default.
      assert.deepEqual(
        [trial.action_id, trial.action_obj.from_time, trial.action_obj.to_time, trial.action_obj.date],
        ['8', '09:00', '13:30', inDays(0)],
      );

      // Not interested with a reason.
      listed = await openType(page, 'Trials');
      const trialTask = listed[0]!;
      form = await chooseAction(page, trialTask, 'Not Interested');
      const why = form.getByLabel('Why ?');
      const reason = (await why.locator('option').allInnerTexts()).find((o) => o.trim() !== '') ?? '';
      await why.selectOption({ label: reason });
      await saveAndLand(page, form);
      const [notInterested] = historyOf(trialTask.task_id);
      assert.ok(notInterested?.reason_id !== null && notInterested?.reason_id !== undefined, 'the reason is stored');
      // The request carries the reason id as text while the table holds a number, hence the
      // conversion before comparing.
      assert.equal(
        (sent.at(-1) as { action_obj: { not_intrested_reason_id: string } }).action_obj.not_intrested_reason_id,
        String(notInterested.reason_id),
      );

      // The survey: one Yes/No choice and one comment per question, the answers with their quotes;
      // it goes out only once every question is answered.
      listed = await openType(page, 'Service Call');
      const surveyTask = listed[0]!;
      form = await chooseAction(page, surveyTask, 'Survey');
      const questions = form.getByTestId('survey-question');
      const questionCount = await questions.count();
      // Two questions are needed because the checks below expect one answered Yes and another
      // answered No.
      assert.ok(questionCount >= 2);
      await questions.nth(0).getByRole('radio', { name: 'Yes' }).click();
      assert.equal(await questions.nth(0).getByRole('radio', { name: 'Yes' }).getAttribute('aria-checked'), 'true');
      await questions.nth(0).getByRole('textbox').fill('very clean');
      // Only the first question is answered at this point. The number of updates is noted so that
      // the refused save can be shown to have sent nothing.
      const sentBefore = sent.length;
      await form.getByRole('button', { name: 'Save' }).click();
      await overlayText(page, 'Please answer every question');
      assert.equal(sent.length, sentBefore, 'nothing was sent');
      // Starts at 1, as question 0 already has its Yes and its comment.
      for (let i = 1; i < questionCount; i++) await questions.nth(i).getByRole('radio', { name: 'No' }).click();
      await saveAndLand(page, form);
      const survey = sent.at(-1) as { action_id: string; SurveyAnswers: { answer: string; comment: string }[] };
      assert.equal(survey.action_id, '12');
      // The quotes are part of the answer itself: '"yes"' is five characters long. A question
      // without a comment sends an empty one.
      assert.deepEqual(
        survey.SurveyAnswers.slice(0, 2).map((a) => [a.answer, a.comment]),
        [
          ['"yes"', 'very clean'],
          ['"no"', ''],
        ],
      );
      // The column holds the answers as JSON text. One parse gives the list back, and the quotes
      // inside each answer are still there.
      const stored = JSON.parse(historyOf(surveyTask.task_id)[0]?.survey_answers ?? '[]') as { answer: string }[];
      assert.equal(stored[0]?.answer, '"yes"');

      // A renewal close sends no renewal type; without an amount the stand-in refuses it and the form stays.
      listed = await openType(page, 'Renewal Customer');
      const renewal = listed[0]!;
      form = await chooseAction(page, renewal, 'Renewal Close');
      await form.getByLabel('Comment').fill('renewed at the desk');
      await form.getByRole('button', { name: 'Save' }).click();
      await overlayText(page, 'An amount is required for this action');
      assert.equal(await form.getByLabel('Comment').inputValue(), 'renewed at the desk');
      await form.getByLabel('Amount').fill('700');
      await saveAndLand(page, form);
      // The refused save was recorded in sent too, so the last entry is the one that carries the
      // amount.
      const close = sent.at(-1) as Record<string, unknown>;
      // Tests for the key itself, since a renewal_type sent with an empty or null value would also
      // be wrong here.
      assert.equal('renewal_type' in close, false);
      assert.equal(historyOf(renewal.task_id)[0]?.amount, 700);
      now = await counts(page);
      assert.equal(Number(now['Renewal Customer']), Number(before['Renewal Customer']) - 1);
    });
  });

  it('search by lead name, show the renewal expiry on the full list only, the lead history, and the lead', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsKarim(page);
      await openFromMenu(page, 'Tasks', 'Daily Task');
      const listed = await openType(page, 'Renewal Customer');
      assert.ok(listed.length > 0);
      const withExpiry = listed.filter((t) => t.expired_date !== null).length;
      assert.equal(await page.getByTestId('task-expiry').count(), withExpiry);
      assert.match(await page.getByTestId('task-expiry').first().innerText(), /^Expiration Date : \d{2}-\d{2}-\d{4}$/);

      // The list is drawn in reverse, so the server's last task is the top card.
      const task = listed[listed.length - 1]!;
      // Takes the second to fourth letters in upper case, so "abcdef" gives "BCD". A match then
      // shows that the search looks inside the name and ignores case.
      const part = task.lead_name.slice(1, 4).toUpperCase();
      await page.getByRole('button', { name: 'Search' }).click();
      const field = page.getByPlaceholder('Search');
      await field.waitFor();
      assert.ok(await field.evaluate((el) => el === document.activeElement), 'the search field takes the focus');
      await field.fill(part);
      const expected = listed
        .map((t) => t.lead_name)
        .reverse()
        .filter((n) => n.toLowerCase().includes(part.toLowerCase()));
      // The list is redrawn some time after the typing, so the test waits for the expected number
      // of names before comparing them.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="task-lead-name"]').length === n,
        expected.length,
      );
      assert.deepEqual(await shownNames(page), expected);
      // The matches show no expiry line.
      assert.equal(await page.getByTestId('task-expiry').count(), 0);
      await field.fill('zzzz');
      await page.getByTestId('task-lead-name').first().waitFor({ state: 'detached' });
      // Hidden, the search keeps its filter.
      await field.fill(part);
      await page.getByRole('button', { name: 'Search' }).click();
      await field.waitFor({ state: 'detached' });
      assert.deepEqual(await shownNames(page), expected);
      await page.getByRole('button', { name: 'Search' }).click();
      // Emptying the field lifts the filter, and the wait below expects the full list back.
      await page.getByPlaceholder('Search').fill('');
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="task-lead-name"]').length === n,
        listed.length,
      );

      // A tap on the card shows the lead's history; an eye opens one entry.
      await cardOf(page, task).getByTestId('task-card-history').click();
      const history = dialog(page, 'Lead history');
      await history.waitFor();
      const rows = history.getByTestId('task-lead-history-row');
      // Whether this lead has any history depends on the data, so either the rows or the empty
      // notice is accepted.
      if ((await rows.count()) > 0) {
        await rows.first().getByRole('button', { name: 'Details' }).click();
        const details = dialog(page, 'History Details');
        await details.getByText('Action Name : ').waitFor();
        await details.getByRole('button', { name: 'Back' }).click();
      } else {
        await history.getByText('There is No History!').waitFor();
      }
      await history.getByRole('button', { name: 'Back' }).click();
      await history.waitFor({ state: 'detached' });

      // The name opens the lead's details, read-only; back returns to the list.
      await cardOf(page, task).getByText(task.lead_name, { exact: true }).click();
      await heading(page, 'Leads Details');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await heading(page, 'Renewal Customer');
    });
  });

  it('recover from a failed load by a pull, keep the cards on a failed refresh, and keep the form when no reply comes', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsKarim(page);
      await openFromMenu(page, 'Tasks', 'Daily Task');
      await page.route('**/rest/CRMService/getEmployeeTasksDetails', (route) => route.abort('connectionrefused'));
      // The card is clicked directly because openType waits for a reply, and the aborted request
      // never gets one.
      await page.getByTestId('task-type-card').filter({ hasText: 'Trials' }).click();
      await heading(page, 'Trials');
      await page.getByTestId('load-failed').waitFor();
      await page.unroute('**/rest/CRMService/getEmployeeTasksDetails');
      await pullToRefresh(page, { x: 196, y: 300 });
      await page.getByTestId('task-lead-name').first().waitFor();
      const shown = await shownNames(page);

      await page.route('**/rest/CRMService/getEmployeeTasksDetails', (route) => route.abort('connectionrefused'));
      const failed = page.waitForRequest('**/rest/CRMService/getEmployeeTasksDetails');
      await pullToRefresh(page, { x: 196, y: 300 });
      await failed;
      // A list that stays as it was gives no event to wait for, so this pause leaves time for a
      // wrong change to show.
      await page.waitForTimeout(300);
      assert.deepEqual(await shownNames(page), shown);
      await page.getByTestId('loading-overlay').getByText('Loading...').waitFor({ state: 'detached' });
      await page.unroute('**/rest/CRMService/getEmployeeTasksDetails');

      // No reply to the outcome: the error shows and goes, the form keeps what was entered.
      const task = { lead_name: shown[0]!, task_id: '', lead_id: '', expired_date: null };
      const form = await chooseAction(page, task, 'Follow up');
      await form.getByLabel('Comment').fill('no signal in the studio');
      await page.route('**/rest/CRMService/updateTask', (route) => route.abort('connectionrefused'));
      await form.getByRole('button', { name: 'Save' }).click();
      await overlayText(page, 'Task Error, Please Try Again');
      await page.getByTestId('loading-overlay').getByText('Add Action...').waitFor({ state: 'detached' });
      assert.equal(await form.getByLabel('Comment').inputValue(), 'no signal in the studio');
      // The defaults were filled in and stay.
      await form.getByText('00:00 AM').waitFor();
      await page.unroute('**/rest/CRMService/updateTask');
      // Saves the same form again now that requests get through, which shows that the failed
      // attempt left it usable.
      await saveAndLand(page, form);
    });
  });

  it('say on each card when its task is due, and mark the ones whose time has passed "Overdue" in red with a red edge', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsKarim(page);
      await openFromMenu(page, 'Tasks', 'Daily Task');
      const listed = await openType(page, 'Appointment');
      // Taken once, so that the expected lines and the overdue marks of all the cards are worked
      // out for the same moment.
      const now = gymNow();
      // Counts the cards of each kind, because the loop would also pass if it found no cards or
      // only one kind.
      const seen = { overdue: 0, toCome: 0 };
      for (const { card, task, line, overdue } of await dueCards(page.getByTestId('task-card'), listed, now)) {
        const shown = card.getByTestId('task-due');
        assert.equal((await shown.innerText()).trim(), overdue ? `${line} Overdue` : line, task.lead_name);
        const edge = await card.evaluate((el) => [
          getComputedStyle(el).borderLeftWidth,
          getComputedStyle(el).borderLeftColor,
        ]);
        if (overdue) {
          seen.overdue++;
          assert.deepEqual(edge, ['4px', 'rgb(198, 40, 40)']);
          const red = await shown.getByText('Overdue').evaluate((el) => getComputedStyle(el).color);
          assert.equal(red, 'rgb(198, 40, 40)');
        } else {
          seen.toCome++;
          // Only the width is compared, as the colour of an edge of zero width isn't visible.
          assert.equal(edge[0], '0px');
        }
      }
      // The seed dates appointments from yesterday to next week.
      assert.ok(seen.overdue > 0 && seen.toCome > 0, `overdue and coming tasks both shown: ${JSON.stringify(seen)}`);
    });
  });

  it('open the task list a tapped push message names', async () => {
    await withPhone(chromium, async (page) => {
      // A tapped message signs in again with the remembered login first.
      await signInAsKarim(page, { remember: true });
      const reply = page.waitForResponse((r) => r.url().endsWith('/rest/CRMService/getEmployeeTasksDetails'));
      await page.evaluate(() => window.__pushMessaging?.tap({ data: { taskId: '6', taskName: 'trials' } }));
      await heading(page, 'Trials');
      const body = (await (await reply).json()) as { TaskDetails: ListedTask[] };
      // The message's taskId becomes the last part of the path, while its taskName supplies the
      // heading.
      assert.equal(new URL(page.url()).pathname, '/tasks/6');
      assert.deepEqual(await shownNames(page), body.TaskDetails.map((t) => t.lead_name).reverse());
      await page.getByRole('button', { name: 'Back' }).click();
      await heading(page, 'Dashboards');
    });
  });

  it('in Arabic, say when each task is due with its date in order, and put an overdue card’s red edge on its right', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'العربية', exact: true }).click();
      // signIn is called below without its remember option, so the box is ticked here; the tapped
      // message needs the stored login.
      await page.getByRole('checkbox', { name: 'تذكرني' }).click();
      await signIn(page, 'Iron Temple', 'karim', 'karim123');
      await heading(page, 'لوحة المتابعة');
      const reply = page.waitForResponse((r) => r.url().endsWith('/rest/CRMService/getEmployeeTasksDetails'));
      await page.evaluate(() => window.__pushMessaging?.tap({ data: { taskId: '4', taskName: 'appointment' } }));
      const listed = ((await (await reply).json()) as { TaskDetails: ListedTask[] }).TaskDetails;
      // The title comes from the message's taskName, so it stays in English while the rest of the
      // page is in Arabic.
      await heading(page, 'Appointment');
      await page.getByTestId('task-lead-name').first().waitFor();
      const now = gymNow();
      const seen = { overdue: 0, toCome: 0 };
      for (const { card, task, overdue } of await dueCards(page.getByTestId('task-card'), listed, now)) {
        const [, y, mo, d] = /^(\d{4})-(\d{2})-(\d{2})/.exec(task.task_date ?? '') ?? [];
        const line = (await card.getByTestId('task-due').innerText()).trim();
        assert.match(line, /^مستحقة \u200e/, task.lead_name);
        // A task due today shows no date, so the date is looked for only on other days.
        if (`${y}-${mo}-${d}` !== new Date(now).toISOString().slice(0, 10)) assert.ok(line.includes(`${d}-${mo}-${y}`));
        // Comparing the two booleans checks both directions: the word has to be there when the
        // task is overdue and absent when it isn't.
        assert.equal(line.endsWith('متأخرة'), overdue, task.lead_name);
        const edges = await card.evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.borderRightWidth, style.borderRightColor, style.borderLeftWidth];
        });
        if (overdue) seen.overdue++;
        else seen.toCome++;
        // An overdue card is held to all three values: a red right edge 4px wide and no left edge.
        // For the others only the first value is compared, the width of the right edge.
        assert.deepEqual(edges.slice(0, overdue ? 3 : 1), overdue ? ['4px', 'rgb(198, 40, 40)', '0px'] : ['0px']);
      }
      assert.ok(seen.overdue > 0 && seen.toCome > 0, `overdue and coming tasks both shown: ${JSON.stringify(seen)}`);
    });
  });
});
