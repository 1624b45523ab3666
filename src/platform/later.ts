// The phone's facilities that only the screens after sign-in use: the app
// coming back into view, reminders the system keeps, web addresses. Kept out
// of the platform's index so that the browser's first page does not carry
// their browser forms (later.web.ts comes with the later screens).
import * as Notifications from 'expo-notifications';
import { AppState, Linking } from 'react-native';

import { messageData } from './tappedMessages';
import type { ForegroundSignal, LaterPlatform, LocalReminders } from './types';

/**
 * The app is back in front after it was in the background (the dialler or
 * WhatsApp was in front). Only "inactive" in between is not leaving: iOS's
 * question whether to call, the notification shade pulled down.
 */
const foreground: ForegroundSignal = {
  onForeground(listener) {
    let wasAway = AppState.currentState === 'background';
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'background') wasAway = true;
      else if (state === 'active' && wasAway) {
        wasAway = false;
        listener();
      }
    });
    return () => sub.remove();
  },
};

/**
 * Marks the app's reminders among the notifications the system keeps; a tap
 * reads only "taskId" and "taskName", so the mark changes nothing there.
 */
const REMINDER_MARK = 'korvelReminder';

const isReminder = (data: unknown) => messageData(data)[REMINDER_MARK] === '1';

/** Each step's refusal is taken alone: the others still run. */
const quietly = <T>(step: Promise<T>): Promise<T | undefined> => step.catch(() => undefined);

/**
 * The system schedules and shows them, also while the app is closed; a tap
 * comes down the same road as a tapped push message. The ids of this run are
 * held here; those of an earlier run are found at log-out in the system's own
 * list of scheduled notifications, by the mark.
 */
const scheduledIds = new Set<string>();
const reminders: LocalReminders = {
  async schedule({ title, body, at, data }) {
    const id = await Notifications.scheduleNotificationAsync({
      content: { title, body, data: { ...data, [REMINDER_MARK]: '1' } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at },
    });
    scheduledIds.add(id);
    return id;
  },
  async cancelAll() {
    const ids = new Set(scheduledIds);
    scheduledIds.clear();
    const scheduled = await quietly(Notifications.getAllScheduledNotificationsAsync());
    for (const n of scheduled ?? []) if (isReminder(n.content.data)) ids.add(n.identifier);
    await Promise.all([...ids].map((id) => quietly(Notifications.cancelScheduledNotificationAsync(id))));
    const presented = await quietly(Notifications.getPresentedNotificationsAsync());
    const shown = (presented ?? []).filter((n) => isReminder(n.request.content.data));
    await Promise.all(shown.map((n) => quietly(Notifications.dismissNotificationAsync(n.request.identifier))));
  },
};

export const laterPlatform: LaterPlatform = {
  foreground,
  reminders,
  // WhatsApp's address opens its app where it is installed, otherwise the browser.
  openWebPage: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
};
