import { languageOf, showLanguage } from '../configuration/translations';
import { openSettings, SECRET_KEYS, settings, type SettingKey } from '../configuration/settingsStore';
import { sharedValues } from '../configuration/sharedValues';
import { EasyLoading } from '../controls/loadingOverlay';
import { testHandles } from '../platform/memory';

// The app's module state between tests: a clean settings store on given
// values, and what the platform holds once pending writes have landed.

export type StoredSettings = Partial<Record<SettingKey, string>>;

/** Every key as the platform holds it: plain and protected together, after pending writes. */
export async function persisted(): Promise<Record<string, string>> {
  await settings().flush();
  return Object.fromEntries([...testHandles.preferences.data, ...testHandles.protectedStore.data]);
}

/** Forgets everything a previous test left behind and opens the store on the given values. */
export async function resetApp(stored: StoredSettings = {}): Promise<void> {
  try {
    await settings().flush();
  } catch {
    // Not opened yet in this file.
  }
  testHandles.preferences.data.clear();
  testHandles.protectedStore.data.clear();
  for (const [key, value] of Object.entries(stored)) {
    const target = SECRET_KEYS.includes(key as SettingKey) ? testHandles.protectedStore : testHandles.preferences;
    target.data.set(key, value);
  }
  await openSettings();
  // As at start-up: the stored language, English unless Arabic was chosen.
  await showLanguage(languageOf(settings().get('language')));
  sharedValues.loginList = [];
  sharedValues.baseUrl = '';
  EasyLoading.dismiss();
  testHandles.pushDriver.setInitialMessage(null);
  testHandles.pushDriver.setToken(null);
}
