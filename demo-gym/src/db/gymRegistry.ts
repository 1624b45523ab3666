import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { GYMS_DIR } from '../paths.ts';
import { SLUG_PATTERN, type Directory, type GymEntry } from './directory.ts';
import { openGymDatabase } from './gymDatabase.ts';
import type { SqliteDatabase } from './migrate.ts';

export interface Gym {
  entry: GymEntry;
  db: SqliteDatabase;
}

export function gymDatabaseFile(dataDir: string, slug: string): string {
  if (!SLUG_PATTERN.test(slug)) throw new Error(`Invalid gym slug: ${slug}`);
  return path.join(dataDir, GYMS_DIR, `${slug}.sqlite`);
}

/**
 * Opens each gym's database the first time one of its requests arrives and
 * keeps it open until close(). Only slugs listed in the directory are opened,
 * so a URL can never name a file.
 */
export class GymRegistry {
  private readonly open = new Map<string, Gym>();

  constructor(
    private readonly dataDir: string,
    private readonly directory: Directory,
  ) {}

  get(slug: string): Gym | undefined {
    const entry = this.directory.findBySlug(slug);
    if (!entry) return undefined;
    const cached = this.open.get(entry.slug);
    if (cached) return { ...cached, entry };
    const file = gymDatabaseFile(this.dataDir, entry.slug);
    mkdirSync(path.dirname(file), { recursive: true });
    const gym = { entry, db: openGymDatabase(file) };
    this.open.set(entry.slug, gym);
    return gym;
  }

  closeAll(): void {
    for (const gym of this.open.values()) gym.db.close();
    this.open.clear();
  }
}
