import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { Directory } from '../db/directory.ts';
import { addEmployee, addRole } from '../db/employees.ts';
import { openGymDatabase, PERMISSIONS, setSetting, SETTING_PERMISSION_IDS_AS_TEXT } from '../db/gymDatabase.ts';
import { gymDatabaseFile } from '../db/gymRegistry.ts';
import { DIRECTORY_FILE, GYMS_DIR } from '../paths.ts';
import { hashPassword } from '../security/passwords.ts';
import { SEED_GYMS, type SeedGym } from './seedData.ts';

/** Whether the data directory already holds databases (then it is left alone). */
export function hasDatabases(dataDir: string): boolean {
  if (existsSync(path.join(dataDir, DIRECTORY_FILE))) return true;
  const gymsDir = path.join(dataDir, GYMS_DIR);
  return existsSync(gymsDir) && readdirSync(gymsDir).some((name) => name.endsWith('.sqlite'));
}

/** Writes the demo gyms into an empty data directory. */
export async function seed(dataDir: string, gyms: readonly SeedGym[] = SEED_GYMS): Promise<void> {
  if (hasDatabases(dataDir)) throw new Error(`Data directory already holds databases: ${dataDir}`);
  mkdirSync(path.join(dataDir, GYMS_DIR), { recursive: true });

  // Hash first: it is the slow part and must not run inside a transaction.
  const hashed = await Promise.all(
    gyms.map((gym) =>
      Promise.all(gym.employees.map(async (employee) => ({ ...employee, hash: await hashPassword(employee.password) }))),
    ),
  );

  gyms.forEach((gym, index) => {
    const db = openGymDatabase(gymDatabaseFile(dataDir, gym.slug));
    try {
      db.transaction(() => {
        setSetting(db, SETTING_PERMISSION_IDS_AS_TEXT, gym.permissionIdsAsText ? '1' : '0');
        for (const role of gym.roles) addRole(db, role.id, role.name);
        for (const employee of hashed[index]!) {
          addEmployee(db, {
            userName: employee.userName,
            password: employee.hash,
            name: employee.name,
            age: employee.age,
            hiringDate: employee.hiringDate,
            roleId: employee.roleId,
            target: employee.target,
            photoFile: employee.photoFile,
            permissionIds: employee.permissions,
          });
        }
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

/** Seeds an empty data directory; with `fresh`, deletes it and seeds anew. */
export async function prepareDataDir(dataDir: string, options: { fresh?: boolean } = {}): Promise<{ seeded: boolean }> {
  if (options.fresh) removeDataDir(dataDir);
  mkdirSync(dataDir, { recursive: true });
  if (hasDatabases(dataDir)) return { seeded: false };
  await seed(dataDir);
  return { seeded: true };
}

/** Start-up table of the demo logins. */
export function formatDemoLogins(gyms: readonly SeedGym[] = SEED_GYMS): string {
  const names = new Map<number, string>(PERMISSIONS.map((p) => [p.id, p.name]));
  const rows = [['Gym name', 'User', 'Password', 'May use']];
  for (const gym of gyms) {
    for (const employee of gym.employees) {
      const uses = employee.permissions.map((id) => names.get(id) ?? String(id)).join(', ');
      rows.push([gym.customerName, employee.userName, employee.password, employee.note ? `${uses} (${employee.note})` : uses]);
    }
  }
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows.map((row) => '  ' + row.map((cell, column) => cell.padEnd(widths[column]!)).join('  ').trimEnd()).join('\n');
}
