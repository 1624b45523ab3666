import { Platform } from 'react-native';

import { settings } from '../../configuration/settingsStore';
import { platform } from '../../platform';

/** A sign-in is remembered: the gym's server and the user name are both stored. */
export function signInRemembered(): boolean {
  const store = settings();
  return store.get('baseURL') !== undefined && store.get('userName') !== undefined;
}

/**
 * The screen the navigator starts on. A phone always starts on the splash
 * screen, which follows its native launch screen. In the browser, with no
 * remembered sign-in and no launching message naming a task list, the splash
 * screen would only replace itself with the sign-in screen at once: there the
 * browser starts on the sign-in screen, and its page can be drawn a step
 * sooner. Read once the settings are open.
 */
export async function firstScreen(): Promise<'SplashScreen' | 'SigninPage'> {
  if (Platform.OS !== 'web') return 'SplashScreen';
  if (signInRemembered()) return 'SplashScreen';
  let taskName: unknown;
  try {
    taskName = (await platform.push.getInitialMessage())?.data.taskName;
  } catch {
    taskName = undefined;
  }
  return taskName === undefined || taskName === null ? 'SigninPage' : 'SplashScreen';
}
