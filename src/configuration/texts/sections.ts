// The texts of the appointments, notifications, reports, targets and profile
// screens, in both languages.
// Pure data, read by the screens through `sayLater` (texts/later.ts) and by
// the tests; every key has its Arabic, or the type check fails.
export const enSections = {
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

export const arSections: Record<keyof typeof enSections, string> = {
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
