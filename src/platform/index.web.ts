// Browser implementation. There is no push service in the browser build: a
// stand-in takes its place. In a build made for tests (EXPO_PUBLIC_TEST_HOOKS=1)
// the page can drive it through window.__pushMessaging (hand out a token, set
// the launching message, deliver a tap), the way the real service would, and
// set the first token and launching message in window.__pushSetup before the
// app starts. Any other build has neither: a page's script could otherwise
// deliver made-up messages to the app.
import Constants from 'expo-constants';

import { consoleFaultReporter } from './faultReport';
import { createPushStandIn, type PushDriver } from './pushStandIn';
import type { ImagePicker, PickedPicture, Platform, PushMessage } from './types';
import { createWebProtectedStore } from './webProtectedStore';

const PREFIX = 'korvel.settings.';

declare global {
  interface Window {
    __pushMessaging?: PushDriver;
    __pushSetup?: { token?: string | null; initialMessage?: PushMessage | null };
  }
}

// Expo writes the setting's value in when the bundle is built; without it the
// handles are dead code and the production bundle leaves them out.
const testHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined';
const setup = testHooks ? window.__pushSetup : undefined;
const { push, driver } = createPushStandIn({
  token: setup?.token ?? null,
  initialMessage: setup?.initialMessage ?? null,
});
if (testHooks) window.__pushMessaging = driver;
/** The stand-in's own side, for the reminders of the later screens (later.web.ts): they arrive and are tapped as its messages. */
export { driver as pushDriver };

/**
 * The browser's file chooser, for pictures only; the camera source asks for
 * the camera where the browser has one (a phone's browser), otherwise it is
 * the same chooser. Closing the chooser without a file is a cancel.
 */
const imagePicker: ImagePicker = {
  pick(source) {
    return new Promise<PickedPicture | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (picked: PickedPicture | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        finish({
          uri: URL.createObjectURL(file),
          fileName: file.name,
          read: async () => new Uint8Array(await file.arrayBuffer()),
        });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      try {
        input.click();
      } catch (failure) {
        settled = true;
        input.remove();
        reject(failure instanceof Error ? failure : new Error('the file chooser could not be opened'));
      }
    });
  },
};

/** How long a telephone link is given to take the page away (a dialler opening) before it counts as unhandled. */
const HANDOFF_MS = 1500;

/**
 * Follows a link (the app's are telephone links; web addresses go through
 * later.web.ts). The page cannot ask whether the browser has a handler for a
 * telephone link: when one takes it, the page loses the focus or is hidden (a
 * phone's dialler comes up); when the page keeps both, nothing took the link.
 */
function openLink(url: string): Promise<boolean> {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener';
  return new Promise((resolve) => {
    let taken = false;
    const took = () => {
      taken = true;
    };
    window.addEventListener('blur', took);
    window.addEventListener('pagehide', took);
    document.addEventListener('visibilitychange', took);
    a.click();
    setTimeout(() => {
      window.removeEventListener('blur', took);
      window.removeEventListener('pagehide', took);
      document.removeEventListener('visibilitychange', took);
      resolve(taken);
    }, HANDOFF_MS);
  });
}

/** The page's notification permission as the browser holds it; a browser without notifications has refused. */
const notificationPermission = (): string => (typeof Notification !== 'undefined' ? Notification.permission : 'denied');

export const platform: Platform = {
  push,
  notificationPermission: {
    request: async () => notificationPermission(),
    requestAll: async (list) => list.map(notificationPermission),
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
    openUrl: openLink,
    onBackPress: () => () => {},
    exitApp: () => {},
    async setLanguage(code, rightToLeft) {
      document.documentElement.lang = code;
      document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    },
  },
  imagePicker,
  faults: consoleFaultReporter,
};
