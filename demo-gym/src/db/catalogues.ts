import type { SqliteDatabase } from './migrate.ts';

/** A name of a small catalogue (lead sources, reasons, membership types, survey questions). */
export interface Named {
  id: number;
  name: string;
}

/** The tables of the small catalogues; every one is (id, name). */
type CatalogueTable = 'lead_sources' | 'not_interested_reasons' | 'membership_types' | 'survey_questions';

function catalogue(db: SqliteDatabase, table: CatalogueTable) {
  return {
    all: () => db.prepare<[], Named>(`SELECT id, name FROM ${table} ORDER BY id`).all(),
    find: (id: number) => db.prepare<[number], Named>(`SELECT id, name FROM ${table} WHERE id = ?`).get(id),
    add: (name: string) => Number(db.prepare(`INSERT INTO ${table} (name) VALUES (?)`).run(name).lastInsertRowid),
  };
}

export type Catalogue = ReturnType<typeof catalogue>;

export const leadSources = (db: SqliteDatabase) => catalogue(db, 'lead_sources');
export const notInterestedReasons = (db: SqliteDatabase) => catalogue(db, 'not_interested_reasons');
export const membershipTypes = (db: SqliteDatabase) => catalogue(db, 'membership_types');
export const surveyQuestions = (db: SqliteDatabase) => catalogue(db, 'survey_questions');
