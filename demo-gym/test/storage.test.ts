/*
 * Tests what is kept on disk: the schema steps, the gym and directory databases, password hashes
 * and the seeded data folder. The database tests open a file or an in-memory database, change it,
 * then open or migrate it again and check what survived. SQLite's user_version links these runs,
 * as it holds the number of steps already applied. The folder tests run the seeding itself and
 * then look at the files it wrote.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, test } from 'node:test';
import { Directory, directoryMigrations } from '../src/db/directory.ts';
import { gymMigrations, openGymDatabase } from '../src/db/gymDatabase.ts';
import { migrate, type Migration } from '../src/db/migrate.ts';
import { prepareDataDir, removeDataDir } from '../src/seed/seed.ts';
import { SEED_GYMS } from '../src/seed/seedData.ts';
import { hashPassword, UNMATCHABLE_PASSWORD, verifyPassword } from '../src/security/passwords.ts';
import { tempDir } from './helpers.ts';

/**
 * Walks subfolders recursively and returns one flat list of file paths; a folder without files
 * adds nothing to it.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * The released steps, in order, each with the start of the SHA-256 of its SQL.
 * A released step never changes, so a new database and one brought up to date
 * get the same schema and rows; a change is a new step, and a new row here.
 */
const RELEASED_STEPS: [string, readonly Migration[], [string, string][]][] = [
  [
    'gym',
    gymMigrations,
    [
      ['settings, roles, permissions, employees', '150e64fcaa675b97'],
      ['permission catalogue', '78558e79a520ea44'],
      ['departments and employee contact details', '395c7213e6229c41'],
      ['employee targets', '3f8a320b615e7822'],
      ['sales activity', '22e866961340e789'],
      ['leads, tasks and task history', '6c0c7762abd54e00'],
      ['task type and action catalogue', '4d264a8424ec1665'],
      ['task due times and survey questions', '2580faaf7b3be1d1'],
      ['task screens’ actions', 'a75e8d1b8ebbc6bf'],
      ['inbox and the action that opened a task', 'b71957f9bfc80407'],
      ['employee photos of any picture type', '407eecbec0e5189d'],
    ],
  ],
  ['directory', directoryMigrations, [['gyms', '8926b441bf0ef0e4']]],
];

