import type { enFirst } from './en';

// The Arabic of every key of en.ts: a key missing here, or one en.ts does not
// have, is a type error. Loaded only when Arabic is the salesperson's choice.
export const arFirst: Record<keyof typeof enFirst, string> = {
  'signIn.rememberMe': 'تذكرني',
  'signIn.signIn': 'تسجيل الدخول',
  'signIn.forgotPassword': 'نسيت كلمة المرور؟',
  'signIn.progress': 'جارٍ تسجيل الدخول...',
  'signIn.fillAll': 'يرجى تعبئة جميع البيانات',
  'signIn.gymNameError': 'اسم النادي غير صحيح، حاول مرة أخرى',
  'signIn.lookupFailed': 'حدث خطأ',
  'signIn.loginFailed': 'تعذّر تسجيل الدخول من الخادم، حاول مرة أخرى',
  'signIn.noPermission': 'تعذّر تسجيل الدخول، لا توجد صلاحية',
  'signIn.welcome': 'أهلاً بعودتك',
  'signIn.notRemembered': 'تعذّر حفظ «تذكرني» على هذا الجهاز',
  'time.am': 'ص',
  'time.pm': 'م',
  'rights.notice': '© {year} Korvel. جميع الحقوق محفوظة.',
};
