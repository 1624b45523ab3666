import { platform } from '../platform';

// The settings store: a handful of text values kept between runs. It is opened
// once at start-up; reads come from memory (absent is undefined, distinct from
// the empty text), writes are seen at once and persisted in the background, in
// the order they were made. The two password keys live in protected storage.

export const SETTING_KEYS = [
  'baseURL',
  'userName',
  'password',
  'fcmToken',
  'firstName',
  'userLoginId',
  'hiringDate',
  'target',
  'age',
  'emp_photo',
  'userNameProfile',
  'passwordProfile',
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];

export const SECRET_KEYS: readonly SettingKey[] = ['password', 'passwordProfile'];

const isSecret = (key: SettingKey): boolean => SECRET_KEYS.includes(key);

export class SettingsStore {
  private readonly values = new Map<SettingKey, string>();
  private pending: Promise<void> = Promise.resolve();

  private constructor() {}

  static async open(): Promise<SettingsStore> {
    const store = new SettingsStore();
    const plainKeys = SETTING_KEYS.filter((k) => !isSecret(k));
    // Secrets are also looked up in the plain store: an earlier installation
    // may have left them there. They move to protected storage on open.
    // A store that cannot be read starts empty rather than keeping the app from starting.
    const plain = await platform.preferences.getMany([...plainKeys, ...SECRET_KEYS]).catch(() => ({}) as Record<string, null>);
    for (const key of plainKeys) {
      const v = plain[key];
      if (typeof v === 'string') store.values.set(key, v);
    }
    for (const key of SECRET_KEYS) {
      const leftOver = plain[key];
      if (typeof leftOver === 'string') {
        store.values.set(key, leftOver);
        try {
          await platform.protectedStore.set(key, leftOver);
          await platform.preferences.remove(key);
        } catch {
          // Moved on a later start; the value is in use already.
        }
      } else {
        const v = await platform.protectedStore.get(key).catch(() => null);
        if (v !== null) store.values.set(key, v);
      }
    }
    return store;
  }

  get(key: SettingKey): string | undefined {
    return this.values.get(key);
  }

  set(key: SettingKey, value: string): void {
    this.values.set(key, value);
    this.pending = this.pending
      .then(() => (isSecret(key) ? platform.protectedStore.set(key, value) : platform.preferences.set(key, value)))
      .catch(() => {
        // A failed background write leaves the value in memory for this run;
        // there is nobody to tell and nothing else to do.
      });
  }

  /** Resolves once every write made so far has reached the platform. */
  flush(): Promise<void> {
    return this.pending;
  }
}

let opened: SettingsStore | null = null;

export async function openSettings(): Promise<SettingsStore> {
  opened = await SettingsStore.open();
  return opened;
}

/** The store opened at start-up. */
export function settings(): SettingsStore {
  if (!opened) throw new Error('the settings store is opened at start-up, before any screen');
  return opened;
}
