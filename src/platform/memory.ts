import { consoleFaultReporter, faultLine } from './faultReport';
import { createPushStandIn } from './pushStandIn';
import { createReminderStandIn } from './reminderStandIn';
import { createListeners } from './store';
import type {
  AppShell,
  FaultReporter,
  ForegroundSignal,
  ImagePicker,
  LaterPlatform,
  PickedPicture,
  PictureSource,
  Platform,
  PreferencesStore,
  ProtectedStore,
} from './types';

// In-memory platform for tests: same shapes as the device and browser ones,
// with handles a test can read and drive.

/** A test's hold on a memory store's writes: while `refuseWrites` is true, every write and removal is refused. */
export interface WriteControl {
  refuseWrites: boolean;
}

const refused = (): Promise<never> => Promise.reject(new Error('the store refused the write'));

export function createMemoryPreferences(
  initial: Record<string, string> = {},
): PreferencesStore & WriteControl & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    refuseWrites: false,
    async getMany(keys: readonly string[]) {
      return Object.fromEntries(keys.map((k) => [k, data.get(k) ?? null]));
    },
    async set(k: string, v: string) {
      if (store.refuseWrites) return refused();
      data.set(k, v);
    },
    async remove(k: string) {
      if (store.refuseWrites) return refused();
      data.delete(k);
    },
  };
  return store;
}

/** `keepsOnDevice` may be set to false to stand for a store that holds secrets for the run only. */
export function createMemoryProtectedStore(): ProtectedStore &
  WriteControl & { data: Map<string, string>; keepsOnDevice: boolean } {
  const data = new Map<string, string>();
  const store = {
    data,
    refuseWrites: false,
    keepsOnDevice: true,
    async get(k: string) {
      return data.get(k) ?? null;
    },
    async set(k: string, v: string) {
      if (store.refuseWrites) return refused();
      data.set(k, v);
    },
    async remove(k: string) {
      if (store.refuseWrites) return refused();
      data.delete(k);
    },
  };
  return store;
}

const { push, driver: pushDriver } = createPushStandIn();
const preferences = createMemoryPreferences();
const protectedStore = createMemoryProtectedStore();
const openedUrls: string[] = [];
const backHandlers: (() => boolean)[] = [];
let exits = 0;

const shell: AppShell & {
  openedUrls: string[];
  /** Whether the phone has a dialler that takes telephone links; true unless a test says otherwise. */
  hasDialler: boolean;
  pressBack(): boolean;
  readonly exits: number;
  /** The language and direction last set, as the document or the phone would hold them. */
  language: { code: string; rightToLeft: boolean };
} = {
  versionName: () => '1.0.3',
  lockPortrait: async () => {},
  hasDialler: true,
  openUrl: async (url) => {
    openedUrls.push(url);
    return !url.startsWith('tel:') || shell.hasDialler;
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
  language: { code: 'en', rightToLeft: false },
  async setLanguage(code, rightToLeft) {
    shell.language = { code, rightToLeft };
  },
  openedUrls,
  pressBack: () => backHandlers.some((h) => h()),
  get exits() {
    return exits;
  },
};

/** What the in-memory picker answers its next pick with. */
export type PickAnswer = PickedPicture | 'cancel' | 'fail';

/** A picture as a test hands it to the picker: a local file with these bytes. */
export function memoryPicture(
  fileName: string,
  bytes: Uint8Array,
  uri = `file:///pictures/${fileName}`,
): PickedPicture {
  return { uri, fileName, read: async () => bytes };
}

const pickAnswers: PickAnswer[] = [];
const imagePicker: ImagePicker & {
  /** Queues the answer to a later pick; with none queued, a pick is cancelled. */
  answer(next: PickAnswer): void;
  /** The sources asked for, in order. */
  asked: PictureSource[];
  /** Forgets queued answers and what was asked. */
  reset(): void;
} = {
  asked: [],
  async pick(source) {
    imagePicker.asked.push(source);
    const next = pickAnswers.shift() ?? 'cancel';
    if (next === 'fail') throw new Error('the picker could not be used');
    return next === 'cancel' ? null : next;
  },
  answer(next) {
    pickAnswers.push(next);
  },
  reset() {
    pickAnswers.length = 0;
    imagePicker.asked.length = 0;
  },
};

/** Writes the fault line as the browser does, and keeps it for the test to read. */
const faults: FaultReporter & { lines: string[] } = {
  lines: [],
  report(fault) {
    faults.lines.push(faultLine(fault));
    consoleFaultReporter.report(fault);
  },
};

/** The app coming back into view, when a test says so. */
const foregroundListeners = createListeners();
const foreground: ForegroundSignal & { comeBack(): void } = {
  onForeground: (listener) => foregroundListeners.subscribe(listener),
  comeBack: () => foregroundListeners.notify(),
};

/** Reminders on timers (a test's fake timers drive them); a shown one is tapped through the push stand-in. */
const reminders = createReminderStandIn({ tap: pushDriver.tap, deliver: pushDriver.deliver });

export const platform: Platform = {
  push,
  notificationPermission: { request: async () => 'granted', requestAll: async () => ['granted'] },
  preferences,
  protectedStore,
  shell,
  imagePicker,
  faults,
};

// Stands in for later.ts too: web addresses are opened as links are, for a test to read.
export const laterPlatform: LaterPlatform = { foreground, reminders, openWebPage: (url) => shell.openUrl(url) };

export const testHandles = {
  pushDriver,
  preferences,
  protectedStore,
  shell,
  imagePicker,
  faults,
  foreground,
  reminders,
};
