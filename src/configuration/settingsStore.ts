import { platform } from '../platform';

// The settings store: a handful of text values kept between runs. It is opened
// once at start-up; reads come from memory (absent is undefined, distinct from
// the empty text), writes are seen at once and persisted in the background, in
// the order they were made. The two password keys live in protected storage.

const SETTING_KEYS = [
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
  // "en" or "ar": the language the salesperson chose on the sign-in screen; kept at log-out.
  'language',
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];

export const SECRET_KEYS: readonly SettingKey[] = ['password', 'passwordProfile'];

const isSecret = (key: SettingKey): boolean => SECRET_KEYS.includes(key);

/** Writes one value to the platform; true when it will be there on a later run. */
async function persist(key: SettingKey, value: string): Promise<boolean> {
  if (!isSecret(key)) {
    await platform.preferences.set(key, value);
    return true;
  }
  await platform.protectedStore.set(key, value);
  return platform.protectedStore.keepsOnDevice;
}

/** Removes one value from the platform; a secret also from the plain store, where an earlier installation may have left it. */
async function erase(key: SettingKey): Promise<void> {
  const removals = [platform.preferences.remove(key)];
  if (isSecret(key)) removals.push(platform.protectedStore.remove(key));
  const outcomes = await Promise.allSettled(removals);
  const failed = outcomes.find((o) => o.status === 'rejected');
  if (failed) throw failed.reason;
}

class SettingsStore {
  private readonly values = new Map<SettingKey, string>();
  private pending: Promise<void> = Promise.resolve();

  private constructor() {}

  static async open(): Promise<SettingsStore> {
    const store = new SettingsStore();
    const plainKeys = SETTING_KEYS.filter((k) => !isSecret(k));
    // Secrets are also looked up in the plain store: an earlier installation
    // may have left them there. They move to protected storage on open.
    // A store that cannot be read starts empty rather than keeping the app from starting.
    const plain = await platform.preferences
      .getMany([...plainKeys, ...SECRET_KEYS])
      .catch((): Record<string, string | null> => ({}));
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
    // A failed background write leaves the value in memory for this run;
    // a writer that needs to know asks through setConfirmed.
    void this.setConfirmed(key, value);
  }

  /**
   * Sets the value like `set` (seen at once, written in turn with every other
   * write) and resolves true once the platform holds it, false when the
   * platform refused it or keeps it for this run only. Never rejects.
   */
  setConfirmed(key: SettingKey, value: string): Promise<boolean> {
    this.values.set(key, value);
    const kept = this.pending.then(() => persist(key, value)).catch(() => false);
    this.pending = kept.then(() => undefined);
    return kept;
  }

  /**
   * Forgets the value: absent at once, and removed from the platform in turn
   * with every other write. A failed removal leaves it absent for this run.
   */
  remove(key: SettingKey): void {
    this.values.delete(key);
    const removed = this.pending.then(() => erase(key)).catch(() => undefined);
    this.pending = removed;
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
