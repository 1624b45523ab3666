import type { PushDriver } from './pushStandIn';
import type { Platform, PushMessage } from './types';

// The browser build's push stand-in can be driven by the page only in a build
// made for tests; a page's script must not reach it in any other build.

type TestWindow = {
  __pushMessaging?: PushDriver;
  __pushSetup?: { token?: string | null; initialMessage?: PushMessage | null };
};

const page = globalThis as unknown as TestWindow;
const launchMessage: PushMessage = { data: { taskId: '1', taskName: 'New Phone' } };

/** Loads the browser platform afresh, as a page does, with the setting as given. */
function loadBrowserPlatform(setting: string | undefined): Platform {
  if (setting === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_TEST_HOOKS = setting;
  let loaded: Platform | undefined;
  // The module reads the setting and the page's set-up once, while it is evaluated, so both must
  // be in place by now. Without its own registry, a later load would return the platform built for
  // an earlier setting.
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ platform: Platform }>('./index.web').platform;
  });
  if (!loaded) throw new Error('the browser platform did not load');
  return loaded;
}

const previous = process.env.EXPO_PUBLIC_TEST_HOOKS;
beforeEach(() => {
  delete page.__pushMessaging;
  // Present in the refusing cases too, so a null token there means the set-up was ignored, not
  // missing.
  page.__pushSetup = { token: 'page-token', initialMessage: launchMessage };
});
afterAll(() => {
  delete page.__pushMessaging;
  delete page.__pushSetup;
  if (previous === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_TEST_HOOKS = previous;
});

describe('the push stand-in of the browser build', () => {
  it('in a build made with EXPO_PUBLIC_TEST_HOOKS=1 takes its set-up from the page and hands the page its driver', async () => {
    const { push } = loadBrowserPlatform('1');
    expect(await push.getToken()).toBe('page-token');
    expect(await push.getInitialMessage()).toEqual(launchMessage);
    const taps: PushMessage[] = [];
    push.onMessageOpenedApp((message) => taps.push(message));
    page.__pushMessaging?.tap(launchMessage);
    expect(taps).toEqual([launchMessage]);
  });

  // Only the exact text 1 turns the handles on; '0' would pass a mere truthiness check.
  it.each<[string, string | undefined]>([
    ['without the setting', undefined],
    ['with the setting empty', ''],
    ['with the setting 0', '0'],
  ])('%s offers the page nothing to drive it by and ignores its set-up', async (_, setting) => {
    const { push } = loadBrowserPlatform(setting);
    expect(page.__pushMessaging).toBeUndefined();
    expect(await push.getToken()).toBeNull();
    expect(await push.getInitialMessage()).toBeNull();
  });
});
