import type { NotIntrestedReason } from '../../../server/models/GeAllNotIntrestedReason';
import { FormValues } from '../../../controls/formKit';
import type { TimeOfDay } from '../../../controls/pickerTypes';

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

export class CardForm extends FormValues<CardFormValues> {
  private offered: readonly NotIntrestedReason[];
  /**
   * The phone-call task a creation opened whose kind's action did not get
   * recorded because its reply was lost (and reading back did not find it):
   * the next creation records on it instead of opening a second call.
   */
  openCall: string | null = null;

  constructor(reasons: readonly NotIntrestedReason[] = []) {
    super(EMPTY_FORM);
    this.offered = reasons;
  }

  /** The reasons the not-interested form offers: the latest the list has. */
  get reasons(): readonly NotIntrestedReason[] {
    return this.offered;
  }

  setReasons(reasons: readonly NotIntrestedReason[]): void {
    if (reasons === this.offered) return;
    this.offered = reasons;
    this.emit();
  }
}

/** The moment of a time of day on a date's day, local time. */
export function atTime(date: Date, t: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), t.hour, t.minute);
}

export function timeOfDay(d: Date): TimeOfDay {
  return { hour: d.getHours(), minute: d.getMinutes() };
}
