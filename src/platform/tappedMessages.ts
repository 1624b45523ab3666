import type { PushMessage, Unsubscribe } from './types';

// The system reports a tapped message on two roads: the tap listener while the
// app runs, and the launch response (the last tap) that the app reads once at
// start. The same tap may come down both, and the launch response stays until
// it is cleared, so each message is passed on once, by its identifier, whichever
// road brings it first.

/** A tap as the notifications library reports it: only what the app reads of it. */
export interface TapResponse {
  notification: { request: { identifier: string; content: { data?: unknown } } };
}

/** The part of the notifications library that reports taps. */
export interface TapSource {
  addNotificationResponseReceivedListener(listener: (response: TapResponse) => void): { remove(): void };
  getLastNotificationResponseAsync(): Promise<TapResponse | null>;
  clearLastNotificationResponseAsync(): Promise<void>;
}

/** A message's data map; anything but an object reads as an empty map. */
export function messageData(data: unknown): Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? Object.fromEntries(Object.entries(data))
    : {};
}

export function createTappedMessages(source: TapSource): {
  onTap(listener: (message: PushMessage) => void): Unsubscribe;
  launchMessage(): Promise<PushMessage | null>;
} {
  const handled = new Set<string>();
  /** The response's message the first time its identifier is seen, null after that. */
  const firstTime = (response: TapResponse): PushMessage | null => {
    const { identifier, content } = response.notification.request;
    if (handled.has(identifier)) return null;
    handled.add(identifier);
    return { data: messageData(content.data) };
  };

  return {
    onTap(listener) {
      const subscription = source.addNotificationResponseReceivedListener((response) => {
        const message = firstTime(response);
        if (message) listener(message);
      });
      return () => subscription.remove();
    },
    async launchMessage() {
      const response = await source.getLastNotificationResponseAsync();
      if (!response) return null;
      try {
        await source.clearLastNotificationResponseAsync();
      } catch {
        // Still remembered as handled for this run; the tap is not lost for that.
      }
      return firstTime(response);
    },
  };
}
