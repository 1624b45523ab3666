import type { TargetFigure } from '../db/targets.ts';

// Every figure of the sales replies goes out as a JSON string: the app reads
// them as text and takes a JSON number for an unreadable reply.

/** Whole amounts without decimals ("12500"), others rounded to cents ("22500.5"). */
export function amountText(amount: number): string {
  return String(Math.round(amount * 100) / 100);
}

/**
 * `part` in percent of `whole`, rounded to one decimal with a trailing ".0"
 * dropped ("37.5", "40", "33.3"). A whole of zero or less gives "0".
 */
export function percentText(part: number, whole: number): string {
  if (!(whole > 0)) return '0';
  return String(Math.round((part * 1000) / whole) / 10);
}

/** A target as stored: an unset one is the text "null", a blank one stays blank. */
export function targetText(target: TargetFigure): string {
  if (target === null) return 'null';
  if (target === '') return '';
  return amountText(target);
}

/** The number a target stands for in a ratio; unset and blank targets count as zero. */
export function targetAmount(target: TargetFigure): number {
  return typeof target === 'number' ? target : 0;
}

/** Any other value the gym may lack: missing goes out as the text "null". */
export function valueText(value: string | number | null): string {
  return value === null ? 'null' : String(value);
}
