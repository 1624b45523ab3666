/*
 * Exercises the settings store against in-memory platform stores: a plain one and a protected one
 * that holds the two passwords. Values are read and written through the store, then compared with
 * what reached the platform, either in the stores' own maps or through persisted. The in-memory
 * stores are shared by all tests, so their failure switches, contents and spies are reset before
 * each one. Writes show in the store at once but land later, so a test waits before it looks at
 * the platform.
 */
import { testHandles } from '../platform/memory';
import { persisted, resetApp } from '../testing/appState';
import { openSettings, settings, type SettingKey } from './settingsStore';

const { preferences, protectedStore } = testHandles;

beforeEach(async () => {
  // The switches go back before resetApp runs, because a test that sets one leaves it set on the
  // shared store.
  preferences.refuseWrites = false;
  protectedStore.refuseWrites = false;
  protectedStore.keepsOnDevice = true;
  await resetApp();
  jest.restoreAllMocks();
});

describe('opening the settings store', () => {
  it('reads what an earlier run stored, telling absent keys from empty texts', async () => {
    // The text 'null' and the empty text are ordinary stored values; only a key that was never
    // stored reads as undefined.
    await resetApp({ baseURL: 'http://gym.example', userName: '', fcmToken: 'null', password: 'demo-pass' });
    const store = settings();
    expect(store.get('baseURL')).toBe('http://gym.example');
    expect(store.get('userName')).toBe('');
    expect(store.get('fcmToken')).toBe('null');
    expect(store.get('password')).toBe('demo-pass');
    expect(store.get('firstName')).toBeUndefined();
    expect(store.get('passwordProfile')).toBeUndefined();
  });

  it('moves a password left in the plain store into the protected store, keeping its value', async () => {
    // Written straight into the plain map, past the settings store, to stand for data already
    // there when openSettings runs.
    preferences.data.set('password', 'old-pass');
    preferences.data.set('passwordProfile', 'old-profile-pass');
    const store = await openSettings();
    expect(store.get('password')).toBe('old-pass');
    expect(store.get('passwordProfile')).toBe('old-profile-pass');
    expect(protectedStore.data.get('password')).toBe('old-pass');
    expect(protectedStore.data.get('passwordProfile')).toBe('old-profile-pass');
    expect(preferences.data.has('password')).toBe(false);
    expect(preferences.data.has('passwordProfile')).toBe(false);
    // The plain copies are gone by now, so this second opening can find the password only in the
    // protected store.
    expect((await openSettings()).get('password')).toBe('old-pass');
  });

  it('still reads a password left in the plain store when moving it fails', async () => {
    preferences.data.set('password', 'old-pass');
    // Only the first protected write is refused. The value must still be readable after this
    // opening, whether or not it could be moved.
    jest.spyOn(protectedStore, 'set').mockRejectedValueOnce(new Error('keystore locked'));
    expect((await openSettings()).get('password')).toBe('old-pass');
  });

  it('starts empty when the platform cannot read its stores', async () => {
    preferences.data.set('userName', 'sara');
    jest.spyOn(preferences, 'getMany').mockRejectedValueOnce(new Error('disk error'));
    // Unlike the single failure above, this one lasts for every call, so neither password can be
    // read. Opening must still resolve, with the stored userName reading as absent.
    jest.spyOn(protectedStore, 'get').mockRejectedValue(new Error('keystore locked'));
    const store = await openSettings();
    expect(store.get('userName')).toBeUndefined();
    expect(store.get('password')).toBeUndefined();
  });

  it('is used through the instance opened at start-up', async () => {
    const opened = await openSettings();
    expect(settings()).toBe(opened);
  });

  it('refuses to be used before it is opened', () => {
    // The module imported above has already been opened by beforeEach. An isolated registry gives
    // a separate copy on which openSettings has not run.
    jest.isolateModules(() => {
      const fresh = require('./settingsStore') as typeof import('./settingsStore');
      expect(() => fresh.settings()).toThrow();
    });
  });
});

