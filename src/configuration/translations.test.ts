/*
 * Checks how labels are looked up and how Arabic is brought in, partly against the real tables and
 * partly by scanning the app's own source for the keys it asks for. The tables, the active
 * language and the record of Arabic being loaded are module state, so the cases that need a fake
 * table or a fake font loader run on a module copy of their own. The others share one copy, whose
 * active language is put back to English after each test.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { arabic } from './theme';
import { initTranslations, translate, translationTables } from './translations';

const SRC = join(__dirname, '..');

/**
 * Walks the tree depth first and gives full paths. A folder named "testing" is skipped at any
 * depth, and so are test files, so keys used only by tests are not demanded of the tables.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every key the app's source looks up with a literal text. */
function keysLookedUp(): Map<string, string> {
  const found = new Map<string, string>();
  // The closing quote must equal the opening one, and a backslash takes the next character with
  // it, so an escaped quote does not end the text. Only a call whose sole argument is a literal
  // matches: translate('no_internet') gives no_internet, while translate(key) is passed over.
  const call = /\b(?:arabic|translate)\(\s*(['"`])((?:(?!\1)[^\\]|\\.)*)\1\s*\)/g;
  for (const file of sourceFiles(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(call)) {
      // A key used in several files keeps the last file read. The path is cut to start below the
      // source folder, so a failure shows where the key is used.
      found.set(m[2] as string, file.slice(SRC.length + 1));
    }
  }
  return found;
}

describe('translations', () => {
  afterEach(() => initTranslations(['ar', 'en'], 'en'));

  it('gives the English text of a key, and the key itself when the table has none', () => {
    expect(translate('Gym Name')).toBe(translationTables.en['Gym Name']);
    expect(arabic('Password')).toBe(translationTables.en.Password);
  });

  it('refuses, at compile time, a key outside the English table; a key another table lacks shows as itself', () => {
    // @ts-expect-error only the English table's keys can be looked up
    expect(translate('no such label')).toBe('no such label');
    // The mock must be in place before the module is required, and the registry must be fresh, or
    // the tables already imported above would be used. This copy's Arabic table holds one entry,
    // so "Gym Name" falls through to the key.
    jest.isolateModules(() => {
      jest.doMock('../../assets/i18n/ar.json', () => ({ Username: 'اسم المستخدم' }));
      const isolated = jest.requireActual<typeof import('./translations')>('./translations');
      isolated.initTranslations(['ar', 'en'], 'ar');
      expect(isolated.translate('Username')).toBe('اسم المستخدم');
      expect(isolated.translate('Gym Name')).toBe('Gym Name');
    });
    // The mock registration outlasts the isolated block, so it is taken back here for whatever is
    // required later.
    jest.dontMock('../../assets/i18n/ar.json');
  });

  it.each<[string, () => Promise<void>]>([
    ['once loaded', () => Promise.resolve()],
    ['when it cannot be loaded', () => Promise.reject(new Error('no font'))],
  ])(
    'loads the Arabic face in its two weights only when Arabic is first shown, and shows Arabic %s',
    async (_, loaded) => {
      await jest.isolateModulesAsync(async () => {
        // In the second case the loader rejects; showLanguage must still resolve and the Arabic
        // texts must still appear.
        const load = jest.fn(loaded);
        jest.doMock('expo-font', () => ({ loadAsync: load, FontDisplay: { SWAP: 'swap' } }));
        const isolated = jest.requireActual<typeof import('./translations')>('./translations');
        await isolated.showLanguage('en');
        expect(load).not.toHaveBeenCalled();
        await isolated.showLanguage('ar');
        // The faces are the keys of the first call's argument. If there was no call, the empty
        // object makes this fail as a plain comparison instead of throwing.
        expect(Object.keys((load.mock.calls[0] as unknown[] | undefined)?.[0] ?? {})).toEqual([
          'NotoSansArabic-Medium',
          'NotoSansArabic',
        ]);
        expect(isolated.say('signIn.signIn')).toBe('تسجيل الدخول');
        await isolated.showLanguage('en');
        await isolated.showLanguage('ar');
        // Going back to Arabic loads nothing more, because showLanguage skips loading once it has
        // succeeded.
        expect(load).toHaveBeenCalledTimes(1);
      });
      jest.dontMock('expo-font');
    },
  );

  it('looks up in the active table only', () => {
    initTranslations(['ar', 'en'], 'ar');
    expect(translate('Username')).toBe(translationTables.ar.Username);
    // A language outside the list given falls back to English, even though its table exists.
    initTranslations(['en'], 'ar');
    expect(translate('Username')).toBe(translationTables.en.Username);
  });

  // Every plain object inherits these names, so reading the table without an own-property check
  // would return a function instead of the key.
  it('does not take inherited members for entries', () => {
    // @ts-expect-error not a key of the table
    expect(translate('constructor')).toBe('constructor');
    // @ts-expect-error not a key of the table
    expect(translate('toString')).toBe('toString');
  });

  it('has both tables with the same keys, none of them empty', () => {
    const en = translationTables.en;
    const ar = translationTables.ar;
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const table of [en, ar]) {
      // The key is compared along with its text so that a failure names the entry; trimming makes
      // a text of blanks count as empty.
      for (const [key, text] of Object.entries(table)) expect([key, text.trim()]).not.toEqual([key, '']);
    }
    expect(ar.Username).not.toBe(en.Username);
  });

  it('has every key that the app looks up in both tables', () => {
    const keys = keysLookedUp();
    // Proves that the scan finds known keys; a pattern that matched nothing would leave the list
    // of missing keys empty and pass.
    expect([...keys.keys()]).toEqual(expect.arrayContaining(['Gym Name', 'Username', 'Password', 'no_internet']));
    const missing = [...keys].filter(
      ([key]) => !Object.hasOwn(translationTables.en, key) || !Object.hasOwn(translationTables.ar, key),
    );
    expect(missing).toEqual([]);
  });
});
