import { addTexts, textOf } from '../translations';

// The texts of the screens after sign-in, in both languages. They come with
// the code that says them (through `sayLater`, whose import brings them), not
// with the first page; every key has its Arabic, or the type check fails.
export const enLater = {
  'callOutcome.callQuestion': 'How did the call go?',
  'callOutcome.messageQuestion': 'How did it go?',
  'callOutcome.recordOutcome': 'Record outcome',
  'callOutcome.notNow': 'Not now',
  'reminder.title': '{type} with {lead}',
  'reminder.body': 'At {time}',
  // The calendar's month names (in Arabic the Levantine ones read in Jordan) and short day names, Sunday first.
  'calendar.month.1': 'January',
  'calendar.month.2': 'February',
  'calendar.month.3': 'March',
  'calendar.month.4': 'April',
  'calendar.month.5': 'May',
  'calendar.month.6': 'June',
  'calendar.month.7': 'July',
  'calendar.month.8': 'August',
  'calendar.month.9': 'September',
  'calendar.month.10': 'October',
  'calendar.month.11': 'November',
  'calendar.month.12': 'December',
  'calendar.day.0': 'Sun',
  'calendar.day.1': 'Mon',
  'calendar.day.2': 'Tue',
  'calendar.day.3': 'Wed',
  'calendar.day.4': 'Thu',
  'calendar.day.5': 'Fri',
  'calendar.day.6': 'Sat',
} as const;

export const arLater: Record<keyof typeof enLater, string> = {
  'callOutcome.callQuestion': 'كيف كانت المكالمة؟',
  'callOutcome.messageQuestion': 'كيف جرى الأمر؟',
  'callOutcome.recordOutcome': 'تسجيل النتيجة',
  'callOutcome.notNow': 'ليس الآن',
  'reminder.title': '{type} مع {lead}',
  'reminder.body': 'الساعة {time}',
  'calendar.month.1': 'كانون الثاني',
  'calendar.month.2': 'شباط',
  'calendar.month.3': 'آذار',
  'calendar.month.4': 'نيسان',
  'calendar.month.5': 'أيار',
  'calendar.month.6': 'حزيران',
  'calendar.month.7': 'تموز',
  'calendar.month.8': 'آب',
  'calendar.month.9': 'أيلول',
  'calendar.month.10': 'تشرين الأول',
  'calendar.month.11': 'تشرين الثاني',
  'calendar.month.12': 'كانون الأول',
  'calendar.day.0': 'الأحد',
  'calendar.day.1': 'الاثنين',
  'calendar.day.2': 'الثلاثاء',
  'calendar.day.3': 'الأربعاء',
  'calendar.day.4': 'الخميس',
  'calendar.day.5': 'الجمعة',
  'calendar.day.6': 'السبت',
};

addTexts(enLater, arLater);

/** The later screens' `say`. */
export const sayLater = (key: keyof typeof enLater, values?: Readonly<Record<string, string | number>>): string =>
  textOf(key, values);