describe('migrations', () => {
  test('released steps are kept as they were released, rows and all', () => {
    for (const [label, steps, released] of RELEASED_STEPS) {
      // Steps are matched by position as well as by name, so inserting or reordering a released
      // step fails here even if its SQL is untouched. The optional access lets a missing step fail
      // with the label instead of a TypeError.
      released.forEach(([name, digest], index) => {
        const step = steps[index];
        assert.equal(step?.name, name, `${label} step ${index + 1}`);
        // A step whose up is not text has no fixed SQL to hash, so it is rejected before the
        // digest is taken.
        assert.equal(typeof step.up, 'string', `${label} step "${name}" writes its own SQL`);
        const sql = String(step.up);
        assert.equal(
          createHash('sha256').update(sql).digest('hex').slice(0, 16),
          digest,
          `${label} step "${name}" changed after its release: add a new step instead`,
        );
      });
    }
  });

  test('opening a gym database again changes nothing', () => {
    const file = path.join(tempDir(), 'gym.sqlite');
    const first = openGymDatabase(file);
    first.prepare('INSERT INTO roles (id, name) VALUES (1, ?)').run('Coach');
    first.close();

    const second = openGymDatabase(file);
    // The version equals the number of steps, so a second open finds none left to run. The count
    // of 7 would be off if the catalogue rows were inserted twice, and the Coach role shows that
    // added rows stay.
    assert.equal(second.pragma('user_version', { simple: true }), gymMigrations.length);
    assert.equal((second.prepare('SELECT count(*) AS n FROM permissions').get() as { n: number }).n, 7);
    assert.deepEqual(second.prepare('SELECT name FROM roles').all(), [{ name: 'Coach' }]);
    second.close();
  });

  test('rebuilding the employees table keeps the rows that refer to them, and the new photo names', () => {
    const db = new Database(':memory:');
    // Enforcement has to be on for this test to mean anything: in SQLite, dropping a referenced
    // table then deletes its rows first, which can cascade to the rows that refer to them or fail.
    db.pragma('foreign_keys = ON');
    const rebuild = gymMigrations.findIndex((step) => step.rebuildsReferencedTable === true);
    // findIndex gives -1 when no step has the flag, and slice(0, -1) would then quietly drop just
    // the last step. Above 0 also ensures that there are earlier steps to create the tables.
    assert.ok(rebuild > 0);
    migrate(db, gymMigrations.slice(0, rebuild), 'Gym');
    db.exec(`
      INSERT INTO roles (id, name) VALUES (1, 'Coach');
      INSERT INTO employees (id, user_name, password_hash, password_salt, hiring_date, role_id, photo_file)
        VALUES (1, 'sara', x'00', x'00', '2021-03-14 09:00:00.000', 1, 'sara.png');
      INSERT INTO employee_permissions (employee_id, permission_id) VALUES (1, 4);
      INSERT INTO leads (employee_id, name, mobile, status, created_at) VALUES (1, 'Rana', '1', '0', '2025-05-14 10:00:00');
    `);
    // Gets the full list, but the steps applied above are skipped by version, so the rebuild runs
    // on tables that already hold rows.
    migrate(db, gymMigrations, 'Gym');
    // pluck returns the bare count instead of a row object. A table name cannot be a bound
    // parameter, so it is put into the SQL text.
    const count = (table: string) => db.prepare(`SELECT count(*) FROM ${table}`).pluck().get();
    assert.deepEqual([count('employees'), count('employee_permissions'), count('leads')], [1, 1, 1]);
    // Foreign keys must be enforced again once the rebuild is done, or later writes on this
    // connection could leave dangling references.
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    const setPhoto = (file: string) => db.prepare('UPDATE employees SET photo_file = ? WHERE id = 1').run(file);
    for (const file of ['emp-1-0a1b.jpg', 'emp-1-0a1b.webp', 'sara.gif']) setPhoto(file);
    // The refused names cover a path out of the folder, an unknown type, a picture type that is
    // not the last extension, an empty base name and a capital letter.
    for (const file of ['../x.png', 'x.exe', 'x.png.exe', '.png', 'Sara.png'])
      assert.throws(() => setPhoto(file), file);
    db.close();
  });

  test('opening the directory again keeps its gyms', () => {
    const file = path.join(tempDir(), 'directory.sqlite');
    const first = Directory.open(file);
    // Passes a copy, so the seed list shared by the other tests is not handed over itself.
    first.add({ ...SEED_GYMS[0]! });
    first.close();
    const second = Directory.open(file);
    assert.equal(second.findBySlug('pulse')?.customerName, 'Pulse Fitness');
    second.close();
  });

  test('a failing step is rolled back and the version stays at the last good step', () => {
    const db = new Database(':memory:');
    const steps = [
      { name: 'one', up: 'CREATE TABLE one (id INTEGER)' },
      { name: 'broken', up: 'CREATE TABLE two (id INTEGER); INSERT INTO missing VALUES (1);' },
    ];
    assert.throws(() => migrate(db, steps, 'Test'));
    assert.equal(db.pragma('user_version', { simple: true }), 1);
    assert.equal(
      (db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'two'").get() as { n: number }).n,
      0,
    );
    migrate(db, steps.slice(0, 1), 'Test'); // already there: nothing to do
    db.close();
  });

  test('a database newer than this server is refused', () => {
    const file = path.join(tempDir(), 'gym.sqlite');
    const db = new Database(file);
    // One above the number of known steps stands for a file written by a later release. Opening
    // must throw instead of working on a schema this code does not know.
    db.pragma(`user_version = ${gymMigrations.length + 1}`);
    db.close();
    assert.throws(() => openGymDatabase(file), /newer/);
  });
});

describe('passwords', () => {
  test('hashes are salted per password and verify only the right text', async () => {
    // The same text is hashed twice: different salts must lead to different hashes, so equal
    // passwords cannot be spotted by comparing rows.
    const a = await hashPassword('sara123');
    const b = await hashPassword('sara123');
    assert.notDeepEqual(a.salt, b.salt);
    assert.notDeepEqual(a.hash, b.hash);
    assert.equal(await verifyPassword('sara123', a), true);
    assert.equal(await verifyPassword('sara124', a), false);
    // Even an empty password must not match this constant.
    assert.equal(await verifyPassword('', UNMATCHABLE_PASSWORD), false);
  });

  test('no seeded password appears in any data file', async () => {
    const dataDir = tempDir();
    await prepareDataDir(dataDir);
    // latin1 turns each byte into one character, so binary database files can be searched as text
    // without decoding errors.
    const contents = filesUnder(dataDir).map((file) => readFileSync(file).toString('latin1'));
    assert.ok(contents.length >= 4);
    for (const gym of SEED_GYMS) {
      for (const employee of gym.employees) {
        assert.ok(
          contents.every((text) => !text.includes(employee.password)),
          `${employee.password} stored in clear`,
        );
        // Guards the check above: user names are stored readable, so finding them proves that the
        // search would also have found a readable password.
        assert.ok(
          contents.some((text) => text.includes(employee.userName)),
          'scan reached the employee rows',
        );
      }
    }
  });
});

describe('data directory', () => {
  test('seeds once, keeps data on restart, and --fresh reseeds', async () => {
    const dataDir = tempDir();
    assert.deepEqual(await prepareDataDir(dataDir), { seeded: true });
    const gymFile = path.join(dataDir, 'gyms', 'pulse.sqlite');
    const db = new Database(gymFile);
    // Marks a seeded row, so that kept data can be told from freshly seeded data, where this
    // column is null.
    db.prepare("UPDATE employees SET fcm_token = 'kept' WHERE user_name = 'sara'").run();
    db.close();

    assert.deepEqual(await prepareDataDir(dataDir), { seeded: false });
    // Opens and closes a connection for each read, so none is held on the file while
    // prepareDataDir runs again with fresh.
    const token = () => {
      const check = new Database(gymFile, { readonly: true });
      const row = check.prepare("SELECT fcm_token FROM employees WHERE user_name = 'sara'").get() as {
        fcm_token: unknown;
      };
      check.close();
      return row.fcm_token;
    };
    assert.equal(token(), 'kept');

    assert.deepEqual(await prepareDataDir(dataDir, { fresh: true }), { seeded: true });
    assert.equal(token(), null);
  });

  test('refuses to delete a folder holding files it did not write', () => {
    const dataDir = tempDir();
    writeFileSync(path.join(dataDir, 'notes.txt'), 'keep me');
    assert.throws(() => removeDataDir(dataDir), /Refusing/);
    // The error alone is not enough: the file must still be there, so the refusal has to come
    // before anything is deleted.
    assert.equal(readFileSync(path.join(dataDir, 'notes.txt'), 'utf8'), 'keep me');
  });
});
