import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { hashPassword } from '../demo-gym/src/security/passwords';
import {
  chromiumForFile,
  countRequests,
  dialog,
  dragSideways,
  drawnPng,
  gymRows,
  gymSql,
  heading,
  openApp,
  openFromMenu,
  overlayText,
  signIn,
  withPhone,
} from './browser';

// A change whose reply is lost. Each change of the app is sent to the
// stand-in, which stores it, and the connection is then cut before the reply
// reaches the page: the app reads back, finds the change, and shows its
// success path, and the gym holds the change once. Then the same change with
// the request cut before it reached the stand-in: the no-reply text shows,
// the form keeps what was typed, and one more tap stores the change once.
//
// Everything happens for a salesperson of Pulse Fitness whom these tests add,
// with leads and tasks of their own, so that no other test's figures move.

const GYM = 'pulse';
/**
 * What is typed at sign-in; the constant above is the key the database helpers take.
 */
const GYM_NAME = 'Pulse Fitness';
/**
 * The process id keeps the user names of test processes running side by side apart.
 */
const USER = `lost-replies-${process.pid}`;
/** The salesperson's password; the password change moves it on. */
let password = 'replies-1';
/**
 * Stays 0 until the hook below has run, so it may be read inside tests and helpers but not while
 * the tests are being declared.
 */
let employeeId = 0;

// The order counts: the employee needs the hash, and the permissions need the id that the insert
// gave the employee.
before(async () => {
  const hash = await hashPassword(password);
  // The hiring date and role are copied from the seeded salesperson. Without that row nothing
  // would be inserted, and the lookup of the id just after would fail.
  gymSql(
    GYM,
    `INSERT INTO employees (user_name, password_hash, password_salt, name, age, hiring_date, role_id)
     SELECT ?, ?, ?, 'rima', 29, hiring_date, role_id FROM employees WHERE user_name = 'sara'`,
    USER,
    hash.hash,
    hash.salt,
  );
  employeeId = one<{ id: number }>('SELECT id FROM employees WHERE user_name = ?', USER).id;
  // Leads, Tasks and Profile: the sign-in opens the leads list.
  for (const permission of [2, 3, 6]) {
    gymSql(GYM, 'INSERT INTO employee_permissions (employee_id, permission_id) VALUES (?, ?)', employeeId, permission);
  }
});
const chromium = chromiumForFile();

/**
 * For queries that must find something: an empty result fails the test with the SQL in the
 * message, and rows after the first are ignored.
 */
function one<Row>(sql: string, ...params: unknown[]): Row {
  const [row] = gymRows<Row>(GYM, sql, ...params);
  assert.ok(row, `no row for ${sql}`);
  return row;
}

/**
 * The query has to name its column n. It need not be a count, as the check of a task's is_open
 * further down shows.
 */
const count = (sql: string, ...params: unknown[]): number => one<{ n: number }>(sql, ...params).n;

/**
 * Shared by the names and the mobiles and raised at each use, so no value comes up twice within a
 * process.
 */
let made = 0;
/** A name no other lead has. */
const uniqueName = (what: string): string => `${what} ${process.pid.toString(36)}${(made += 1)}`;

/** A lead of the salesperson's, dated like the seeded ones; its id. */
function addLeadRow(name: string): number {
  // Process 4321 with the counter moving to 7 gives 96279, 321 and 0007, that is 962793210007. The
  // padding keeps the length fixed up to a counter of 9999.
  const mobile = `96279${String(process.pid % 1000).padStart(3, '0')}${String((made += 1)).padStart(4, '0')}`;
  // min(created_at) is an aggregate, so the SELECT yields one row however many leads there are,
  // and a single lead goes in.
  const result = gymSql(
    GYM,
    `INSERT INTO leads (employee_id, name, mobile, source_id, status, created_at)
     SELECT ?, ?, ?, (SELECT min(id) FROM lead_sources), '0', min(created_at) FROM leads`,
    employeeId,
    name,
    mobile,
  );
  return Number(result.lastInsertRowid);
}

/** An open task of the type for a new lead; the lead's name and the task's id. */
function addTaskRow(taskTypeId: number, what: string): { leadName: string; taskId: number } {
  const leadName = uniqueName(what);
  const leadId = addLeadRow(leadName);
  // As with the lead, the aggregate limits this to one row. The 1 marks the task as open, and
  // recording an outcome must turn it to 0.
  const result = gymSql(
    GYM,
    `INSERT INTO tasks (lead_id, employee_id, task_type_id, created_at, is_open)
     SELECT ?, ?, ?, min(created_at), 1 FROM tasks`,
    leadId,
    employeeId,
    taskTypeId,
  );
  return { leadName, taskId: Number(result.lastInsertRowid) };
}

