/*
 * Checks the employee record sent by getEmployeeDetails, in which numbers, dates and missing
 * values all go out as text. One gym, seeded at a fixed date, serves the suite: first one record
 * is compared in full, then every seeded employee is checked for general rules, then the forms for
 * unset values are tested. That last test edits the database of the running gym, so the order of
 * the tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SEED_GYMS } from '../src/seed/seedData.ts';
import { CRM, openGymFile, post, startTestGym, type TestGym } from './helpers.ts';

// Sara's birthday: she turns 31 on the seed date.
const SEEDED_ON = new Date('2026-03-07T10:00:00Z');

/**
 * target_per_classes is the one field that holds a list; the others are expected to be text.
 */
interface EmployeeReply {
  Employee: Record<string, unknown> & { target_per_classes: Record<string, unknown>[] };
}

async function details(gym: TestGym, slug: string, id: string): Promise<EmployeeReply['Employee']> {
  const reply = await post(gym.url, CRM(slug, 'getEmployeeDetails'), { emp_login_id: id });
  assert.equal(reply.status, 200, reply.text);
  return (reply.json as EmployeeReply).Employee;
}

describe('employee details', () => {
  let gym: TestGym;
  before(async () => {
    // Fixing the seed date keeps the ages below the same on whatever day the tests run.
    gym = await startTestGym({}, { seedNow: SEEDED_ON });
  });
  after(() => gym.close());

  test("sara's record: keys in order, every value text, dates in ISO form", async () => {
    const reply = await post(gym.url, CRM('pulse', 'getEmployeeDetails'), { emp_login_id: '1' });
    // Compares the raw text, which fixes the key order and the quotes around numbers. The figures
    // agree with each other: the class targets 18000 and 12000 add up to the target of 30000, and
    // the two renewals of 6000 to 12000.
    assert.equal(
      reply.text,
      JSON.stringify({
        Employee: {
          age: '31',
          emp_id: '1',
          emp_name: 'Sara Haddad',
          emp_email: 'sara.haddad@pulse-fitness.example',
          emp_mobile: '+962 79 555 0101',
          dept_id: '1',
          dept_name: 'Sales',
          date_of_birth: '1995-03-07T00:00:00',
          hiring_date: '2021-03-14T09:00:00',
          role_name: 'Sales Manager',
          role_id: '1',
          target: '30000',
          target_id: '1',
          target_revenue: '30000',
          target_number_of_membership: '24',
          target_3_month: '8',
          target_6_month: '6',
          target_12_month: '4',
          target_renewal_per_revenue: '12000',
          target_upgrade: '5',
          target_per_classes: [
            { class_id: '1', class_name: 'c1', class_target_id: '1', renewal: '6000', target_value: '18000' },
            { class_id: '2', class_name: 'c2', class_target_id: '2', renewal: '6000', target_value: '12000' },
          ],
        },
        response: { message: 'Success', response_code: 0 },
      }),
    );
  });

  test('every seeded employee: text values only, a birth date that matches the age', async () => {
    // Taken in UTC: the year 2026 and the month and day "03-07".
    const [year, monthDay] = [SEEDED_ON.getUTCFullYear(), SEEDED_ON.toISOString().slice(5, 10)];
    for (const seeded of SEED_GYMS) {
      for (const [index, employee] of seeded.employees.entries()) {
        // Ids count from 1 within each gym, in the order of the seed data, hence index + 1.
        const record = await details(gym, seeded.slug, String(index + 1));
        const name = `${seeded.slug}/${employee.userName}`;
        const { target_per_classes: classes, ...rest } = record;
        for (const [key, value] of Object.entries(rest)) assert.equal(typeof value, 'string', `${name} ${key}`);
        // Without this, an employee with no class targets would pass the loop below unchecked.
        assert.ok(classes.length > 0, name);
        for (const target of classes) {
          assert.ok(
            Object.values(target).every((value) => typeof value === 'string'),
            name,
          );
          assert.ok(['c1', 'c2'].includes(target.class_name as string), name);
        }
        const born = /^(\d{4})-(\d\d-\d\d)T00:00:00$/.exec(record.date_of_birth as string);
        assert.ok(born, `${name}: ${String(record.date_of_birth)}`);
        // Takes one year off if the birthday is still to come. Zero-padded month and day compare
        // correctly as text: Sara's "03-07" is not later than "03-07", so 2026 - 1995 gives 31,
        // while a birthday on "03-08" would give 30.
        const age = year - Number(born[1]) - (born[2]! > monthDay ? 1 : 0);
        assert.equal(record.age, String(age), name);
      }
    }
  });

  test('targets the gym has not set go out as "null", blank ones as ""; a missing name as "null"', async () => {
    const lina = await details(gym, 'pulse', '3');
    // Three cases side by side: an unset target is the four-letter text "null", a blank one stays
    // empty, and a set one is its number as text.
    assert.deepEqual([lina.target_upgrade, lina.target_6_month, lina.target_revenue], ['null', '', '12000']);
    assert.equal((await details(gym, 'harbor', '1')).emp_name, 'null');

    // The running gym has to pick up these edits without a restart. They are not undone and leave
    // employee 3 without class targets, which the test of every seeded employee would reject, so
    // this test must stay after it.
    const db = openGymFile(gym.dataDir, 'pulse');
    try {
      db.prepare(
        'UPDATE class_targets SET renewal = NULL, target_value = 7250.75 WHERE class_id = 1 AND target_id = 3',
      ).run();
      // An unset renewal follows the same "null" rule inside the list, and the fraction in 7250.75
      // is kept. The class_target_id of 4 is not the target_id of 3 used in the update.
      assert.deepEqual((await details(gym, 'pulse', '3')).target_per_classes, [
        { class_id: '1', class_name: 'c1', class_target_id: '4', renewal: 'null', target_value: '7250.75' },
      ]);

      db.prepare('DELETE FROM employee_targets WHERE employee_id = 3').run();
      const bare = await details(gym, 'pulse', '3');
      // The plain "target" key has no underscore after it, so the prefix leaves it out; it is
      // checked separately at the end.
      const targets = Object.entries(bare).filter(([key]) => key.startsWith('target_') && key !== 'target_per_classes');
      // The key list is checked first because every() is true for an empty list, so the next check
      // alone would pass if the keys were missing.
      assert.deepEqual(
        targets.map(([key]) => key),
        [
          'target_id',
          'target_revenue',
          'target_number_of_membership',
          'target_3_month',
          'target_6_month',
          'target_12_month',
          'target_renewal_per_revenue',
          'target_upgrade',
        ],
      );
      assert.ok(
        targets.every(([, value]) => value === 'null'),
        JSON.stringify(targets),
      );
      // Only the employee_targets row was deleted by the statement above, yet the class list is
      // empty too: class targets are not reported without it.
      assert.deepEqual(bare.target_per_classes, []);
      assert.equal(bare.target, '12000', 'the overall target is kept with the employee');
    } finally {
      db.close();
    }
  });
});
