import { createPushStandIn } from './pushStandIn';
import type { AppShell, Platform, PreferencesStore, ProtectedStore } from './types';

// In-memory platform for tests: same shapes as the device and browser ones,
// with handles a test can read and drive.

export function createMemoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async getMany(keys) {
      return Object.fromEntries(keys.map((k) => [k, data.get(k) ?? null]));
    },
    async set(k, v) {
      data.set(k, v);
    },
    async remove(k) {
      data.delete(k);
    },
  };
}

export function createMemoryProtectedStore(): ProtectedStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    async get(k) {
      return data.get(k) ?? null;
    },
    async set(k, v) {
      data.set(k, v);
    },
    async remove(k) {
      data.delete(k);
    },
  };
}

const { push, driver: pushDriver } = createPushStandIn();
const preferences = createMemoryPreferences();
const protectedStore = createMemoryProtectedStore();
const openedUrls: string[] = [];
const backHandlers: (() => boolean)[] = [];
let exits = 0;

const shell: AppShell & {
  openedUrls: string[];
  pressBack(): boolean;
  readonly exits: number;
} = {
  versionName: () => '1.0.3',
  lockPortrait: async () => {},
  openUrl: async (url) => {
    openedUrls.push(url);
  },
  onBackPress(handler) {
    backHandlers.unshift(handler);
    return () => {
      const i = backHandlers.indexOf(handler);
      if (i >= 0) backHandlers.splice(i, 1);
    };
  },
  exitApp: () => {
    exits++;
  },
  openedUrls,
  pressBack: () => backHandlers.some((h) => h()),
  get exits() {
    return exits;
  },
};

export const platform: Platform = {
  push,
  notificationPermission: { request: async () => 'granted', requestAll: async () => ['granted'] },
  preferences,
  protectedStore,
  shell,
};

export const testHandles = { pushDriver, preferences, protectedStore, shell };
