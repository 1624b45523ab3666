import { Keyboard, Platform, type ViewStyle } from 'react-native';

import { appConfig } from './appConfig';
import { FACES } from './faces';
import { settings } from './settingsStore';
import { sharedValues } from './sharedValues';
import { rightToLeft, translate, type TranslationKey } from './translations';

export * from './dates';

/**
 * The app's type face, with the browser's own sans-serif behind it where the
 * font is not installed. In the browser, Arabic letters (which Roboto lacks)
 * take the Arabic face once it has been loaded.
 */
export const FONT_FAMILY =
  Platform.OS === 'web'
    ? `"${FACES.en.medium}", Roboto, "${FACES.ar.medium}", "Helvetica Neue", Arial, sans-serif`
    : FACES.en.medium;

/** The type face of the language shown; a phone takes one face for all its texts. Read it when drawing. */
export const fontFamily = (): string => (Platform.OS !== 'web' && rightToLeft() ? FACES.ar.medium : FONT_FAMILY);

/** A colour from hexadecimal digits: "#E8EDFE" is read as the opaque 0xFFE8EDFE. */
export class HexColor {
  readonly value: number;

  constructor(hex: string) {
    let digits = hex.toUpperCase().split('#').join('');
    if (digits.length === 6) digits = `FF${digits}`;
    this.value = Number.parseInt(digits, 16) >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** The colour as the style system writes it. */
  get css(): string {
    return argbToCss(this.value);
  }
}

export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** What LogOut forgets beyond the settings: the signed-in employee's data held in memory. */
const forgottenAtLogOut: (() => void)[] = [];

/**
 * Has LogOut also run `forget`, which empties what the app holds in memory of
 * the signed-in employee's data. LogOut runs at every log-out and whenever the
 * sign-in screen shows, so whoever signs in next never finds the last
 * employee's data.
 */
export function onLogOut(forget: () => void): void {
  forgottenAtLogOut.push(forget);
}

export class ThemeInformation {
  static readonly primaryColor = argbToCss(0xff469dc0);
  static readonly primaryColor2 = argbToCss(0xff627881);
  static readonly primaryColor3 = argbToCss(0xff1f3a42);
  static readonly primaryColor5 = argbToCss(0xff1a2f35);
  static readonly primaryColor6 = argbToCss(0xff00bcd4);
  static readonly primaryColor7 = argbToCss(0xfffed035);
  static readonly Color_1 = argbToCss(0xffffffff);
  static readonly Color_3 = argbToCss(0x4dffffff);
  static readonly Color_5 = argbToCss(0xff000000);
  static readonly Color_6 = argbToCss(0x61000000);
  static readonly Color_7 = argbToCss(0xff9e9e9e);

  /**
   * Back to the default server, and the remembered sign-in and identity
   * forgotten. The profile's password goes too: nothing signed out needs it,
   * and it must not stay behind on a device that others use. So does what
   * the app holds in memory of the employee (see onLogOut).
   */
  static LogOut(): void {
    sharedValues.baseUrl = appConfig.defaultServerUrl;
    ThemeInformation.deleteToken();
    settings().remove('passwordProfile');
    forgottenAtLogOut.forEach((forget) => forget());
  }

  static deleteToken(): void {
    const store = settings();
    for (const key of ['userName', 'password', 'firstName', 'userLoginId', 'hiringDate', 'target', 'age'] as const) {
      store.set(key, '');
    }
  }
}

/**
 * The app's own colours: the few the screens need that the palette above does
 * not hold. They are ours, not the palette's, so they follow our rule that a
 * text drawn in one of them, or on one of them, reads at 4.5:1 or better.
 */
export const AppColours = {
  /** The hint of an empty text field, on the field's white. */
  placeholder: '#687278',
  /** Behind the back-to-leave notice at the foot of a screen (white text on it). */
  noticeBackdrop: '#323232',
  /** The dark box of the loading overlay (white text on it). */
  overlayBox: 'rgba(0, 0, 0, 0.85)',
  /** Dims the screen behind an open drawer or dialog. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** The frosted panel on the sign-in picture behind "Remember Me" (black text on it). */
  frostedPanel: 'rgba(255, 255, 255, 0.7)',
  /** Lines between the menu's entries, on white. */
  divider: 'rgba(0, 0, 0, 0.15)',
  /** Lines between the cells of the sales report's tables, on the primary blue. */
  dividerOnPrimary: 'rgba(255, 255, 255, 0.9)',
  /** The shadow under raised buttons, tiles and dialogs. */
  shadow: 'rgba(0, 0, 0, 0.3)',
  /**
   * The dark blue of the dashboard's ratio rings, for the small text on white
   * and the fills under white text where the primary blue reads below 4.5:1:
   * the dialogs' buttons, the appointment cards' names, the calendar's selected
   * day and the sales report's tables.
   */
  deepBlue: '#1f617d',
  /** The shadow beside the dashboard's gauge capsules. */
  gaugeShadow: argbToCss(0x663a5160),
} as const;

/** The first character upper-cased, the rest as it was; the empty text unchanged. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The translation lookup the labels go through. */
export function arabic(key: TranslationKey): string {
  return translate(key);
}

export function hide_keyboard(): void {
  Keyboard.dismiss();
}

export function boxDecoration(colour: string): ViewStyle {
  return {
    backgroundColor: colour,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 5,
    boxShadow: `0px 0px 10px 2px ${argbToCss(0x95e9ebf0)}`,
  };
}
