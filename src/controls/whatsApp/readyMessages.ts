import {
  capitalize,
  convertDateTimeDisplay,
  convertDateTimeDisplayTime,
  isDateTimeFormatValid,
  isDateTimeFormatValidTWO,
} from '../../configuration/theme';
import { sayLater } from '../../configuration/texts/later';

// The messages a salesperson sends most, filled in with what the app knows of
// the lead, in the language shown. A message that needs something the app
// does not know is not offered at all, rather than sent with a gap.

/** What a message may be filled with; a value that is missing leaves out the messages that need it. */
export interface MessageFacts {
  /** The lead's name. */
  name: string | null;
  /** The employee's first name. */
  me: string | null;
  /** When the lead's appointment is, as the server writes a date and time. */
  appointment: string | null;
  /** When the lead's membership ends, as the server writes it. */
  membershipEnds: string | null;
}

type Value = 'name' | 'me' | 'date' | 'time';
type Filled = Partial<Record<Value, string>>;

/** Each message (its text's key) with the value it is filled from; `{x}` in the text stands for a value. */
const MESSAGES: readonly {
  text: 'whatsApp.talk' | 'whatsApp.appointment' | 'whatsApp.trial' | 'whatsApp.renewal';
  date?: 'appointment' | 'membershipEnds';
}[] = [
  { text: 'whatsApp.talk' },
  { text: 'whatsApp.appointment', date: 'appointment' },
  { text: 'whatsApp.trial' },
  { text: 'whatsApp.renewal', date: 'membershipEnds' },
];

/** A date and time the server wrote in one of its layouts (".000000" as it writes some). */
function readable(text: string | null): string | null {
  if (text === null) return null;
  const cleaned = text.split('.000000').join('');
  return isDateTimeFormatValid(cleaned) || isDateTimeFormatValidTWO(cleaned) ? cleaned : null;
}

/** A text that says something: not missing, not blank. */
function present(text: string | null): string | null {
  return text !== null && text.trim() !== '' ? text.trim() : null;
}

/** Fills `{x}` with its value; null when a value the text names is missing. */
function fill(text: string, values: Filled): string | null {
  let missing = false;
  const filled = text.replace(/\{(name|me|date|time)\}/g, (_, key: Value) => {
    const value = values[key];
    if (value === undefined) missing = true;
    return value ?? '';
  });
  return missing ? null : filled;
}

/**
 * The messages that can be offered for what the app knows, in their order:
 * dates as "dd-MM-yyyy" and times as "hh:mm a", as the app shows them
 * elsewhere.
 */
export function readyMessages(facts: MessageFacts): string[] {
  const name = present(facts.name);
  const me = present(facts.me);
  const base: Filled = {};
  if (name !== null) base.name = name;
  if (me !== null) base.me = me;
  const messages: string[] = [];
  for (const message of MESSAGES) {
    const values: Filled = { ...base };
    const when = message.date === undefined ? null : readable(facts[message.date]);
    if (when !== null) {
      values.date = convertDateTimeDisplay(when);
      values.time = convertDateTimeDisplayTime(when);
    }
    const text = fill(sayLater(message.text), values);
    if (text !== null) messages.push(text);
  }
  return messages;
}

/** The task list whose tasks are appointments: a task's date there is the appointment's. */
const APPOINTMENT_TASKS = '4';
/**
 * The actions that set an appointment (the action forms' appointment form,
 * and the lead card's appointment, whose kind id is its action id).
 */
const SETS_APPOINTMENT: readonly string[] = ['1', '5', '19'];

/** A value the server sent as text, else missing. */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * What a task tells: on the appointment list, the task's date is the
 * appointment; a renewal's expiry is when the membership ends.
 */
export function taskFacts(taskTypeId: string, taskDate: unknown, expiredDate: unknown): LeadFacts {
  return {
    appointment: taskTypeId === APPOINTMENT_TASKS ? text(taskDate) : null,
    membershipEnds: text(expiredDate),
  };
}

/** One entry of a lead's history, as far as the messages read it. */
export interface HistoryFacts {
  actionId: string | null;
  taskDate: string | null;
}

/**
 * What a lead tells: its expiry date, and the appointment of the latest
 * history entry (by its date) when that entry set an appointment; an older
 * appointment has been overtaken by what came after it.
 */
export function leadFacts(expiredDate: string | null, history: readonly HistoryFacts[] = []): LeadFacts {
  let latest: { date: string; entry: HistoryFacts } | null = null;
  for (const entry of history) {
    const date = readable(entry.taskDate);
    // The server's layout sorts as text; a later entry of the same moment wins.
    if (date !== null && (latest === null || date >= latest.date)) latest = { date, entry };
  }
  const appointment =
    latest !== null && latest.entry.actionId !== null && SETS_APPOINTMENT.includes(latest.entry.actionId)
      ? latest.date
      : null;
  return { appointment, membershipEnds: expiredDate };
}

/** What the messages can be filled with besides the lead's name and the employee's. */
export type LeadFacts = Omit<MessageFacts, 'name' | 'me'>;

/** The first word of the name the app keeps for the employee, first letter upper-cased; null when none is kept. */
export function firstNameOf(kept: string | undefined): string | null {
  const first = present(kept ?? null)?.split(/\s+/)[0];
  return first === undefined ? null : capitalize(first);
}