/**
 * These texts end the test titles and are also compared with in the tests, where the second one
 * selects the path with another tap.
 */
type Cut = 'after the stand-in stored it' | 'before it reached the stand-in';
const CUTS: readonly Cut[] = ['after the stand-in stored it', 'before it reached the stand-in'];

/**
 * Cuts the first request to the endpoint, after the stand-in has answered it
 * or before it is sent; later ones go through. Counts the requests of the
 * endpoint that reached the stand-in.
 */
async function cutFirst(page: Page, endpoint: string, cut: Cut): Promise<{ readonly reached: number }> {
  // Handed back as a live object, so a test reads the number as it stands at the time of its
  // check. Copying the number out early would freeze it at 0.
  const counter = { reached: 0 };
  let first = true;
  await page.route(`**/rest/CRMService/${endpoint}`, async (route) => {
    if (!first) {
      counter.reached += 1;
      await route.continue();
      return;
    }
    // Cleared before anything is awaited, so a second request arriving while the first is still
    // being handled is let through and counted.
    first = false;
    if (cut === 'after the stand-in stored it') {
      counter.reached += 1;
      await route.fetch();
    }
    // Reached in both cases. A request cut before sending is not counted, so one later success
    // makes reached 1; a stored one already stands at 1, and a needless resend would make it 2.
    await route.abort('connectionreset');
  });
  return counter;
}

/** Runs the steps on a phone signed in as the salesperson, on the leads list. */
function flow(run: (page: Page) => Promise<void>): Promise<void> {
  // The password is read when the flow starts, so a flow after a password change signs in with the
  // new one. It is also remembered, which the reload in the password test relies on.
  return withPhone(chromium, async (page) => {
    await openApp(page);
    await signIn(page, GYM_NAME, USER, password, { remember: true });
    await heading(page, 'Leads List');
    await run(page);
  });
}

/** "yyyy-MM-dd" of the day after the browser's today. */
function tomorrow(page: Page): Promise<string> {
  // No named function inside: the page runs this source as it is.
  return page.evaluate(() => {
    // Uses the browser's local calendar, the one the page goes by. setDate() carries over the
    // month's end: 31 January 2025 gives "2025-02-01". Months count from 0, hence the + 1.
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
  });
}

async function pickDay(page: Page, button: Locator): Promise<void> {
  const day = await tomorrow(page);
  await button.click();
  // The form that holds the button can be a dialog itself; the picker opens later and is therefore
  // the last one.
  const picker = page.getByRole('dialog').last();
  const input = picker.locator('input[type="date"]');
  await input.fill(day);
  await picker.getByRole('button', { name: 'OK' }).click();
  // Waits until the picker has gone, or the next lookup of the last dialog could still find this
  // one.
  await input.waitFor({ state: 'detached' });
}

/**
 * The time is given as "HH:mm" on the 24-hour clock, the format a time input accepts whatever it
 * displays.
 */
async function pickTimeOf(page: Page, button: Locator, time: string): Promise<void> {
  await button.click();
  const picker = page.getByRole('dialog').last();
  const input = picker.locator('input[type="time"]');
  await input.fill(time);
  await picker.getByRole('button', { name: 'OK' }).click();
  await input.waitFor({ state: 'detached' });
}

/** Chooses the first entry of a drop-down, past its hint. */
async function selectFirst(select: Locator): Promise<void> {
  // Leaving out disabled options and empty values is what passes over the hint, whichever way a
  // drop-down marks it.
  const values = await select
    .locator('option:not([disabled])')
    .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value).filter((v) => v !== ''));
  await select.selectOption(values[0] ?? '');
}

/** The lead's card on the leads list, found by the search. */
async function leadCard(page: Page, name: string): Promise<Locator> {
  const field = page.getByTestId('leads-search');
  // The button also closes the search, so it is tapped only while the field is hidden.
  if (!(await field.isVisible())) await page.getByRole('button', { name: 'Search' }).click();
  await field.fill(name);
  const card = page.locator('[data-testid^="lead-card-"]').filter({ hasText: name });
  await card.waitFor();
  return card;
}

