/*
 * Stores and loads an employee's target figures, split over a parent record and one row per class.
 * Reading fetches the parent first and uses its id to collect the class rows; writing inserts the
 * parent first because the class rows need its new id. Figures pass through unconverted, so a
 * blank '' and an unset null remain different values on the way in.
 */
import type { SqliteDatabase } from './migrate.ts';

/** A target figure as the gym holds it: a number, '' when left blank, null when not set. */
export type TargetFigure = number | '' | null;

export interface TargetFigures {
  revenue: TargetFigure;
  memberships: TargetFigure;
  months3: TargetFigure;
  months6: TargetFigure;
  months12: TargetFigure;
  renewalRevenue: TargetFigure;
  upgrade: TargetFigure;
}

export interface ClassTarget {
  id: number;
  classId: number;
  className: string;
  renewal: TargetFigure;
  targetValue: TargetFigure;
}

/** An employee's monthly targets; at most one record per employee. */
export interface EmployeeTargets extends TargetFigures {
  id: number;
  classes: ClassTarget[];
}

/**
 * Classes are given by id alone; the row ids come from the inserts and the class names from
 * membership_classes when read back.
 */
export interface NewEmployeeTargets extends TargetFigures {
  classes: readonly { classId: number; renewal: TargetFigure; targetValue: TargetFigure }[];
}

export function employeeTargets(db: SqliteDatabase, employeeId: number): EmployeeTargets | undefined {
  const record = db
    .prepare<[number], TargetFigures & { id: number }>(
      `SELECT id, revenue, memberships, months_3 AS months3, months_6 AS months6, months_12 AS months12,
              renewal_revenue AS renewalRevenue, upgrade
         FROM employee_targets
        WHERE employee_id = ?`,
    )
    .get(employeeId);
  // No record gives undefined, whereas a record without class rows gives an empty classes list.
  if (!record) return undefined;
  const classes = db
    .prepare<[number], ClassTarget>(
      `SELECT t.id, t.class_id AS classId, c.name AS className, t.renewal, t.target_value AS targetValue
         FROM class_targets t JOIN membership_classes c ON c.id = t.class_id
        WHERE t.target_id = ?
        ORDER BY t.class_id`,
    )
    .all(record.id);
  return { ...record, classes };
}

/** Writes an employee's first target record and returns its id. */
export function addEmployeeTargets(db: SqliteDatabase, employeeId: number, targets: NewEmployeeTargets): number {
  // The placeholders are positional, so the run arguments must keep the order of the column list;
  // swapping two figures would store them in the wrong columns without an error.
  const result = db
    .prepare(
      `INSERT INTO employee_targets (employee_id, revenue, memberships, months_3, months_6, months_12,
                                     renewal_revenue, upgrade)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      employeeId,
      targets.revenue,
      targets.memberships,
      targets.months3,
      targets.months6,
      targets.months12,
      targets.renewalRevenue,
      targets.upgrade,
    );
  const targetId = Number(result.lastInsertRowid);
  const addClass = db.prepare(
    'INSERT INTO class_targets (target_id, class_id, renewal, target_value) VALUES (?, ?, ?, ?)',
  );
  // One prepared statement serves every class; an empty list leaves just the parent record.
  for (const target of targets.classes) addClass.run(targetId, target.classId, target.renewal, target.targetValue);
  return targetId;
}
