import { platformPickers } from './pickerDialogs';
import type { DatePickOptions, Pickers, TimeOfDay, TimePickOptions } from './pickerTypes';

export type { DatePickOptions, Pickers, TimeOfDay, TimePickOptions } from './pickerTypes';

// The date and time pickers every form uses. Each platform has its own
// (pickerDialogs): the system dialogs on Android, the wheel in one of our
// dialogs on iOS, and on the web our dialog around the browser's own date or
// time input. Component tests script the answers instead.

let pickers: Pickers = platformPickers;

/** Asks for a day; resolves with it at 00:00 local time, or null when cancelled. */
export function pickDate(options: DatePickOptions): Promise<Date | null> {
  return pickers.pickDate(options);
}

/** Asks for a time of day; resolves with it, or null when cancelled. */
export function pickTime(options: TimePickOptions): Promise<TimeOfDay | null> {
  return pickers.pickTime(options);
}

/**
 * Puts scripted pickers in place of the platform's (the ones not given keep
 * working as before); returns the function that puts the previous ones back.
 */
export function setPickersForTests(replacement: Partial<Pickers>): () => void {
  const previous = pickers;
  pickers = {
    pickDate: replacement.pickDate ?? previous.pickDate,
    pickTime: replacement.pickTime ?? previous.pickTime,
  };
  return () => {
    pickers = previous;
  };
}
