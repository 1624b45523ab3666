import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { addActivity, type ActivityKind } from '../db/activity.ts';
import { Directory } from '../db/directory.ts';
import { addDepartment, addEmployee, addRole } from '../db/employees.ts';
import { openGymDatabase, setSetting, SETTING_PERMISSION_IDS_AS_TEXT } from '../db/gymDatabase.ts';
import { gymDatabaseFile } from '../db/gymRegistry.ts';
import type { SqliteDatabase } from '../db/migrate.ts';
import { leadSources, membershipTypes, notInterestedReasons, surveyQuestions } from '../db/catalogues.ts';
import { addEmployeeTargets } from '../db/targets.ts';
import { DAY_MS, gymTimeZone, salesPeriods, wallText, type SalesPeriods } from '../gymTime.ts';
import { DIRECTORY_FILE, GYMS_DIR } from '../paths.ts';
import { hashPassword } from '../security/passwords.ts';
import { writeDueReminders } from '../db/inbox.ts';
import { seedAppointments, seedTaskMessages } from './appointmentSeed.ts';
import { seedLeads } from './leadSeed.ts';
import { PERMISSIONS, SEED_GYMS, type SeedActivity, type SeedGym, type SeedStretch } from './seedData.ts';

const HOUR_MS = 3_600_000;
const SECOND_MS = 1000;
/** Inbox messages about each employee's latest open tasks (besides their appointments). */
const TASK_MESSAGES = 3;

/** Whether the data directory already holds databases (then it is left alone). */
export function hasDatabases(dataDir: string): boolean {
  if (existsSync(path.join(dataDir, DIRECTORY_FILE))) return true;
  const gymsDir = path.join(dataDir, GYMS_DIR);
  return existsSync(gymsDir) && readdirSync(gymsDir).some((name) => name.endsWith('.sqlite'));
}

/** The year of birth that makes someone born on `birthday` ("MM-dd") `age` years old on `today`. */
function dateOfBirth(birthday: string, age: number, today: number): string {
  const date = new Date(today);
  const hadBirthday = birthday <= date.toISOString().slice(5, 10);
  return `${date.getUTCFullYear() - age - (hadBirthday ? 0 : 1)}-${birthday}`;
}

function stretchEvents(stretch: SeedStretch): { kind: ActivityKind; amount: number | null }[] {
  const repeated = (count: number, kind: ActivityKind) => Array.from({ length: count }, () => ({ kind, amount: null }));
  return [
    ...repeated(stretch.calls, 'call'),
    ...repeated(stretch.appointments, 'appointment'),
    ...repeated(stretch.trials, 'trial'),
    ...stretch.closes.map((amount) => ({ kind: 'close' as const, amount })),
    ...stretch.renewals.map((amount) => ({ kind: 'renewal' as const, amount })),
  ];
}

/**
 * Wall-clock times for `count` events of a stretch. Today's are spread between
 * midnight and now; the earlier stretches over a working day some days back,
 * moved up to the start of the week or month when that day falls before it.
 */
function stretchTimes(stretch: keyof SeedActivity, count: number, periods: SalesPeriods): number[] {
  const wholeSeconds = (ms: number) => Math.floor(ms / SECOND_MS) * SECOND_MS;
  if (stretch === 'today') {
    const span = periods.now - periods.day;
    return Array.from({ length: count }, (_, i) => periods.day + wholeSeconds((span * (i + 1)) / (count + 1)));
  }
  const [daysBack, earliest] =
    stretch === 'earlierThisWeek' ? [2, Math.max(periods.week, periods.month)] : [10, periods.month];
  const opening = periods.day - daysBack * DAY_MS + 9 * HOUR_MS;
  return Array.from({ length: count }, (_, i) => Math.max(earliest, opening + wholeSeconds((9 * HOUR_MS * i) / count)));
}

function seedActivity(db: SqliteDatabase, employeeId: number, activity: SeedActivity, periods: SalesPeriods): void {
  for (const stretch of ['earlierThisMonth', 'earlierThisWeek', 'today'] as const) {
    const events = stretchEvents(activity[stretch]);
    const times = stretchTimes(stretch, events.length, periods);
    events.forEach((event, i) => addActivity(db, { employeeId, ...event, at: wallText(times[i]!) }));
  }
}

export interface SeedOptions {
  /** The time everything is dated from; default: the system clock. */
  now?: Date;
  /** The number of leads of the first employee of the first gym, in place of the seeded one. */
  leads?: number;
}

/**
 * Writes the demo gyms into an empty data directory. Birth dates, sales
 * activity and leads are placed relative to `now`.
 */
