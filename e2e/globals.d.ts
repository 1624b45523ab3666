import type { PushDriver } from '../src/platform/pushStandIn';
import type { ReminderStandIn } from '../src/platform/reminderStandIn';
import type { PushMessage } from '../src/platform/types';

declare global {
  interface Window {
    __pushMessaging?: PushDriver;
    __pushSetup?: { token?: string | null; initialMessage?: PushMessage | null };
    __reminders?: ReminderStandIn;
    /** The browser tests' record of where the sign-in form's parts were drawn, frame by frame. */
    __boxes?: string[];
  }
}
