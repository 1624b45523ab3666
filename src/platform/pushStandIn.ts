import { createListeners } from './store';
import type { PushMessage, PushMessaging } from './types';

/**
 * A push service without a network behind it, for the browser build and for
 * tests: a driver hands out the token, sets the launching message and delivers
 * taps, exactly as the real service would to the app.
 */
export interface PushDriver {
  setToken(token: string | null): void;
  setInitialMessage(message: PushMessage | null): void;
  /** Delivers a tap on a message while the app runs in the background. */
  tap(message: PushMessage): void;
  /** Delivers a message that arrives while the app is in the foreground. */
  deliver(message: PushMessage): void;
  readonly calls: readonly string[];
}

export function createPushStandIn(initial: { token?: string | null; initialMessage?: PushMessage | null } = {}): {
  push: PushMessaging;
  driver: PushDriver;
} {
  let token = initial.token ?? null;
  let initialMessage = initial.initialMessage ?? null;
  const calls: string[] = [];
  const opened = createListeners<PushMessage>();
  const messages = createListeners<PushMessage>();

  const push: PushMessaging = {
    async initialize() {
      calls.push('initialize');
    },
    async setForegroundPresentation(o) {
      calls.push(`presentation:${o.alert},${o.badge},${o.sound}`);
    },
    setBackgroundHandler() {
      calls.push('backgroundHandler');
    },
    onMessage: messages.subscribe,
    onMessageOpenedApp: opened.subscribe,
    async getInitialMessage() {
      calls.push('getInitialMessage');
      return initialMessage;
    },
    async requestPermission() {
      calls.push('requestPermission');
      return 'granted';
    },
    async getToken() {
      calls.push('getToken');
      return token;
    },
  };

  const driver: PushDriver = {
    setToken: (t) => {
      token = t;
    },
    setInitialMessage: (m) => {
      initialMessage = m;
    },
    tap: opened.notify,
    deliver: messages.notify,
    calls,
  };
  return { push, driver };
}
