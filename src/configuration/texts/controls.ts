// The texts of the shared pieces the screens after sign-in use (the call question,
// reminders, WhatsApp, the lead's history, the pickers), in both languages.
// Pure data, read by the screens through `sayLater` (texts/later.ts) and by
// the tests; every key has its Arabic, or the type check fails.
export const enControls = {
  'callOutcome.callQuestion': 'How did the call go?',
  'callOutcome.messageQuestion': 'How did it go?',
  'callOutcome.recordOutcome': 'Record outcome',
  'callOutcome.notNow': 'Not now',
  'reminder.title': '{type} with {lead}',
  'reminder.body': 'At {time}',
} as const;

export const arControls: Record<keyof typeof enControls, string> = {
  'callOutcome.callQuestion': 'كيف كانت المكالمة؟',
  'callOutcome.messageQuestion': 'كيف جرى الأمر؟',
  'callOutcome.recordOutcome': 'تسجيل النتيجة',
  'callOutcome.notNow': 'ليس الآن',
  'reminder.title': '{type} مع {lead}',
  'reminder.body': 'الساعة {time}',
};
