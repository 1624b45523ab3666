/*
 * Checks what log-out and `deleteToken` leave in memory and in the two platform stores, then the
 * colour and text helpers of the theme. The log-out cases start from a full set of stored values,
 * and read the stores after the queued writes. The contrast helper is first measured against known
 * ratios, then used on the app's own colour pairs.
 */
import { testHandles } from '../platform/memory';
import { persisted, resetApp } from '../testing/appState';
import { contrast } from '../testing/contrast';
import { appConfig } from './appConfig';
import { openSettings, settings } from './settingsStore';
import { sharedValues } from './sharedValues';
import { AppColours, argbToCss, boxDecoration, capitalize, HexColor, ThemeInformation } from './theme';

describe('log-out', () => {
  const signedIn = {
    baseURL: 'http://gym.example/pulse',
    userName: 'sara',
    password: 'demo-pass',
    fcmToken: 'demo-token',
    firstName: 'Sara',
    userLoginId: '17',
    hiringDate: '2020-01-05',
    target: '5000',
    age: '31',
    emp_photo: 'http://gym.example/p.png',
    userNameProfile: 'sara',
    passwordProfile: 'demo-pass',
  };
  // These keys stay stored as empty text; they are not removed, so reading them gives '' and not
  // undefined.
  const emptied = { userName: '', password: '', firstName: '', userLoginId: '', hiringDate: '', target: '', age: '' };

  // The settings and shared values outlive a test, and log-out changes both, so each case starts
  // from the same state.
  beforeEach(async () => {
    await resetApp(signedIn);
    sharedValues.baseUrl = signedIn.baseURL;
    sharedValues.loginList = [{ permissionId: '1' }];
  });

  const { passwordProfile: _removed, ...keptBySignOut } = signedIn;

  it('goes back to the default server, forgets the remembered sign-in and identity, and removes the profile password', async () => {
    ThemeInformation.LogOut();
    expect(sharedValues.baseUrl).toBe(appConfig.defaultServerUrl);
    expect(settings().get('userName')).toBe('');
    expect(settings().get('passwordProfile')).toBeUndefined();
    // The later spread wins: seven keys become empty, while baseURL, fcmToken, emp_photo and
    // userNameProfile keep their values. The stored baseURL stays even though the one in memory
    // went back to the default.
    expect(await persisted()).toEqual({ ...keptBySignOut, ...emptied });
    expect(sharedValues.loginList).toEqual([{ permissionId: '1' }]);
    // The next launch finds no profile password either.
    expect((await openSettings()).get('passwordProfile')).toBeUndefined();
  });

  it('keeps the emptied password in the protected store and leaves no profile password in either store', async () => {
    // A profile password an earlier installation left in the plain store goes as well.
    await resetApp(signedIn);
    // Opening moves a left-over secret to protected storage and then removes the plain copy.
    // Refusing writes is there to keep that copy in place until log-out; the next line fills the
    // data directly.
    testHandles.preferences.refuseWrites = true;
    testHandles.preferences.data.set('passwordProfile', 'left-over');
    await openSettings();
    // Lifted before log-out, whose own removals have to reach the plain store.
    testHandles.preferences.refuseWrites = false;

    ThemeInformation.LogOut();
    // Log-out returns before its writes are done, and the stores are read directly below.
    await settings().flush();
    const { preferences, protectedStore } = testHandles;
    expect(protectedStore.data.get('password')).toBe('');
    expect(preferences.data.has('password')).toBe(false);
    expect(protectedStore.data.has('passwordProfile')).toBe(false);
    expect(preferences.data.has('passwordProfile')).toBe(false);
  });

  it('removes the profile password after the sign-in that wrote it, in the order of the writes', async () => {
    // The write is still queued when log-out asks for the removal. The removal runs after it, so
    // the new password cannot reappear; a password set later is queued behind the removal and
    // stays.
    settings().set('passwordProfile', 'new-pass');
    ThemeInformation.LogOut();
    expect(await persisted()).not.toHaveProperty('passwordProfile');
    settings().set('passwordProfile', 'next-pass');
    expect(await persisted()).toMatchObject({ passwordProfile: 'next-pass' });
  });

  it('deleteToken empties the same keys without changing the server, and keeps the profile password', async () => {
    ThemeInformation.deleteToken();
    expect(sharedValues.baseUrl).toBe(signedIn.baseURL);
    // Compared with the whole of `signedIn`, so passwordProfile must still be there, unlike after
    // log-out.
    expect(await persisted()).toEqual({ ...signedIn, ...emptied });
  });

  it('writes the emptied keys even when none was stored before', async () => {
    await resetApp({ fcmToken: 'demo-token' });
    ThemeInformation.LogOut();
    expect(await persisted()).toEqual({ fcmToken: 'demo-token', ...emptied });
    // The default server is set in `sharedValues` only; it is not written to the settings.
    expect(settings().get('baseURL')).toBeUndefined();
  });
});