/**
 * The text depends on the request that was cut: the lead forms and the phone call show "Login
 * Error", the actions sent through updateTask show "Task Error".
 */
async function noReplyShown(page: Page, text: string): Promise<void> {
  await overlayText(page, text);
}

// ---------------------------------------------------------------------------
// Adding and editing a lead

describe('a lost reply to a lead form', () => {
  for (const cut of CUTS) {
    it(`adds a lead once when the reply is cut ${cut}`, async () => {
      await flow(async (page) => {
        const name = uniqueName('Walk-in');
        // Nine digits without the country code, as the field takes them; the database holds them
        // with 962 in front. Starting with 78 keeps them apart from the 79 numbers of the rows
        // inserted directly.
        const digits = `78${String(process.pid % 1000).padStart(3, '0')}${String((made += 1)).padStart(4, '0')}`;
        // A function, so that the database is asked again at each check, before and after the
        // second tap.
        const stored = () =>
          count('SELECT count(*) AS n FROM leads WHERE employee_id = ? AND mobile = ?', employeeId, `962${digits}`);
        const sent = await cutFirst(page, 'addLead', cut);
        await page.getByRole('button', { name: 'Add lead' }).click();
        const form = page.getByTestId('add-lead');
        await form.getByTestId('form-name').fill(name);
        await form.getByTestId('form-mobile').fill(digits);
        await selectFirst(form.getByTestId('form-source'));
        await form.getByTestId('save-lead').click();
        // Only a request that never arrived needs the second tap. In the other case the app must
        // get back to the list by itself.
        if (cut === 'before it reached the stand-in') {
          await noReplyShown(page, 'Login Error, Please Try Again');
          assert.equal(await form.getByTestId('form-name').inputValue(), name);
          assert.equal(stored(), 0);
          await form.getByTestId('save-lead').click();
        }
        await heading(page, 'Leads List');
        await page.getByTestId('lead-name').filter({ hasText: name }).first().waitFor();
        assert.equal(stored(), 1);
        assert.equal(sent.reached, 1);
      });
    });

    it(`edits a lead once when the reply is cut ${cut}`, async () => {
      const name = uniqueName('Edited');
      // Inserted before the sign-in, so that the lead is already there when the list is first
      // loaded.
      const leadId = addLeadRow(name);
      await flow(async (page) => {
        const work = `Works at ${uniqueName('the bank')}`;
        const card = await leadCard(page, name);
        // In place before the form is opened, so the save is the first updateLead it can meet.
        const sent = await cutFirst(page, 'updateLead', cut);
        await dragSideways(page, card, -160);
        await card.getByRole('button', { name: 'Edit', exact: true }).click();
        const form = page.getByTestId('lead-edit');
        await form.getByTestId('form-work').fill(work);
        await form.getByTestId('form-details').fill('asked about the pool');
        await form.getByTestId('save-lead').click();
        if (cut === 'before it reached the stand-in') {
          await noReplyShown(page, 'Login Error, Please Try Again');
          assert.equal(await form.getByTestId('form-work').inputValue(), work);
          await form.getByTestId('save-lead').click();
        }
        await heading(page, 'Leads List');
        assert.deepEqual(gymRows(GYM, 'SELECT work, details FROM leads WHERE id = ?', leadId), [
          { work, details: 'asked about the pool' },
        ]);
        assert.equal(sent.reached, 1);
        // The edit must change the row in place and not leave a second lead of the same name.
        assert.equal(count('SELECT count(*) AS n FROM leads WHERE name = ?', name), 1);
      });
    });
  }

  it('asks before saving over a change made on another phone, and sends nothing until told', async () => {
    const name = uniqueName('Two phones');
    const leadId = addLeadRow(name);
    await flow(async (page) => {
      const card = await leadCard(page, name);
      // Only counts here; no request is cut in this test.
      const sent = countRequests(page, 'updateLead');
      await dragSideways(page, card, -160);
      await card.getByRole('button', { name: 'Edit', exact: true }).click();
      const form = page.getByTestId('lead-edit');
      await form.getByTestId('form-work').fill('Works at the port');

      // The other phone renames the lead while this form is open.
      gymSql(GYM, "UPDATE leads SET name = ?, details = 'came back twice' WHERE id = ?", `${name} Khalil`, leadId);
      await form.getByTestId('save-lead').click();
      const asked = dialog(page, 'This lead was changed on another phone');
      await asked
        .getByText('Keep your changes and save them over the new details, or load the new details?', { exact: true })
        .waitFor();
      // The question has to come before anything is sent, so the other phone's values are still
      // untouched in the database.
      assert.equal(sent.count, 0);
      await asked.getByRole('button', { name: 'Load new details' }).click();
      await asked.waitFor({ state: 'detached' });
      // The form now shows the values written directly to the database above, including the new
      // name, which was never typed here.
      assert.equal(await form.getByTestId('form-name').inputValue(), `${name} Khalil`);
      assert.equal(await form.getByTestId('form-details').inputValue(), 'came back twice');
      assert.equal(sent.count, 0);

      // Changed there again: this time the salesperson keeps their own.
      gymSql(GYM, 'UPDATE leads SET address = ? WHERE id = ?', 'Zarqa', leadId);
      // Filled in again, so that the final check does not depend on whether loading the new
      // details kept the earlier text.
      await form.getByTestId('form-work').fill('Works at the port');
      await form.getByTestId('form-address').fill('Irbid');
      await form.getByTestId('save-lead').click();
      // The same locator finds the second question, as it is looked up at the time of the tap.
      await asked.getByRole('button', { name: 'Save mine' }).click();
      await heading(page, 'Leads List');
      assert.equal(sent.count, 1);
      // A mix of both sides: the name and details come from the loaded version, while the work and
      // address are the salesperson's own, with Irbid replacing the address set from outside.
      assert.deepEqual(gymRows(GYM, 'SELECT name, work, address, details FROM leads WHERE id = ?', leadId), [
        { name: `${name} Khalil`, work: 'Works at the port', address: 'Irbid', details: 'came back twice' },
      ]);
    });
  });
});

