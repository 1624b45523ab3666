// The app's own texts in English, as the screens show them, keyed by screen
// or piece. This part holds the texts of the first page (the sign-in screen
// and what it needs); every key here has its Arabic in ar.ts.
export const enFirst = {
  'signIn.rememberMe': 'Remember Me',
  'signIn.signIn': 'Sign In',
  'signIn.forgotPassword': 'Forgot Password ?',
  'signIn.progress': 'Login...',
  'signIn.fillAll': 'Please Fill All Data',
  'signIn.gymNameError': 'Gym Name Error, Please Try Again',
  'signIn.lookupFailed': 'There is error',
  'signIn.loginFailed': 'Login Error From server, Please Try Again',
  'signIn.noPermission': 'Login Field, No Permission',
  'signIn.welcome': 'Welcome Again',
  'signIn.notRemembered': 'Remember Me could not be kept on this device',
  'time.am': 'AM',
  'time.pm': 'PM',
  'rights.notice': '© {year} Korvel. All rights reserved.',
} as const;
