import { enDashboard } from '../../configuration/texts/dashboard';
import { sayDashboard } from '../../configuration/texts/sayDashboard';

// The pace to a month's target: what is left of it, spread over the working
// days left in the month. The working week is Sunday to Thursday; Friday and
// Saturday are the weekend.

/** getUTCDay of Friday and Saturday. */
const WEEKEND: readonly number[] = [5, 6];

/** The working days from the phone's today to the month's end, today counted. */
export function workingDaysLeft(today: Date): number {
  const year = today.getFullYear();
  const month = today.getMonth();
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  let days = 0;
  for (let day = today.getDate(); day <= lastDay; day++) {
    if (!WEEKEND.includes(new Date(Date.UTC(year, month, day)).getUTCDay())) days++;
  }
  return days;
}

/** The line once nothing remains, in English. */
export const TARGET_REACHED = enDashboard['dashboard.paceReached'];

/** An amount in cents as the dashboard writes figures: no separators, cents only when there are any. */
function amountText(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
}

/**
 * The line under a gauge, from the month's target and the figure so far:
 * "<remaining> to go: <per day> a working day for <days> days", with the
 * amount a day rounded up to a whole number; "Target reached" once nothing
 * remains (in the language shown). With no working day left (a weekend at the month's end) only what
 * remains: "<remaining> to go". Null when either figure is not a number.
 */
export function paceLine(goal: number | null, got: number | null, today: Date): string | null {
  if (goal === null || got === null || !Number.isFinite(goal - got)) return null;
  // In cents, so that decimal figures subtract and divide without float residue.
  const cents = Math.round((goal - got) * 100);
  if (cents <= 0) return sayDashboard('dashboard.paceReached');
  const remaining = amountText(cents);
  const days = workingDaysLeft(today);
  if (days === 0) return sayDashboard('dashboard.paceLeft', { remaining });
  return sayDashboard('dashboard.pacePerDay', { remaining, perDay: Math.ceil(cents / (days * 100)), days });
}