// ---------------------------------------------------------------------------
// The lead card's creations

type Kind = 'Appointment' | 'Follow up' | 'Not Interested' | 'Trial';
/**
 * Here id is the action_id expected in the history, and tasks is how many tasks the lead has
 * afterwards: the phone call plus the one the action opens, or the call alone for "Not
 * Interested". The texts are looked up on the screen, so their spelling has to follow the app's.
 */
const KINDS: readonly { kind: Kind; id: number; form: string; confirmation: string; success: string; tasks: number }[] =
  [
    {
      kind: 'Appointment',
      id: 1,
      form: 'Create Appointment',
      confirmation: 'Create Appointment Task',
      success: 'Appointment Created Successfully',
      tasks: 2,
    },
    {
      kind: 'Follow up',
      id: 2,
      form: 'Create Follow up',
      confirmation: 'Create Follow up Task',
      success: 'Follow Up Created Successfully',
      tasks: 2,
    },
    {
      kind: 'Not Interested',
      id: 3,
      form: 'Update to Not Interested',
      confirmation: 'Update to Not Interested',
      success: 'Not Intrested Updated Successfully',
      tasks: 1,
    },
    {
      kind: 'Trial',
      id: 4,
      form: 'Create Trial',
      confirmation: 'Create Trial Task',
      success: 'Trial Created Successfully',
      tasks: 2,
    },
  ];

/** Opens the card's chooser and the kind's form (null: the phone call's confirmation). */
async function openCreation(page: Page, card: Locator, kind: Kind | null): Promise<void> {
  // A positive distance drags to the right, the side that uncovers "Create Task".
  await dragSideways(page, card, 160);
  await card.getByRole('button', { name: 'Create Task' }).click();
  const chooser = dialog(page, 'Create Task');
  await chooser.getByRole('button', { name: kind ?? 'Phone Call', exact: true }).click();
}

async function fillKind(page: Page, form: Locator, kind: Kind, comment: string): Promise<void> {
  // This kind takes a reason in place of a day and time. Of the others, only a trial has an end
  // time as well.
  if (kind === 'Not Interested') {
    await selectFirst(form.getByLabel('Why ?'));
  } else {
    await pickDay(page, form.getByTestId('task-date'));
    await pickTimeOf(page, form.getByTestId('task-from-time'), '10:30');
    if (kind === 'Trial') await pickTimeOf(page, form.getByTestId('task-to-time'), '11:30');
  }
  await form.getByLabel('Comment').fill(comment);
}

/**
 * "Save" only brings the confirmation; the requests follow from "Create". A second try therefore
 * has to go through both steps again.
 */