describe('capitalize', () => {
  it.each<[string, string]>([
    ['null', 'Null'],
    ['abc', 'Abc'],
    ['a', 'A'],
    ['ABC', 'ABC'],
    ['sara ahmed', 'Sara ahmed'],
    ['élan', 'Élan'],
    ['1st', '1st'],
    [' x', ' x'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    // Only the first character changes: the rest keeps its case, and empty text stays empty.
    expect(capitalize(text)).toBe(expected);
  });
});

describe('HexColor', () => {
  it.each<[string, number]>([
    ['#E8EDFE', 0xffe8edfe],
    ['#e8edfe', 0xffe8edfe],
    ['E8EDFE', 0xffe8edfe],
    ['#80E8EDFE', 0x80e8edfe],
    ['##E8#EDFE', 0xffe8edfe],
  ])('%j is %d', (hex, argb) => {
    // Six digits get the opaque alpha ff in front, eight bring their own, and every # is dropped
    // wherever it stands.
    expect(new HexColor(hex).value).toBe(argb);
  });

  it('reads #E8EDFE as the opaque pale blue', () => {
    const colour = new HexColor('#E8EDFE');
    expect(colour.alpha).toBe(0xff);
    // The bytes e8, ed and fe are 232, 237 and 254, and alpha ff is written as 1.
    expect(colour.css).toBe('rgba(232, 237, 254, 1)');
  });
});

describe('palette', () => {
  it.each<[keyof typeof ThemeInformation, string]>([
    ['primaryColor', 'rgba(70, 157, 192, 1)'],
    ['primaryColor7', 'rgba(254, 208, 53, 1)'],
    ['Color_1', 'rgba(255, 255, 255, 1)'],
    ['Color_3', 'rgba(255, 255, 255, 0.302)'],
    ['Color_5', 'rgba(0, 0, 0, 1)'],
    ['Color_6', 'rgba(0, 0, 0, 0.38)'],
  ])('%s is %s', (name, css) => {
    expect(ThemeInformation[name]).toBe(css);
  });

  it('writes the alpha byte as opacity', () => {
    expect(argbToCss(0x00ffffff)).toBe('rgba(255, 255, 255, 0)');
    // 0x95 is 149, and 149 / 255 rounds to 0.584.
    expect(argbToCss(0x95e9ebf0)).toBe('rgba(233, 235, 240, 0.584)');
  });
});

describe('boxDecoration', () => {
  it('fills with the colour, inside a thin transparent border, round corners and a soft shadow without offset', () => {
    // The whole object is compared, so an added style property fails here too. The shadow's colour
    // is the 0x95e9ebf0 of the case above.
    expect(boxDecoration('rgba(1, 2, 3, 1)')).toEqual({
      backgroundColor: 'rgba(1, 2, 3, 1)',
      borderWidth: 1,
      borderColor: 'transparent',
      borderRadius: 5,
      boxShadow: '0px 0px 10px 2px rgba(233, 235, 240, 0.584)',
    });
  });
});

describe('the app’s own colours', () => {
  it.each<[string, string, number]>([
    ['#000000', '#ffffff', 21],
    ['#767676', '#ffffff', 4.54],
    ['#8a949a', '#ffffff', 3.1],
    // Half-black over a white picture is a mid grey: the worst case of the two.
    ['#ffffff', 'rgba(0, 0, 0, 0.5)', 3.98],
  ])('measures %s on %s at %s:1', (text, background, ratio) => {
    // One decimal place allows a difference below 0.05. Black on white gives 1.05 / 0.05 = 21, the
    // highest ratio there is.
    expect(contrast(text, background)).toBeCloseTo(ratio, 1);
  });

  it.each<[string, string, string]>([
    ['the hint of a text field', AppColours.placeholder, ThemeInformation.Color_1],
    ['the back-to-leave notice', ThemeInformation.Color_1, AppColours.noticeBackdrop],
    ['the loading overlay’s texts', ThemeInformation.Color_1, AppColours.overlayBox],
    ['"Remember Me" on the sign-in picture', ThemeInformation.Color_5, AppColours.frostedPanel],
  ])('%s reads at 4.5:1 or better', (_, text, background) => {
    // 4.5:1 is the WCAG AA minimum for text of normal size; a change to either colour of a pair
    // has to keep it.
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