describe('writing settings', () => {
  it('is seen at once and reaches the platform in the order of the writes', async () => {
    // The platform is slow with the first write: the second must still land last.
    jest.spyOn(preferences, 'set').mockImplementationOnce(async (key, value) => {
      // Were the writes not queued, 'second' would land during these 20 ms and then be overwritten
      // by 'first'.
      await new Promise((resolve) => setTimeout(resolve, 20));
      preferences.data.set(key, value);
    });
    const store = settings();
    store.set('userName', 'first');
    store.set('userName', 'second');
    store.set('fcmToken', '');
    expect(store.get('userName')).toBe('second');
    expect(store.get('fcmToken')).toBe('');
    // The empty fcmToken must be kept as a value, not treated as a removal.
    expect(await persisted()).toEqual({ userName: 'second', fcmToken: '' });
    expect((await openSettings()).get('userName')).toBe('second');
  });

  it('keeps the two passwords out of the plain store', async () => {
    const store = settings();
    store.set('password', 'demo-pass');
    store.set('passwordProfile', 'demo-profile');
    store.set('userNameProfile', 'sara');
    // Writes are queued, so the maps may be compared only once flush has resolved.
    await store.flush();
    expect(Object.fromEntries(protectedStore.data)).toEqual({ password: 'demo-pass', passwordProfile: 'demo-profile' });
    expect(Object.fromEntries(preferences.data)).toEqual({ userNameProfile: 'sara' });
  });

  it('goes on with later writes after one the platform refused', async () => {
    jest.spyOn(preferences, 'set').mockRejectedValueOnce(new Error('disk full'));
    const store = settings();
    store.set('firstName', 'Sara');
    store.set('age', '31');
    // A refused write does not make flush reject. 'Sara' stays readable in this run although only
    // age reached the platform.
    await expect(store.flush()).resolves.toBeUndefined();
    expect(store.get('firstName')).toBe('Sara');
    expect(Object.fromEntries(preferences.data)).toEqual({ age: '31' });
  });
});

describe('removing a setting', () => {
  it('is absent at once, and a refused removal keeps neither the value in use nor later writes from landing', async () => {
    await resetApp({ passwordProfile: 'demo-pass', firstName: 'Sara' });
    // Only the password's removal is refused; the removal of firstName queued after it must still
    // go through.
    jest.spyOn(protectedStore, 'remove').mockRejectedValueOnce(new Error('keystore locked'));
    const store = settings();
    store.remove('passwordProfile');
    store.remove('firstName');
    expect(store.get('passwordProfile')).toBeUndefined();
    store.set('age', '31');
    // The platform still has the password, firstName is gone and age has landed, yet the store in
    // use goes on answering that the password is absent.
    expect(await persisted()).toEqual({ passwordProfile: 'demo-pass', age: '31' });
    expect(store.get('passwordProfile')).toBeUndefined();
  });
});

describe('writing a setting and learning whether it was kept', () => {
  type Platform = 'holds it' | 'refuses plain writes' | 'refuses protected writes' | 'keeps secrets for the run only';
  // Typed as a Record over Platform, so adding a state without its arrangement does not compile.
  const arrange: Record<Platform, () => void> = {
    'holds it': () => {},
    'refuses plain writes': () => void (preferences.refuseWrites = true),
    'refuses protected writes': () => void (protectedStore.refuseWrites = true),
    'keeps secrets for the run only': () => void (protectedStore.keepsOnDevice = false),
  };

  it.each<[SettingKey, Platform, boolean]>([
    ['userName', 'holds it', true],
    ['password', 'holds it', true],
    ['userName', 'refuses plain writes', false],
    ['password', 'refuses protected writes', false],
    ['password', 'keeps secrets for the run only', false],
    // Each kind of value goes by its own store only.
    ['userName', 'refuses protected writes', true],
    ['userName', 'keeps secrets for the run only', true],
    ['passwordProfile', 'refuses plain writes', true],
  ])('%s, when the platform %s, resolves %s and is seen at once', async (key, platform, kept) => {
    arrange[platform]();
    const store = settings();
    // Not awaited yet, so the next line proves that the value is visible before the platform has
    // answered.
    const confirmed = store.setConfirmed(key, 'value-1');
    expect(store.get(key)).toBe('value-1');
    // A refusal resolves to false instead of rejecting, and the value stays in use all the same. A
    // protected store that keeps secrets for the run only also counts as not kept.
    await expect(confirmed).resolves.toBe(kept);
    expect(store.get(key)).toBe('value-1');
  });

  it('is queued with the other writes, in the order they were made, and later writes go on after a refusal', async () => {
    const landed: string[] = [];
    const slowFirst = jest.spyOn(preferences, 'set');
    // Only the first write is slowed and recorded; later ones go through to the real set. So
    // landed gets 'first' from here and 'confirmed:true' from the callback below, which shows that
    // the confirmation waited for its turn.
    slowFirst.mockImplementationOnce(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      landed.push(value);
      preferences.data.set(key, value);
    });
    const store = settings();
    store.set('userName', 'first');
    const second = store.setConfirmed('userName', 'second').then((kept) => {
      landed.push(`confirmed:${kept}`);
      return kept;
    });
    // Set while the first write is still waiting, so it is in force when the queued password write
    // runs. It must stay on until refused has resolved, or that write could succeed.
    protectedStore.refuseWrites = true;
    const refused = store.setConfirmed('password', 'demo-pass');
    store.set('userName', 'third');
    await expect(second).resolves.toBe(true);
    expect(landed).toEqual(['first', 'confirmed:true']);
    await expect(refused).resolves.toBe(false);
    protectedStore.refuseWrites = false;
    // The whole content is compared: 'third' landed after the refusal, and the refused password is
    // in neither store.
    expect(await persisted()).toEqual({ userName: 'third' });
  });
});