async function confirmCreate(page: Page, form: Locator, confirmation: string): Promise<void> {
  await form.getByRole('button', { name: 'Save' }).click();
  const asked = dialog(page, confirmation);
  await asked.getByText('Are You Sure?').waitFor();
  await asked.getByRole('button', { name: 'Create' }).click();
}

/**
 * Type 1 is the phone call. The history is collected over all the lead's tasks, so an action
 * recorded twice shows up even if it sits on another task.
 */
function tasksOfLead(leadId: number): { phoneCalls: number; all: number; history: { action_id: number }[] } {
  return {
    phoneCalls: count('SELECT count(*) AS n FROM tasks WHERE lead_id = ? AND task_type_id = 1', leadId),
    all: count('SELECT count(*) AS n FROM tasks WHERE lead_id = ?', leadId),
    history: gymRows<{ action_id: number }>(
      GYM,
      'SELECT h.action_id FROM task_history h JOIN tasks t ON t.id = h.task_id WHERE t.lead_id = ?',
      leadId,
    ),
  };
}

describe('a lost reply to a lead card’s creation', () => {
  for (const kind of KINDS) {
    for (const cut of CUTS) {
      it(`creates ${kind.kind} once when the action’s reply is cut ${cut}`, async () => {
        const name = uniqueName(kind.kind);
        const leadId = addLeadRow(name);
        await flow(async (page) => {
          const card = await leadCard(page, name);
          const calls = countRequests(page, 'createNewPhoneCall');
          // A creation takes two requests: the phone call is opened first, then the action is
          // recorded on it. Only the second is cut here, while the first is merely counted.
          const actions = await cutFirst(page, 'updateTask', cut);
          await openCreation(page, card, kind.kind);
          const form = dialog(page, kind.form);
          await fillKind(page, form, kind.kind, `lost ${name}`);
          await confirmCreate(page, form, kind.confirmation);
          if (cut === 'before it reached the stand-in') {
            await noReplyShown(page, 'Task Error, Please Try Again');
            assert.equal(await form.getByLabel('Comment').inputValue(), `lost ${name}`);
            // The half-finished state: the call went through and is stored, but no action has been
            // recorded on it.
            assert.deepEqual(tasksOfLead(leadId), { phoneCalls: 1, all: 1, history: [] });
            // Again: on the phone call already opened.
            await confirmCreate(page, form, kind.confirmation);
          }
          await dialog(page, kind.success).waitFor();
          // For an appointment this means one phone call, two tasks together and a single history
          // entry with action 1, whichever way the reply was lost.
          assert.deepEqual(tasksOfLead(leadId), { phoneCalls: 1, all: kind.tasks, history: [{ action_id: kind.id }] });
          // Still 1 after the second try, which must go on with the stored call instead of opening
          // another.
          assert.equal(calls.count, 1);
          assert.equal(actions.reached, 1);
        });
      });
    }
  }

  for (const cut of CUTS) {
    it(`creates a phone call once when its reply is cut ${cut}`, async () => {
      const name = uniqueName('Phone call');
      const leadId = addLeadRow(name);
      await flow(async (page) => {
        const card = await leadCard(page, name);
        const calls = await cutFirst(page, 'createNewPhoneCall', cut);
        await openCreation(page, card, null);
        const confirmation = dialog(page, 'Create Phone Call Task');
        await confirmation.getByRole('button', { name: 'Create' }).click();
        if (cut === 'before it reached the stand-in') {
          await noReplyShown(page, 'Login Error, Please Try Again');
          assert.equal(tasksOfLead(leadId).phoneCalls, 0);
          // The chooser is still open after the failure, so the call is chosen there again without
          // another drag of the card.
          await dialog(page, 'Create Task').getByRole('button', { name: 'Phone Call', exact: true }).click();
          await dialog(page, 'Create Phone Call Task').getByRole('button', { name: 'Create' }).click();
        }
        await dialog(page, 'Task Created Successfully').waitFor();
        // A plain phone call records no action, so its history stays empty.
        assert.deepEqual(tasksOfLead(leadId), { phoneCalls: 1, all: 1, history: [] });
        assert.equal(calls.reached, 1);
      });
    });
  }

  it('records an appointment on the call it opened when the call’s reply is cut after the stand-in stored it', async () => {
    const name = uniqueName('Lost call');
    const leadId = addLeadRow(name);
    await flow(async (page) => {
      const card = await leadCard(page, name);
      // This time the first of the two requests loses its reply. There is no second tap: the app
      // has to find the stored call and record the appointment on it.
      const calls = await cutFirst(page, 'createNewPhoneCall', 'after the stand-in stored it');
      await openCreation(page, card, 'Appointment');
      const form = dialog(page, 'Create Appointment');
      await fillKind(page, form, 'Appointment', `lost ${name}`);
      await confirmCreate(page, form, 'Create Appointment Task');
      await dialog(page, 'Appointment Created Successfully').waitFor();
      assert.deepEqual(tasksOfLead(leadId), { phoneCalls: 1, all: 2, history: [{ action_id: 1 }] });
      assert.equal(calls.reached, 1);
    });
  });
});

