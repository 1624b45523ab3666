import type { SqliteDatabase } from './migrate.ts';

/** The kinds of sales_activity rows; closes and renewals carry an amount. */
export const ACTIVITY_KINDS = ['call', 'appointment', 'trial', 'close', 'renewal'] as const;
export type ActivityKind = (typeof ACTIVITY_KINDS)[number];

export interface NewActivity {
  employeeId: number;
  kind: ActivityKind;
  amount: number | null;
  /** Gym-local "yyyy-MM-dd HH:mm:ss" */
  at: string;
}

/** Counts and amount sums of one employee's activity in a time range. */
export interface ActivityTotals {
  calls: number;
  appointments: number;
  trials: number;
  closes: number;
  closedAmount: number;
  renewals: number;
  renewedAmount: number;
}

export function addActivity(db: SqliteDatabase, activity: NewActivity): void {
  db.prepare('INSERT INTO sales_activity (employee_id, kind, amount, at) VALUES (?, ?, ?, ?)').run(
    activity.employeeId,
    activity.kind,
    activity.amount,
    activity.at,
  );
}

/** Activity with from <= at <= to; both bounds are gym-local "yyyy-MM-dd HH:mm:ss". */
export function activityTotals(db: SqliteDatabase, employeeId: number, from: string, to: string): ActivityTotals {
  const rows = db
    .prepare<[number, string, string], { kind: string; n: number; amount: number }>(
      `SELECT kind, count(*) AS n, total(amount) AS amount
         FROM sales_activity
        WHERE employee_id = ? AND at >= ? AND at <= ?
        GROUP BY kind`,
    )
    .all(employeeId, from, to);
  const byKind = new Map(rows.map((row) => [row.kind, row]));
  const count = (kind: ActivityKind) => byKind.get(kind)?.n ?? 0;
  const amount = (kind: ActivityKind) => byKind.get(kind)?.amount ?? 0;
  return {
    calls: count('call'),
    appointments: count('appointment'),
    trials: count('trial'),
    closes: count('close'),
    closedAmount: amount('close'),
    renewals: count('renewal'),
    renewedAmount: amount('renewal'),
  };
}
