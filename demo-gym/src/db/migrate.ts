import Database from 'better-sqlite3';

export type SqliteDatabase = Database.Database;

/**
 * One schema step. Steps are applied in list order and never edited once
 * released: a change to the schema, or to rows a step wrote, is a new step at
 * the end of the list. A step that writes rows holds them itself rather than
 * reading lists other code may change later.
 */
export interface Migration {
  name: string;
  up: string | ((db: SqliteDatabase) => void);
  /**
   * Runs the step with foreign key enforcement off, for a step that rebuilds a
   * table other tables refer to (create the new table, copy, drop the old one,
   * rename): with enforcement on, dropping the old table would delete the
   * referring rows. The references are checked before the step commits.
   */
  rebuildsReferencedTable?: boolean;
}

function schemaVersion(db: SqliteDatabase): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * Brings a database up to the last step of `migrations`. PRAGMA user_version
 * holds the number of steps applied. Each step runs in its own immediate
 * transaction, which re-reads the version, so two processes opening the same
 * file cannot apply a step twice.
 */
export function migrate(db: SqliteDatabase, migrations: readonly Migration[], label: string): void {
  const initial = schemaVersion(db);
  if (initial > migrations.length) {
    throw new Error(
      `${label} database has schema version ${initial}, newer than this server knows (${migrations.length})`,
    );
  }
  for (let step = initial; step < migrations.length; step++) {
    const migration = migrations[step]!;
    const enforced = db.pragma('foreign_keys', { simple: true }) === 1;
    // The setting cannot change inside a transaction, so it is switched around it.
    if (migration.rebuildsReferencedTable && enforced) db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        if (schemaVersion(db) !== step) return; // applied meanwhile by someone else
        if (typeof migration.up === 'string') db.exec(migration.up);
        else migration.up(db);
        const broken = migration.rebuildsReferencedTable ? db.pragma('foreign_key_check') : [];
        if (Array.isArray(broken) && broken.length > 0) {
          throw new Error(`${label} database step "${migration.name}" left broken references`);
        }
        // PRAGMA takes no parameters; the value is our own loop counter.
        db.pragma(`user_version = ${Math.trunc(step + 1)}`);
      }).immediate();
    } finally {
      if (migration.rebuildsReferencedTable && enforced) db.pragma('foreign_keys = ON');
    }
  }
}

/** Opens a database file and brings it up to the last of `migrations`; closed again when that fails. */
export function openMigrated(file: string, migrations: readonly Migration[], label: string): SqliteDatabase {
  const db = openDatabase(file);
  try {
    migrate(db, migrations, label);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

export function openDatabase(file: string): SqliteDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}