// ---------------------------------------------------------------------------
// Task outcomes

interface Outcome {
  /**
   * Serves as the entry in the action menu, the name of the form's dialog and part of the test
   * title.
   */
  action: string;
  /**
   * Must belong to the type whose card carries typeName, or the task added for the test would not
   * be in the list that is opened.
   */
  taskTypeId: number;
  typeName: string;
  /**
   * Fills in the form but leaves saving to the test, which puts the cut in place in between.
   */
  fill(page: Page, form: Locator): Promise<void>;
}

const OUTCOMES: readonly Outcome[] = [
  {
    action: 'Follow up',
    taskTypeId: 1,
    typeName: 'New Phone',
    fill: async (page, form) => {
      // Matches on the beginning of the button's name, so that anything following the label does
      // not matter.
      await pickDay(page, form.getByRole('button', { name: /^Date/ }));
      await form.getByLabel('Comment').fill('call after payday');
    },
  },
  {
    action: 'Appointment',
    taskTypeId: 1,
    typeName: 'New Phone',
    fill: async (page, form) => {
      await pickDay(page, form.getByRole('button', { name: /^Date/ }));
      await pickTimeOf(page, form.getByRole('button', { name: /^From Time/ }), '17:00');
    },
  },
  {
    action: 'Trial',
    taskTypeId: 1,
    typeName: 'New Phone',
    fill: async (page, form) => {
      await pickDay(page, form.getByRole('button', { name: /^Date/ }));
      await pickTimeOf(page, form.getByRole('button', { name: /^From Time/ }), '09:00');
      await pickTimeOf(page, form.getByRole('button', { name: /^To Time/ }), '10:00');
    },
  },
  {
    action: 'Not Interested',
    taskTypeId: 1,
    typeName: 'New Phone',
    fill: async (_, form) => {
      await selectFirst(form.getByLabel('Why ?'));
    },
  },
  {
    action: 'Appointment Close',
    taskTypeId: 4,
    typeName: 'Appointment',
    fill: async (_, form) => {
      await form.getByLabel('Renewal type: ').selectOption({ label: 'New' });
      await selectFirst(form.getByLabel('Membership: '));
      await form.getByLabel('Amount').fill('900');
    },
  },
  {
    action: 'Renewal Close',
    taskTypeId: 5,
    typeName: 'Renewal Customer',
    fill: async (_, form) => {
      await selectFirst(form.getByLabel('Membership: '));
      await form.getByLabel('Amount').fill('700');
    },
  },
  {
    action: 'Survey',
    taskTypeId: 3,
    typeName: 'Service Call',
    fill: async (_, form) => {
      const questions = form.getByTestId('survey-question');
      // count() does not wait, so without this the loop could find no questions yet and leave the
      // survey unanswered.
      await questions.first().waitFor();
      for (let i = 0; i < (await questions.count()); i++) {
        await questions.nth(i).getByRole('radio', { name: 'Yes' }).click();
      }
    },
  },
];

