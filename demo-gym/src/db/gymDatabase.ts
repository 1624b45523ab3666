import { openMigrated, type Migration, type SqliteDatabase } from './migrate.ts';

/**
 * Column definition of one target figure, for the "employee targets" step:
 * released steps use it, so it stays as it is.
 */
function targetFigure(column: string): string {
  return `${column} ANY CHECK (${column} IS NULL OR ${column} = '' OR
    (typeof(${column}) IN ('integer', 'real') AND ${column} >= 0))`;
}

/**
 * Schema of one gym's CRM database. Each business area (leads, tasks,
 * appointments, sales, targets, inbox) arrives as further steps appended here;
 * they can refer to employees(id). A step that writes rows spells them out
 * itself, never from a list the rest of the code reads: a released step does
 * not change, so a database made today and one brought up to date hold the
 * same rows, and a change to those rows is a new step.
 */
export const gymMigrations: readonly Migration[] = [
  {
    name: 'settings, roles, permissions, employees',
    up: `
      CREATE TABLE gym_settings (
        key   TEXT PRIMARY KEY,
        value TEXT NOT NULL
      ) STRICT;

      CREATE TABLE roles (
        id   INTEGER PRIMARY KEY,
        name TEXT    NOT NULL UNIQUE
      ) STRICT;

      CREATE TABLE permissions (
        id   INTEGER PRIMARY KEY,
        name TEXT    NOT NULL UNIQUE
      ) STRICT;

      CREATE TABLE employees (
        id            INTEGER PRIMARY KEY,
        user_name     TEXT    NOT NULL UNIQUE CHECK (length(user_name) BETWEEN 1 AND 200),
        password_hash BLOB    NOT NULL,
        password_salt BLOB    NOT NULL,
        name          TEXT,
        age           INTEGER,
        hiring_date   TEXT    NOT NULL CHECK (hiring_date GLOB
          '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9].[0-9][0-9][0-9]'),
        role_id       INTEGER NOT NULL REFERENCES roles(id),
        target        REAL    NOT NULL DEFAULT 0,
        photo_file    TEXT    UNIQUE CHECK (photo_file IS NULL OR
          (photo_file GLOB '?*.png' AND substr(photo_file, 1, length(photo_file) - 4) NOT GLOB '*[^a-z0-9-]*')),
        fcm_token     TEXT
      ) STRICT;

      CREATE TABLE employee_permissions (
        employee_id   INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
        permission_id INTEGER NOT NULL REFERENCES permissions(id),
        PRIMARY KEY (employee_id, permission_id)
      ) STRICT, WITHOUT ROWID;
    `,
  },
  {
    // The permissions the app knows. Ids are fixed: the app compares their text
    // form with "1" to "7".
    name: 'permission catalogue',
    up: `
      INSERT INTO permissions (id, name) VALUES
        (1, 'Dashboard'),
        (2, 'Leads'),
        (3, 'Tasks'),
        (4, 'Appointment'),
        (5, 'Reports'),
        (6, 'Profile'),
        (7, 'Targets');
    `,
  },
  {
    name: 'departments and employee contact details',
    up: `
      CREATE TABLE departments (
        id   INTEGER PRIMARY KEY,
        name TEXT    NOT NULL UNIQUE
      ) STRICT;

      ALTER TABLE employees ADD COLUMN email TEXT;
      ALTER TABLE employees ADD COLUMN mobile TEXT;
      ALTER TABLE employees ADD COLUMN department_id INTEGER REFERENCES departments(id);
      ALTER TABLE employees ADD COLUMN date_of_birth TEXT
        CHECK (date_of_birth IS NULL OR date_of_birth GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]');
    `,
  },
  {
    // A target figure is a number, NULL when the gym has not set it, or the
    // empty text some gyms leave behind; any other text is refused.
    name: 'employee targets',
    up: `
      CREATE TABLE employee_targets (
        id              INTEGER PRIMARY KEY,
        employee_id     INTEGER NOT NULL UNIQUE REFERENCES employees(id) ON DELETE CASCADE,
        ${targetFigure('revenue')},
        ${targetFigure('memberships')},
        ${targetFigure('months_3')},
        ${targetFigure('months_6')},
        ${targetFigure('months_12')},
        ${targetFigure('renewal_revenue')},
        ${targetFigure('upgrade')}
      ) STRICT;

      CREATE TABLE membership_classes (
        id   INTEGER PRIMARY KEY,
        name TEXT    NOT NULL UNIQUE CHECK (name IN ('c1', 'c2'))
      ) STRICT;
      INSERT INTO membership_classes (id, name) VALUES (1, 'c1'), (2, 'c2');

      CREATE TABLE class_targets (
        id        INTEGER PRIMARY KEY,
        target_id INTEGER NOT NULL REFERENCES employee_targets(id) ON DELETE CASCADE,
        class_id  INTEGER NOT NULL REFERENCES membership_classes(id),
        ${targetFigure('renewal')},
        ${targetFigure('target_value')},
        UNIQUE (target_id, class_id)
      ) STRICT;
    `,
  },
  {
    // Closed deals and renewals carry their amount, the other kinds none. "at"
    // is the gym's local wall-clock time, in the form SQLite's datetime() writes.
    name: 'sales activity',
    up: `
      CREATE TABLE sales_activity (
        id          INTEGER PRIMARY KEY,
        employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
        kind        TEXT    NOT NULL CHECK (kind IN ('call', 'appointment', 'trial', 'close', 'renewal')),
        amount      REAL    CHECK (CASE WHEN kind IN ('close', 'renewal') THEN amount IS NOT NULL AND amount >= 0
                                            ELSE amount IS NULL END),
        at          TEXT    NOT NULL CHECK (at GLOB
          '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9]')
      ) STRICT;

      CREATE INDEX sales_activity_by_employee ON sales_activity (employee_id, at);
    `,
  },
  {
    // Leads belong to the employee who keeps them. Times are gym-local
    // 'yyyy-MM-dd HH:mm:ss', like sales_activity.at. A lead source, reason or
    // membership type in use cannot be deleted.
    name: 'leads, tasks and task history',
    up: `
      CREATE TABLE lead_sources (
        id   INTEGER PRIMARY KEY,
        name TEXT    NOT NULL UNIQUE
      ) STRICT;

      CREATE TABLE not_interested_reasons (
        id   INTEGER PRIMARY KEY,
        name TEXT    NOT NULL UNIQUE
      ) STRICT;

      CREATE TABLE membership_types (
        id   INTEGER PRIMARY KEY,
        name TEXT    NOT NULL UNIQUE
      ) STRICT;

      CREATE TABLE leads (
        id          INTEGER PRIMARY KEY,
        employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
        name        TEXT    NOT NULL,
        email       TEXT,
        mobile      TEXT    NOT NULL,
        work        TEXT,
        address     TEXT,
        source_id   INTEGER REFERENCES lead_sources(id),
        details     TEXT,
        status      TEXT    NOT NULL,
        task_flag   TEXT    NOT NULL DEFAULT '0',
        created_at  TEXT    NOT NULL CHECK (created_at GLOB
          '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9]'),
        expires_at  TEXT    CHECK (expires_at IS NULL OR expires_at GLOB
          '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9]')
      ) STRICT;

      CREATE INDEX leads_by_employee ON leads (employee_id, created_at, id);

      CREATE TABLE task_types (
        id   INTEGER PRIMARY KEY,
        name TEXT    NOT NULL UNIQUE
      ) STRICT;

      -- The actions a task of a type can take. Ids are unique over all types
      -- (the app picks the action's form by its id alone). An action with an
      -- activity kind also counts as sales activity when it is recorded.
      CREATE TABLE task_actions (
        id            INTEGER PRIMARY KEY,
        task_type_id  INTEGER NOT NULL REFERENCES task_types(id),
        name          TEXT    NOT NULL,
        activity_kind TEXT    CHECK (activity_kind IS NULL OR
                                     activity_kind IN ('appointment', 'trial', 'close', 'renewal'))
      ) STRICT;

      CREATE INDEX task_actions_by_type ON task_actions (task_type_id, id);

      CREATE TABLE tasks (
        id           INTEGER PRIMARY KEY,
        lead_id      INTEGER NOT NULL REFERENCES leads(id) ON DELETE CASCADE,
        employee_id  INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
        task_type_id INTEGER NOT NULL REFERENCES task_types(id),
        created_at   TEXT    NOT NULL CHECK (created_at GLOB
          '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9]'),
        is_open      INTEGER NOT NULL DEFAULT 1 CHECK (is_open IN (0, 1))
      ) STRICT;

      CREATE INDEX tasks_by_lead ON tasks (lead_id, id);
      CREATE INDEX tasks_by_employee ON tasks (employee_id, task_type_id, is_open);

      -- One row per action recorded on a task. action_date is 'yyyy-MM-dd',
      -- the times 'HH:mm'; survey_answers is the JSON list the app sent.
      CREATE TABLE task_history (
        id                 INTEGER PRIMARY KEY,
        task_id            INTEGER NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
        action_id          INTEGER NOT NULL REFERENCES task_actions(id),
        employee_id        INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
        comment            TEXT,
        action_date        TEXT    CHECK (action_date IS NULL OR
                                          action_date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
        from_time          TEXT    CHECK (from_time IS NULL OR from_time GLOB '[0-2][0-9]:[0-5][0-9]'),
        to_time            TEXT    CHECK (to_time IS NULL OR to_time GLOB '[0-2][0-9]:[0-5][0-9]'),
        reason_id          INTEGER REFERENCES not_interested_reasons(id),
        amount             REAL    CHECK (amount IS NULL OR amount >= 0),
        membership_type_id INTEGER REFERENCES membership_types(id),
        renewal_type       INTEGER CHECK (renewal_type IS NULL OR renewal_type IN (1, 2, 3)),
        survey_answers     TEXT    CHECK (survey_answers IS NULL OR json_valid(survey_answers)),
        recorded_at        TEXT    NOT NULL CHECK (recorded_at GLOB
          '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9]')
      ) STRICT;

      CREATE INDEX task_history_by_task ON task_history (task_id, recorded_at, id);
    `,
  },
  {
    // The task types the app knows by id; it shows the names sent with them.
    // The lead card relies on the four actions of type 1; the other types'
    // actions came with a later step.
    name: 'task type and action catalogue',
    up: `
      INSERT INTO task_types (id, name) VALUES
        (1, 'New Phone'),
        (2, 'Follow Up'),
        (3, 'Service Call'),
        (4, 'Appointment'),
        (5, 'Renewal Customer'),
        (6, 'Trials');

      INSERT INTO task_actions (id, task_type_id, name, activity_kind) VALUES
        (1, 1, 'Appointment', 'appointment'),
        (2, 1, 'Follow up', NULL),
        (3, 1, 'Not Interested', NULL),
        (4, 1, 'Trial', 'trial'),
        (9, 4, 'Appointment Close', 'close');
    `,
  },
  {
    // due_at is when a scheduled task (follow-up, appointment, trial) is due,
    // gym-local 'yyyy-MM-dd HH:mm:ss'; NULL for tasks that are due when made.
    name: 'task due times and survey questions',
    up: `
      ALTER TABLE tasks ADD COLUMN due_at TEXT CHECK (due_at IS NULL OR due_at GLOB
        '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9]');

      CREATE INDEX tasks_by_due_time ON tasks (employee_id, due_at) WHERE due_at IS NOT NULL;

      CREATE TABLE survey_questions (
        id   INTEGER PRIMARY KEY,
        name TEXT    NOT NULL UNIQUE
      ) STRICT;
    `,
  },
  {
    // The actions of the other task types. Which form the app opens follows
    // the id: follow-up 2, 6, 14, 16, 17; not interested 3, 7, 10, 15, 18;
    // appointment 1, 5, 19; trial 4, 8, 11; appointment close 9, 20, 21;
    // renewal close 13; survey 12.
    name: 'task screens’ actions',
    up: `
      INSERT INTO task_actions (id, task_type_id, name, activity_kind) VALUES
        (5, 2, 'Appointment', 'appointment'),
        (6, 2, 'Follow up', NULL),
        (7, 2, 'Not Interested', NULL),
        (8, 2, 'Trial', 'trial'),
        (21, 2, 'Close', 'close'),
        (12, 3, 'Survey', NULL),
        (10, 4, 'Not Interested', NULL),
        (11, 4, 'Trial', 'trial'),
        (14, 4, 'Follow up', NULL),
        (13, 5, 'Renewal Close', 'renewal'),
        (15, 5, 'Not Interested', NULL),
        (16, 5, 'Follow up', NULL),
        (17, 6, 'Follow up', NULL),
        (18, 6, 'Not Interested', NULL),
        (19, 6, 'Appointment', 'appointment'),
        (20, 6, 'Close', 'close');
    `,
  },
  {
    // Messages to an employee: 'task' when a task is opened for them, 'reminder'
    // shortly before an appointment; each at most once per task. task_type_id
    // is the task list the message leads to. opened_by is the recorded action
    // that opened a task (its times and comment describe an appointment).
    name: 'inbox and the action that opened a task',
    up: `
      CREATE TABLE inbox (
        id           INTEGER PRIMARY KEY,
        employee_id  INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
        task_id      INTEGER REFERENCES tasks(id) ON DELETE CASCADE,
        kind         TEXT    NOT NULL CHECK (kind IN ('task', 'reminder')),
        title        TEXT    NOT NULL,
        subject      TEXT    NOT NULL,
        task_type_id INTEGER NOT NULL,
        created_at   TEXT    NOT NULL CHECK (created_at GLOB
          '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9]'),
        is_read      INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
        UNIQUE (task_id, kind)
      ) STRICT;

      CREATE INDEX inbox_by_employee ON inbox (employee_id, created_at, id);

      ALTER TABLE tasks ADD COLUMN opened_by INTEGER REFERENCES task_history(id);
    `,
  },
  {
    // Uploaded photos may be PNG, JPEG, GIF or WebP: the employees table is
    // rebuilt with a photo_file check that admits those extensions after a
    // plain lower-case name.
    name: 'employee photos of any picture type',
    rebuildsReferencedTable: true,
    up: `
      CREATE TABLE employees_rebuilt (
        id            INTEGER PRIMARY KEY,
        user_name     TEXT    NOT NULL UNIQUE CHECK (length(user_name) BETWEEN 1 AND 200),
        password_hash BLOB    NOT NULL,
        password_salt BLOB    NOT NULL,
        name          TEXT,
        age           INTEGER,
        hiring_date   TEXT    NOT NULL CHECK (hiring_date GLOB
          '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9].[0-9][0-9][0-9]'),
        role_id       INTEGER NOT NULL REFERENCES roles(id),
        target        REAL    NOT NULL DEFAULT 0,
        photo_file    TEXT    UNIQUE CHECK (photo_file IS NULL OR
          (instr(photo_file, '.') > 1
           AND substr(photo_file, 1, instr(photo_file, '.') - 1) NOT GLOB '*[^a-z0-9-]*'
           AND substr(photo_file, instr(photo_file, '.') + 1) IN ('png', 'jpg', 'gif', 'webp'))),
        fcm_token     TEXT,
        email         TEXT,
        mobile        TEXT,
        department_id INTEGER REFERENCES departments(id),
        date_of_birth TEXT
          CHECK (date_of_birth IS NULL OR date_of_birth GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]')
      ) STRICT;

      INSERT INTO employees_rebuilt
        (id, user_name, password_hash, password_salt, name, age, hiring_date, role_id, target, photo_file,
         fcm_token, email, mobile, department_id, date_of_birth)
      SELECT id, user_name, password_hash, password_salt, name, age, hiring_date, role_id, target, photo_file,
             fcm_token, email, mobile, department_id, date_of_birth
        FROM employees;

      DROP TABLE employees;
      ALTER TABLE employees_rebuilt RENAME TO employees;
    `,
  },
];

export function openGymDatabase(file: string): SqliteDatabase {
  return openMigrated(file, gymMigrations, 'Gym');
}

/** Per-gym switches, kept in gym_settings. */
export const SETTING_PERMISSION_IDS_AS_TEXT = 'permission_ids_as_text';
/** IANA name such as "Asia/Amman"; without it (or when unknown) the gym keeps UTC. */
export const SETTING_TIME_ZONE = 'time_zone';

export function getSetting(db: SqliteDatabase, key: string): string | undefined {
  const row = db.prepare<[string], { value: string }>('SELECT value FROM gym_settings WHERE key = ?').get(key);
  return row?.value;
}

export function setSetting(db: SqliteDatabase, key: string, value: string): void {
  db.prepare(
    'INSERT INTO gym_settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
