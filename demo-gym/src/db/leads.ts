/*
 * Stores leads and reads them back per employee, joined with the name of their source. Both reads
 * share one column list, whose aliases match the fields of LeadRow, so rows need no mapping.
 * Writes bind an object's fields by name to the statement's parameters.
 */
import type { SqliteDatabase } from './migrate.ts';

/** A lead's own columns; times are gym-local "yyyy-MM-dd HH:mm:ss". */
export interface NewLead {
  employeeId: number;
  name: string;
  email: string | null;
  mobile: string;
  work: string | null;
  address: string | null;
  sourceId: number | null;
  details: string | null;
  status: string;
  taskFlag: string;
  createdAt: string;
  expiresAt: string | null;
}

/** One stored lead with its source's name. */
export interface LeadRow extends NewLead {
  id: number;
  sourceName: string | null;
}

export type LeadChange = Omit<NewLead, 'employeeId' | 'taskFlag' | 'createdAt' | 'expiresAt'> & { id: number };

/**
 * Expects the query around it to alias leads as l and lead_sources as s. Use a left join for s,
 * since a lead may have no source; sourceName is then null.
 */
const LEAD_COLUMNS = `
  l.id, l.employee_id AS employeeId, l.name, l.email, l.mobile, l.work, l.address,
  l.source_id AS sourceId, s.name AS sourceName, l.details, l.status, l.task_flag AS taskFlag,
  l.created_at AS createdAt, l.expires_at AS expiresAt`;

/** The employee's leads in the order they were created. */
export function employeeLeads(db: SqliteDatabase, employeeId: number): LeadRow[] {
  // The fixed-width timestamps sort as text in time order, and the id settles leads created within
  // the same second.
  return db
    .prepare<[number], LeadRow>(
      `SELECT ${LEAD_COLUMNS}
         FROM leads l LEFT JOIN lead_sources s ON s.id = l.source_id
        WHERE l.employee_id = ?
        ORDER BY l.created_at, l.id`,
    )
    .all(employeeId);
}

/** The lead, but only when it is one of the employee's. */
export function employeeLead(db: SqliteDatabase, employeeId: number, leadId: number): LeadRow | undefined {
  return db
    .prepare<[number, number], LeadRow>(
      `SELECT ${LEAD_COLUMNS}
         FROM leads l LEFT JOIN lead_sources s ON s.id = l.source_id
        WHERE l.id = ? AND l.employee_id = ?`,
    )
    .get(leadId, employeeId);
}

/**
 * Prepares the insert once and returns a function that runs it and gives the new lead's id, which
 * spares a bulk load from preparing it per row.
 */
export function insertLeadStatement(db: SqliteDatabase) {
  const statement = db.prepare(
    `INSERT INTO leads (employee_id, name, email, mobile, work, address, source_id, details, status, task_flag,
                        created_at, expires_at)
     VALUES (@employeeId, @name, @email, @mobile, @work, @address, @sourceId, @details, @status, @taskFlag,
             @createdAt, @expiresAt)`,
  );
  return (lead: NewLead): number => Number(statement.run(lead).lastInsertRowid);
}

export function addLead(db: SqliteDatabase, lead: NewLead): number {
  return insertLeadStatement(db)(lead);
}

/** Changes the lead's own fields; its owner, task flag and dates stay. */
export function updateLead(db: SqliteDatabase, change: LeadChange): void {
  // Replaces all listed fields, so a null email erases the stored one; pass current values for
  // whatever should stay. The row is matched by id alone, whereas employeeLead also matches the
  // owner.
  db.prepare(
    `UPDATE leads
        SET name = @name, email = @email, mobile = @mobile, work = @work, address = @address,
            source_id = @sourceId, details = @details, status = @status
      WHERE id = @id`,
  ).run(change);
}