describe('a lost reply to a task outcome', () => {
  for (const outcome of OUTCOMES) {
    for (const cut of CUTS) {
      it(`records ${outcome.action} once when the reply is cut ${cut}`, async () => {
        // A task of its own for each test, as a recorded outcome closes the task.
        const task = addTaskRow(outcome.taskTypeId, outcome.action);
        const recorded = () => count('SELECT count(*) AS n FROM task_history WHERE task_id = ?', task.taskId);
        await flow(async (page) => {
          await openFromMenu(page, 'Tasks', 'Daily Task');
          await page.getByTestId('task-type-card').filter({ hasText: outcome.typeName }).click();
          await heading(page, outcome.typeName);
          await page.getByRole('button', { name: 'Search' }).click();
          await page.getByTestId('tasks-search').fill(task.leadName);
          const card = page.getByTestId('task-card').filter({ hasText: task.leadName });
          await card.getByRole('button', { name: 'Actions' }).click();
          await page.getByTestId('action-menu').getByText(outcome.action, { exact: true }).click();
          const form = dialog(page, outcome.action);
          await outcome.fill(page, form);
          // Set up with the form already filled, so the save below is the first request it can
          // catch.
          const sent = await cutFirst(page, 'updateTask', cut);
          await form.getByRole('button', { name: 'Save' }).click();
          if (cut === 'before it reached the stand-in') {
            await noReplyShown(page, 'Task Error, Please Try Again');
            assert.equal(recorded(), 0);
            await form.getByRole('button', { name: 'Save' }).click();
          }
          await heading(page, 'Daily Task');
          assert.equal(recorded(), 1);
          // Reads the flag itself through the n alias: 0 means that the outcome closed the task.
          assert.equal(count('SELECT is_open AS n FROM tasks WHERE id = ?', task.taskId), 0);
          assert.equal(sent.reached, 1);
        });
      });
    }
  }
});

// ---------------------------------------------------------------------------
// The profile

const photoFile = () =>
  one<{ photo_file: string | null }>('SELECT photo_file FROM employees WHERE id = ?', employeeId).photo_file;

describe('a lost reply on the profile', () => {
  // The index picks the colour of the picture, so the two tests do not upload the same image.
  for (const [i, cut] of CUTS.entries()) {
    it(`uploads a photo once when the reply is cut ${cut}`, async () => {
      await flow(async (page) => {
        await openFromMenu(page, 'Profile', 'My Profile');
        // In the second test this is the photo the first one left, so the checks compare with this
        // value and do not expect an empty column.
        const before = photoFile();
        const sent = await cutFirst(page, 'updateEmployeePhoto', cut);
        const picture = await drawnPng(page, 16, i === 0 ? '#3a3' : '#33a');
        // A function, because after a failed upload the picture has to be chosen again from the
        // start.
        const upload = async () => {
          await page.getByRole('button', { name: 'Change photo' }).click();
          // Has to be listening before the tap that opens the file chooser.
          const chooser = page.waitForEvent('filechooser');
          await page.getByRole('button', { name: 'From Gallery' }).click();
          await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: picture });
        };
        await upload();
        if (cut === 'before it reached the stand-in') {
          await overlayText(page, 'Error to upload image');
          assert.equal(photoFile(), before);
          await upload();
        }
        await overlayText(page, 'Image Uploaded Successfully');
        const after = photoFile();
        assert.notEqual(after, before);
        // For employee 12 a name such as "emp-12-3fa9.png" fits. The doubled backslash leaves one
        // in the pattern, so the dot is taken literally.
        assert.match(after ?? '', new RegExp(`^emp-${employeeId}-[0-9a-f]+\\.png$`));
        assert.equal(sent.reached, 1);
      });
    });
  }

  for (const cut of CUTS) {
    it(`changes the password once when the reply is cut ${cut}, and the remembered one follows`, async () => {
      // Worked out when the test runs, not when it is declared: the first test goes from
      // "replies-1" to "replies-1x", the second from there to "replies-1xx".
      const next = `${password}x`;
      await flow(async (page) => {
        await openFromMenu(page, 'Profile', 'My Profile');
        const sent = await cutFirst(page, 'ChangePassword', cut);
        await page.getByRole('button', { name: 'Change Password?' }).click();
        await page.getByTestId('current-password').fill(password);
        await page.getByTestId('new-password').fill(next);
        await page.getByTestId('confirm-password').fill(next);
        await page.getByTestId('save-password').click();
        if (cut === 'before it reached the stand-in') {
          await overlayText(page, 'Login Error, Please Try Again');
          // The typed password is still in the form after the failure, so the second tap needs no
          // new input.
          assert.equal(await page.getByTestId('new-password').inputValue(), next);
          await page.getByTestId('save-password').click();
        }
        await overlayText(page, 'Password added successfully');
        await page.getByTestId('current-password').waitFor({ state: 'detached' });
        assert.equal(sent.reached, 1);
        // Moved on only after the change is confirmed. The next flow signs in with this variable
        // and would fail with the old value.
        password = next;

        // The next launch signs in with the remembered password: the new one.
        await page.reload();
        // Nothing is typed after the reload, so reaching the list depends on the remembered
        // password having been replaced too.
        await heading(page, 'Leads List');
      });
    });
  }
});
