// The texts of the lead screens (the list, its cards, the lead forms and details), in both languages.
// Pure data, read by the screens through `sayLater` (texts/later.ts) and by
// the tests; every key has its Arabic, or the type check fails.
export const enLeads = {
  'leads.title': 'Leads',
} as const;

export const arLeads: Record<keyof typeof enLeads, string> = {
  'leads.title': 'العملاء المحتملون',
};