export async function seed(
  dataDir: string,
  gyms: readonly SeedGym[] = SEED_GYMS,
  options: SeedOptions = {},
): Promise<void> {
  const now = options.now ?? new Date();
  if (hasDatabases(dataDir)) throw new Error(`Data directory already holds databases: ${dataDir}`);
  mkdirSync(path.join(dataDir, GYMS_DIR), { recursive: true });

  // Hash first: it is the slow part and must not run inside a transaction.
  const hashed = await Promise.all(
    gyms.map((gym) =>
      Promise.all(
        gym.employees.map(async (employee) => ({ ...employee, hash: await hashPassword(employee.password) })),
      ),
    ),
  );

  gyms.forEach((gym, index) => {
    const db = openGymDatabase(gymDatabaseFile(dataDir, gym.slug));
    try {
      db.transaction(() => {
        setSetting(db, SETTING_PERMISSION_IDS_AS_TEXT, gym.permissionIdsAsText ? '1' : '0');
        for (const role of gym.roles) addRole(db, role.id, role.name);
        for (const department of gym.departments) addDepartment(db, department.id, department.name);
        for (const name of gym.leadSources) leadSources(db).add(name);
        for (const name of gym.notInterestedReasons) notInterestedReasons(db).add(name);
        for (const name of gym.membershipTypes) membershipTypes(db).add(name);
        for (const name of gym.surveyQuestions) surveyQuestions(db).add(name);
        const periods = salesPeriods(now, gymTimeZone(db));
        hashed[index]!.forEach((employee, position) => {
          const employeeId = addEmployee(db, {
            userName: employee.userName,
            password: employee.hash,
            name: employee.name,
            age: employee.age,
            hiringDate: employee.hiringDate,
            roleId: employee.roleId,
            target: employee.target,
            photoFile: employee.photoFile,
            permissionIds: employee.permissions,
            email: employee.email,
            mobile: employee.mobile,
            departmentId: employee.departmentId,
            dateOfBirth: dateOfBirth(employee.birthday, employee.age, periods.day),
          });
          addEmployeeTargets(db, employeeId, employee.targets);
          if (employee.activity) seedActivity(db, employeeId, employee.activity, periods);
          const leads = index === 0 && position === 0 && options.leads !== undefined ? options.leads : employee.leads;
          if (leads !== undefined && leads > 0) {
            seedLeads(db, {
              employeeId,
              count: leads,
              now: periods.now,
              sourceCount: gym.leadSources.length,
              reasonCount: gym.notInterestedReasons.length,
              membershipCount: gym.membershipTypes.length,
            });
          }
          seedTaskMessages(db, employeeId, TASK_MESSAGES);
          if (employee.appointments) {
            seedAppointments(db, {
              employeeId,
              count: employee.appointments.count,
              now: periods.now,
              newLeads: employee.appointments.newLeads ?? false,
            });
          }
        });
        // Today's appointments up to 30 minutes from now have had their reminder.
        writeDueReminders(db, wallText(periods.now), wallText(periods.day));
      })();
    } finally {
      db.close();
    }
  });

  // The directory goes last: its presence marks a completely seeded directory.
  const directory = Directory.open(path.join(dataDir, DIRECTORY_FILE));
  try {
    directory.db.transaction(() => {
      for (const gym of gyms) directory.add(gym);
    })();
  } finally {
    directory.close();
  }
}

const OWN_ENTRIES = /^(?:directory\.sqlite(?:-wal|-shm|-journal)?|gyms|photos)$/;

/**
 * Deletes a data directory, but only one that holds nothing except what this
 * server writes there, so a mistyped --data cannot wipe unrelated files.
 */
export function removeDataDir(dataDir: string): void {
  if (!existsSync(dataDir)) return;
  const foreign = readdirSync(dataDir).filter((name) => !OWN_ENTRIES.test(name));
  if (foreign.length > 0) {
    throw new Error(
      `Refusing to delete ${dataDir}: it holds files this server did not create (${foreign.slice(0, 3).join(', ')})`,
    );
  }
  rmSync(dataDir, { recursive: true, force: true });
}

/**
 * Seeds an empty data directory; with `fresh`, deletes it and seeds anew.
 * `leads` and `now` (the time the data is dated from) only apply when it seeds.
 */
export async function prepareDataDir(
  dataDir: string,
  options: { fresh?: boolean; leads?: number | undefined; now?: Date | undefined } = {},
): Promise<{ seeded: boolean }> {
  if (options.fresh) removeDataDir(dataDir);
  mkdirSync(dataDir, { recursive: true });
  if (hasDatabases(dataDir)) return { seeded: false };
  await seed(dataDir, SEED_GYMS, {
    ...(options.leads === undefined ? {} : { leads: options.leads }),
    ...(options.now === undefined ? {} : { now: options.now }),
  });
  return { seeded: true };
}

/** Start-up table of the demo logins. */
export function formatDemoLogins(gyms: readonly SeedGym[] = SEED_GYMS): string {
  const names = new Map<number, string>(PERMISSIONS.map((p) => [p.id, p.name]));
  const rows = [['Gym name', 'User', 'Password', 'May use']];
  for (const gym of gyms) {
    for (const employee of gym.employees) {
      const uses = employee.permissions.map((id) => names.get(id) ?? String(id)).join(', ');
      rows.push([
        gym.customerName,
        employee.userName,
        employee.password,
        employee.note ? `${uses} (${employee.note})` : uses,
      ]);
    }
  }
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map(
      (row) =>
        '  ' +
        row
          .map((cell, column) => cell.padEnd(widths[column]!))
          .join('  ')
          .trimEnd(),
    )
    .join('\n');
}
