// Browser implementation. There is no push service in the browser build: a
// stand-in takes its place, and the page can drive it through
// window.__pushMessaging (hand out a token, set the launching message, deliver
// a tap), the way the real service would.
import Constants from 'expo-constants';

import { createPushStandIn, type PushDriver } from './pushStandIn';
import type { Platform, PushMessage } from './types';
import { createWebProtectedStore } from './webProtectedStore';

const PREFIX = 'korvel.settings.';

declare global {
  interface Window {
    __pushMessaging?: PushDriver;
    __pushSetup?: { token?: string | null; initialMessage?: PushMessage | null };
  }
}

const setup = typeof window !== 'undefined' ? window.__pushSetup : undefined;
const { push, driver } = createPushStandIn({
  token: setup?.token ?? null,
  initialMessage: setup?.initialMessage ?? null,
});
if (typeof window !== 'undefined') window.__pushMessaging = driver;

export const platform: Platform = {
  push,
  notificationPermission: {
    request: async () => (typeof Notification !== 'undefined' ? Notification.permission : 'denied'),
    requestAll: async (list) =>
      list.map(() => (typeof Notification !== 'undefined' ? Notification.permission : 'denied')),
  },
  preferences: {
    async getMany(keys) {
      return Object.fromEntries(keys.map((k) => [k, localStorage.getItem(PREFIX + k)]));
    },
    set: async (k, v) => localStorage.setItem(PREFIX + k, v),
    remove: async (k) => localStorage.removeItem(PREFIX + k),
  },
  protectedStore: createWebProtectedStore(),
  shell: {
    versionName: () => Constants.expoConfig?.version ?? '',
    async lockPortrait() {
      try {
        await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(
          'portrait-primary',
        );
      } catch {
        // Desktop browsers refuse orientation locks; the layout is portrait anyway.
      }
    },
    async openUrl(url) {
      const a = document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.click();
    },
    onBackPress: () => () => {},
    exitApp: () => {},
  },
};
