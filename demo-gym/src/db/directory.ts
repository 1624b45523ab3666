import { openMigrated, type Migration, type SqliteDatabase } from './migrate.ts';

/** Gym slugs appear in URLs and file names, so they are kept to this alphabet. */
export const SLUG_PATTERN = /^[a-z0-9](?:[a-z0-9-]{0,62})$/;

/** One gym in the tenant directory. */
export interface GymEntry {
  slug: string;
  /** The gym's name as employees type it on the sign-in screen. */
  customerName: string;
  instanceId: string;
  instanceName: string;
  customerId: number;
  numberOfUser: number;
  centerUrl: string | null;
}

/**
 * Customer names match whatever the case, but otherwise exactly: no trimming,
 * so " Pulse Fitness" is a different (unknown) name.
 */
export function customerNameKey(name: string): string {
  // The result is stored in customer_name_key, so a different folding would leave gyms already
  // stored unreachable by name. "Pulse Fitness" and "PULSE fitness" both become "pulse fitness",
  // and the UNIQUE key refuses the second as a new gym.
  return name.toLowerCase();
}

export const directoryMigrations: readonly Migration[] = [
  {
    name: 'gyms',
    up: `
      CREATE TABLE gyms (
        slug              TEXT    PRIMARY KEY,
        customer_name     TEXT    NOT NULL,
        customer_name_key TEXT    NOT NULL UNIQUE,
        instance_id       TEXT    NOT NULL UNIQUE,
        instance_name     TEXT    NOT NULL,
        customer_id       INTEGER NOT NULL UNIQUE,
        number_of_user    INTEGER NOT NULL CHECK (number_of_user >= 0),
        center_url        TEXT
      ) STRICT;
    `,
  },
];

interface GymRow {
  slug: string;
  customer_name: string;
  instance_id: string;
  instance_name: string;
  customer_id: number;
  number_of_user: number;
  center_url: string | null;
}

/**
 * Must name the same columns as GymRow: the row type is only asserted on the query, so a column
 * missing here would surface as undefined at run time.
 */
const GYM_COLUMNS = 'slug, customer_name, instance_id, instance_name, customer_id, number_of_user, center_url';

function toEntry(row: GymRow): GymEntry {
  return {
    slug: row.slug,
    customerName: row.customer_name,
    instanceId: row.instance_id,
    instanceName: row.instance_name,
    customerId: row.customer_id,
    numberOfUser: row.number_of_user,
    centerUrl: row.center_url,
  };
}

/** The tenant directory: which gyms exist and where their CRM service lives. */
export class Directory {
  /**
   * Private, so that outside code gets an instance through open, after the migrations have run.
   */
  private constructor(readonly db: SqliteDatabase) {}

  static open(file: string): Directory {
    return new Directory(openMigrated(file, directoryMigrations, 'Directory'));
  }

  findByCustomerName(name: string): GymEntry | undefined {
    const row = this.db
      .prepare<[string], GymRow>(`SELECT ${GYM_COLUMNS} FROM gyms WHERE customer_name_key = ?`)
      .get(customerNameKey(name));
    return row && toEntry(row);
  }

  findBySlug(slug: string): GymEntry | undefined {
    // A malformed slug counts as unknown and costs no query; add refuses the same slugs by
    // throwing.
    if (!SLUG_PATTERN.test(slug)) return undefined;
    const row = this.db.prepare<[string], GymRow>(`SELECT ${GYM_COLUMNS} FROM gyms WHERE slug = ?`).get(slug);
    return row && toEntry(row);
  }

  all(): GymEntry[] {
    return this.db.prepare<[], GymRow>(`SELECT ${GYM_COLUMNS} FROM gyms ORDER BY slug`).all().map(toEntry);
  }

  add(entry: GymEntry): void {
    // The table itself has no check on the slug's form, so this test is what enforces it.
    // Duplicate slugs, names, instance ids or customer ids are left to the table's constraints,
    // which make the insert throw.
    if (!SLUG_PATTERN.test(entry.slug)) throw new Error(`Invalid gym slug: ${entry.slug}`);
    this.db
      .prepare(
        `INSERT INTO gyms (slug, customer_name, customer_name_key, instance_id, instance_name,
                           customer_id, number_of_user, center_url)
         VALUES (@slug, @customerName, @customerNameKey, @instanceId, @instanceName,
                 @customerId, @numberOfUser, @centerUrl)`,
      )
      .run({ ...entry, customerNameKey: customerNameKey(entry.customerName) });
  }

  close(): void {
    this.db.close();
  }
}
