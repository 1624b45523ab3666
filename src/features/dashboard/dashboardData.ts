import { settings } from '../../configuration/settingsStore';
import { sayDashboard } from '../../configuration/texts/sayDashboard';
import { capitalize } from '../../configuration/theme';
import type { Dashboard } from '../../server/models/GetDashboard';
import { ReaderError } from '../../server/models/reader';
import { paceLine } from './pace';
import { getDashboard } from './requests';

// The dashboard's data: the figures read from its one reply, and the list of
// items the screen draws from them.

/** Ordinary floating-point text, white space around it allowed; not NaN, Infinity or hexadecimal. */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a text reads as, or null when it is not a decimal number. */
export function numberOf(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** What a figure that is not a number is shown as. */
export const NO_FIGURE = '0.0';

/** The eight figures as the dashboard shows them. */
export interface Figures {
  targetRevenue: string;
  whatIGot: string;
  ratio: string;
  persantageAppointmentsOutAllCalls: string;
  persantageCloseOutAllAppointments: string;
  targetRenewalPerRevenue: string;
  renewalValueGot: string;
  ratioTargetRenewal: string;
}

function present(key: string, value: string | null): string {
  if (value === null) throw new ReaderError(key, 'text');
  return value;
}

const numberOrNone = (text: string): string => (numberOf(text) === null ? NO_FIGURE : text);

/**
 * The figures of a reply, every one of which must be there. Six that are not
 * numbers are shown as "0.0"; the renewal target and the renewal ratio are
 * shown as they came.
 */
export function figuresOf(dashboard: Dashboard | null): Figures {
  if (dashboard === null) throw new ReaderError('Dashboard', 'an object');
  return {
    targetRevenue: numberOrNone(present('target_revenue', dashboard.targetRevenue)),
    whatIGot: numberOrNone(present('what_I_got', dashboard.whatIGot)),
    ratio: numberOrNone(present('ratio', dashboard.ratio)),
    persantageAppointmentsOutAllCalls: numberOrNone(
      present('persantage_appointments_out_all_calls', dashboard.persantageAppointmentsOutAllCalls),
    ),
    persantageCloseOutAllAppointments: numberOrNone(
      present('persantage_close_out_all_appointments', dashboard.persantageCloseOutAllAppointments),
    ),
    targetRenewalPerRevenue: present('target_renewal_per_revenue', dashboard.targetRenewalPerRevenue),
    renewalValueGot: numberOrNone(present('renewal_value_got', dashboard.renewalValueGot)),
    ratioTargetRenewal: present('ratio_target_renewal', dashboard.ratioTargetRenewal),
  };
}

/** One entry of the dashboard's list, with everything it shows. */
export type DashboardItem =
  | { kind: 'greeting'; text: string }
  | { kind: 'heading'; text: string }
  /** Two lines of text beside a water gauge filled to `value` percent. */
  | { kind: 'gauge'; lines: readonly [string, string]; value: number }
  /** The two ratio rings, in percent. */
  | { kind: 'ratios'; appointments: number; closing: number }
  /** The pace to a gauge's target, under the gauge. */
  | { kind: 'pace'; text: string };

/** The lines under the revenue gauge and the renewal gauge, where there are any. */
export interface PaceLines {
  revenue: string | null;
  renewal: string | null;
}

const NO_PACE: PaceLines = { revenue: null, renewal: null };

/**
 * The pace to both targets at the phone's `today`, from the figures as the
 * server sent them: a figure that is not a number (shown as "0.0") gives no
 * line rather than a pace worked out from the stand-in.
 */
export function paceLines(dashboard: Dashboard, today: Date): PaceLines {
  const read = (text: string | null) => (text === null ? null : numberOf(text));
  return {
    revenue: paceLine(read(dashboard.targetRevenue), read(dashboard.whatIGot), today),
    renewal: paceLine(read(dashboard.targetRenewalPerRevenue), read(dashboard.renewalValueGot), today),
  };
}

function addPace(items: DashboardItem[], text: string | null): void {
  if (text !== null) items.push({ kind: 'pace', text });
}

/**
 * Appends the dashboard's items, in order, to `items`. The greeting carries
 * the employee's stored first name; without one it reads "Welcome " alone.
 * The texts are in the language shown when the items are built.
 * Under each gauge goes its pace line, when there is one.
 */
export function addAllListData(figures: Figures, items: DashboardItem[], pace: PaceLines = NO_PACE): void {
  const firstName = settings().get('firstName') ?? '';
  items.push({ kind: 'greeting', text: sayDashboard('dashboard.welcome', { name: capitalize(firstName) }) });
  items.push({ kind: 'heading', text: sayDashboard('dashboard.revenueHeading') });
  items.push({
    kind: 'gauge',
    lines: [
      sayDashboard('dashboard.targetRevenue', { figure: figures.targetRevenue }),
      sayDashboard('dashboard.monthToDate', { figure: figures.whatIGot }),
    ],
    value: numberOf(figures.ratio) ?? 0,
  });
  addPace(items, pace.revenue);
  items.push({ kind: 'heading', text: sayDashboard('dashboard.renewalHeading') });
  items.push({
    kind: 'gauge',
    lines: [
      sayDashboard('dashboard.targetRenewal', { figure: figures.targetRenewalPerRevenue }),
      sayDashboard('dashboard.monthToDate', { figure: figures.renewalValueGot }),
    ],
    value: numberOf(figures.ratioTargetRenewal) ?? 0,
  });
  addPace(items, pace.renewal);
  items.push({
    kind: 'ratios',
    appointments: numberOf(figures.persantageAppointmentsOutAllCalls) ?? 0,
    closing: numberOf(figures.persantageCloseOutAllAppointments) ?? 0,
  });
}

/**
 * Asks for the signed-in employee's figures and builds the items from them.
 * Every failure (no reply, a reply that cannot be read, figures missing)
 * rejects; the screen then shows no items, and no message.
 */
export async function getDailyTask(): Promise<DashboardItem[]> {
  const { dashboard } = await getDashboard();
  const figures = figuresOf(dashboard);
  const items: DashboardItem[] = [];
  addAllListData(figures, items, dashboard === null ? NO_PACE : paceLines(dashboard, new Date()));
  return items;
}
