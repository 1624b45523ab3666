/*
 * Checks which screen the navigator starts on, in the browser and on a phone. Each case resets the
 * app with chosen stored settings, adds a launching message where it matters and switches
 * Platform.OS to web for the browser; only then does it await firstScreen, which reads all of
 * these when called.
 */
import { Platform } from 'react-native';

import { platform } from '../../platform';
import { testHandles } from '../../platform/memory';
import type { PushMessage } from '../../platform/types';
import { resetApp, type StoredSettings } from '../../testing/appState';
import { firstScreen } from './firstScreen';

const phoneOs = Platform.OS;
// Platform.OS is shared by the whole file: without this, a browser case would leave the phone case
// running as web.
afterEach(() => {
  Platform.OS = phoneOs;
});

const remembered: StoredSettings = { baseURL: 'http://gym.test', userName: 'sara' };
const taskMessage: PushMessage = { data: { taskId: '4', taskName: 'new phone' } };

describe('the first screen', () => {
  it.each<[string, StoredSettings, PushMessage | null, 'SplashScreen' | 'SigninPage']>([
    ['nothing remembered', {}, null, 'SigninPage'],
    ['a server but no user name', { baseURL: 'http://gym.test' }, null, 'SigninPage'],
    ['a user name but no server', { userName: 'sara' }, null, 'SigninPage'],
    ['a remembered sign-in', remembered, null, 'SplashScreen'],
    ['a launching message naming a task list', {}, taskMessage, 'SplashScreen'],
    ['a launching message naming none', {}, { data: { taskId: '4' } }, 'SigninPage'],
  ])('in the browser with %s', async (_, stored, message, expected) => {
    await resetApp(stored);
    testHandles.pushDriver.setInitialMessage(message);
    Platform.OS = 'web';
    expect(await firstScreen()).toBe(expected);
  });

  it('in the browser is the sign-in screen when the launching message cannot be read', async () => {
    await resetApp({});
    Platform.OS = 'web';
    // The rejection must count as no message, which with nothing remembered leaves SigninPage.
    const refused = jest.spyOn(platform.push, 'getInitialMessage').mockRejectedValue(new Error('no service'));
    try {
      expect(await firstScreen()).toBe('SigninPage');
    } finally {
      refused.mockRestore();
    }
  });

  it('on a phone is always the splash screen', async () => {
    await resetApp({});
    // Same empty settings as the first browser row, so the platform alone changes the answer.
    expect(await firstScreen()).toBe('SplashScreen');
  });
});
