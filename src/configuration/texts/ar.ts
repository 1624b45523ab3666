import type { enFirst } from './en';

// The Arabic of every key of en.ts: a key missing here, or one en.ts does not
// have, is a type error. Loaded only when Arabic is the salesperson's choice.
export const arFirst: Record<keyof typeof enFirst, string> = {
  'signIn.rememberMe': 'تذكرني',
  'signIn.signIn': 'تسجيل الدخول',
  'signIn.forgotPassword': 'نسيت كلمة المرور؟',
  'rights.notice': '© {year} Korvel. جميع الحقوق محفوظة.',
};
