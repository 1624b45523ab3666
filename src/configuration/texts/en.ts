// The app's own texts in English, as the screens show them, keyed by screen
// or piece. This part holds the texts of the first page (the sign-in screen
// and what it needs); every key here has its Arabic in ar.ts.
export const enFirst = {
  'signIn.rememberMe': 'Remember Me',
  'signIn.signIn': 'Sign In',
  'signIn.forgotPassword': 'Forgot Password ?',
  'rights.notice': '© {year} Korvel. All rights reserved.',
} as const;
