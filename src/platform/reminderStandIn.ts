import type { LocalReminder, LocalReminders, PushMessage } from './types';

// Reminders without a phone behind them, for the browser build and for tests:
// each waits on a timer while the app is open, and when its moment comes it
// arrives as a message arriving in the foreground does and stays shown until
// it is tapped or cancelled. A tap goes to the app as a tapped push message.

/** A reminder whose moment has come. */
export interface ShownReminder {
  readonly id: string;
  readonly reminder: LocalReminder;
  /** Takes it off the screen and hands its data to the app as a tapped message. */
  tap(): void;
  /** Takes it off the screen, and hands nothing to the app. */
  dismiss(): void;
}

/** Where the stand-in's reminders go: the push stand-in's two deliveries, and the screen. */
export interface ReminderOutlets {
  tap(message: PushMessage): void;
  deliver(message: PushMessage): void;
  show?(shown: ShownReminder): void;
  hide?(id: string): void;
}

export interface ReminderStandIn extends LocalReminders {
  /** The reminders waiting for their moment, soonest first. */
  pending(): readonly { id: string; reminder: LocalReminder }[];
  /** The reminders shown and not yet tapped or cancelled, in the order they came. */
  readonly shown: readonly ShownReminder[];
}

/** The longest wait one timer takes (browsers fire longer ones at once); a longer wait is taken in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

export function createReminderStandIn(outlets: ReminderOutlets): ReminderStandIn {
  let next = 1;
  const waiting = new Map<string, { reminder: LocalReminder; timer: ReturnType<typeof setTimeout> }>();
  const shown: ShownReminder[] = [];

  const remove = (id: string) => {
    const i = shown.findIndex((s) => s.id === id);
    if (i < 0) return false;
    shown.splice(i, 1);
    outlets.hide?.(id);
    return true;
  };

  const arrive = (id: string, reminder: LocalReminder) => {
    waiting.delete(id);
    const message = { data: { ...reminder.data } };
    const entry: ShownReminder = {
      id,
      reminder,
      tap: () => {
        if (remove(id)) outlets.tap(message);
      },
      dismiss: () => void remove(id),
    };
    shown.push(entry);
    outlets.deliver(message);
    outlets.show?.(entry);
  };

  // Timers may fire early or late (a clock set forward, a page asleep): the
  // reminder's own moment decides, read afresh each time one fires.
  const wait = (id: string, reminder: LocalReminder) => {
    const left = reminder.at.getTime() - Date.now();
    if (left <= 0) {
      arrive(id, reminder);
      return;
    }
    const timer = setTimeout(() => wait(id, reminder), Math.min(left, LONGEST_TIMER_MS));
    waiting.set(id, { reminder, timer });
  };

  return {
    async schedule(reminder) {
      const id = `reminder-${next++}`;
      wait(id, { ...reminder, data: { ...reminder.data } });
      return id;
    },
    async cancelAll() {
      for (const { timer } of waiting.values()) clearTimeout(timer);
      waiting.clear();
      for (const { id } of [...shown]) remove(id);
    },
    pending: () =>
      [...waiting]
        .map(([id, { reminder }]) => ({ id, reminder }))
        .sort((a, b) => a.reminder.at.getTime() - b.reminder.at.getTime()),
    shown,
  };
}
