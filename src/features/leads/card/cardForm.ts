import type { NotIntrestedReason } from '../../../server/models/GeAllNotIntrestedReason';
import { ChangeLock } from '../../../controls/changeLock';
import { timeText, type TimeOfDay } from '../../../controls/pickerTypes';
import { createStore, type Store } from '../../../platform/store';

export type { TimeOfDay } from '../../../controls/pickerTypes';

// What one lead card's dialogs share: the values of its forms (so a value
// typed in one form is there when another form of the same card opens), the
// id of the phone-call task it created last, the reasons to offer, and the
// lock that keeps one creation at a time. A card makes one when it is built;
// a reload of the list builds new cards, and with them empty forms, while
// dialogs still open keep the one they were opened with.

export interface CardFormValues {
  readonly taskId: string;
  readonly fromTime: TimeOfDay | null;
  readonly toTime: TimeOfDay | null;
  readonly comment: string;
  readonly date: Date | null;
  readonly reason: NotIntrestedReason | null;
}

export const EMPTY_FORM: CardFormValues = {
  taskId: '',
  fromTime: null,
  toTime: null,
  comment: '',
  date: null,
  reason: null,
};

export class CardForm {
  /** The values and the reasons, whose listeners are told of a change of either. */
  readonly state: Store<{ values: CardFormValues; reasons: readonly NotIntrestedReason[] }>;
  /** Held over both requests of a creation. */
  readonly lock = new ChangeLock();
  /**
   * The phone-call task a creation opened whose kind's action did not get
   * recorded because its reply was lost (and reading back did not find it):
   * the next creation records on it instead of opening a second call.
   */
  openCall: string | null = null;

  constructor(reasons: readonly NotIntrestedReason[] = []) {
    this.state = createStore({ values: EMPTY_FORM, reasons });
  }

  get values(): CardFormValues {
    return this.state.get().values;
  }

  /** The reasons the not-interested form offers: the latest the list has. */
  get reasons(): readonly NotIntrestedReason[] {
    return this.state.get().reasons;
  }

  set(change: Partial<CardFormValues>): void {
    this.state.set({ ...this.state.get(), values: { ...this.values, ...change } });
  }

  setReasons(reasons: readonly NotIntrestedReason[]): void {
    if (reasons === this.reasons) return;
    this.state.set({ ...this.state.get(), reasons });
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time as the forms show it: the 24-hour "HH:mm" with "AM" below 12 and "PM" from 12 (14:05 PM). */
export function shownTime(t: TimeOfDay): string {
  return `${timeText(t)} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

/** "dd/MM/yyyy", as the forms show a date. */
export function shownDate(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The moment of a time of day on a date's day, local time. */
export function atTime(date: Date, t: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), t.hour, t.minute);
}

export function timeOfDay(d: Date): TimeOfDay {
  return { hour: d.getHours(), minute: d.getMinutes() };
}
