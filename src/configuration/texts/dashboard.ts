// The dashboard's texts, in both languages. They come with the dashboard's own
// code (its chunk in the browser), through `sayDashboard`.
// Pure data, read by the screens through `sayLater` (texts/later.ts) and by
// the tests; every key has its Arabic, or the type check fails.
export const enDashboard = {
  'dashboard.title': 'Dashboard',
} as const;

export const arDashboard: Record<keyof typeof enDashboard, string> = {
  'dashboard.title': 'لوحة المتابعة',
};
