import { addTexts, textOf } from '../translations';

// The texts of the screens after sign-in, in both languages. They come with
// the code that says them (through `sayLater`, whose import brings them), not
// with the first page; every key has its Arabic, or the type check fails.
export const enLater = {
  'callOutcome.callQuestion': 'How did the call go?',
  'callOutcome.messageQuestion': 'How did it go?',
  'callOutcome.recordOutcome': 'Record outcome',
  'callOutcome.notNow': 'Not now',
} as const;

export const arLater: Record<keyof typeof enLater, string> = {
  'callOutcome.callQuestion': 'كيف كانت المكالمة؟',
  'callOutcome.messageQuestion': 'كيف جرى الأمر؟',
  'callOutcome.recordOutcome': 'تسجيل النتيجة',
  'callOutcome.notNow': 'ليس الآن',
};

addTexts(enLater, arLater);

/** The later screens' `say`. */
export const sayLater = (key: keyof typeof enLater, values?: Readonly<Record<string, string | number>>): string =>
  textOf(key, values);
