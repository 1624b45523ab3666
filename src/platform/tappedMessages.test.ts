/*
 * Checks that createTappedMessages hands a tap to the app once, though the library may report it
 * both to a listener and as the stored launch response. The fake library keeps that response until
 * it is cleared, and can hold a read open or make the clearing fail. The tests compare what
 * launchMessage returns with what onTap delivered, since a tap should turn up in one of the two
 * and not in both.
 */
import { createTappedMessages, type TapResponse, type TapSource } from './tappedMessages';
import type { PushMessage } from './types';

/** The notifications library as far as taps go: a tap listener and a launch response that stays until cleared. */
function fakeLibrary(launch: TapResponse | null = null) {
  const listeners = new Set<(r: TapResponse) => void>();
  let last = launch;
  let pendingRead: ((r: TapResponse | null) => void) | null = null;
  let clears = 0;
  let holdReads = false;
  let failClear = false;
  const source: TapSource = {
    addNotificationResponseReceivedListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    // A held read stays open until releaseRead, which answers with the response stored by then,
    // not the one stored when the read began.
    getLastNotificationResponseAsync: () =>
      holdReads ? new Promise((resolve) => (pendingRead = resolve)) : Promise.resolve(last),
    async clearLastNotificationResponseAsync() {
      // Counted before the failure, so clears tells attempts; a failed one leaves the response in
      // place.
      clears++;
      if (failClear) throw new Error('native call failed');
      last = null;
    },
  };
  return {
    source,
    tap(response: TapResponse) {
      // The tap is stored as well as delivered, which is what makes the same tap reachable in two
      // ways.
      last = response;
      listeners.forEach((l) => l(response));
    },
    holdReads: () => void (holdReads = true),
    // Does nothing unless a held read has already begun.
    releaseRead: () => pendingRead?.(last),
    failClear: () => void (failClear = true),
    get clears() {
      return clears;
    },
    get listeners() {
      return listeners.size;
    },
  };
}

const FOLLOW_UP = { taskId: '2', taskName: 'follow up' };

/**
 * An explicit undefined also gets the default data, so a response without data has to be built by
 * hand.
 */
const response = (identifier: string, data: unknown = FOLLOW_UP): TapResponse => ({
  notification: { request: { identifier, content: { data } } },
});

function subscribed(source: TapSource) {
  const taps = createTappedMessages(source);
  const delivered: PushMessage[] = [];
  const unsubscribe = taps.onTap((m) => delivered.push(m));
  return { taps, delivered, unsubscribe };
}

describe('tapped messages', () => {
  it('passes on a tap that comes through both the listener and the launch response once, whichever comes first', async () => {
    const first = fakeLibrary();
    const a = subscribed(first.source);
    first.tap(response('n-1'));
    // The fake still holds n-1 here, so null means the tap was recognised as already delivered.
    expect(await a.taps.launchMessage()).toBeNull();
    expect(a.delivered).toEqual([{ data: FOLLOW_UP }]);

    const second = fakeLibrary(response('n-2'));
    const b = subscribed(second.source);
    expect(await b.taps.launchMessage()).toEqual({ data: FOLLOW_UP });
    second.tap(response('n-2'));
    expect(b.delivered).toEqual([]);
  });

  it('passes on a tap that the listener brings while the launch response is being read, and not the response after it', async () => {
    const library = fakeLibrary(response('n-1'));
    const { taps, delivered } = subscribed(library.source);
    library.holdReads();
    // The order matters: the read has to be open before the tap arrives and is answered only
    // afterwards, so the listener wins although the read started first.
    const launch = taps.launchMessage();
    library.tap(response('n-1'));
    library.releaseRead();
    expect(await launch).toBeNull();
    expect(delivered).toHaveLength(1);
  });

  it('passes on every distinct tap, and each repeated identifier once', () => {
    const library = fakeLibrary();
    const { delivered } = subscribed(library.source);
    // The repeats aren't next to each other, so remembering just the latest identifier would let
    // the second n-1 through.
    ['n-1', 'n-2', 'n-1', 'n-3', 'n-2'].forEach((id) => library.tap(response(id, { id })));
    expect(delivered.map((m) => m.data.id)).toEqual(['n-1', 'n-2', 'n-3']);
  });

  it('clears the launch response once read, so that a later read finds none', async () => {
    const library = fakeLibrary(response('n-1'));
    const taps = createTappedMessages(library.source);
    expect(await taps.launchMessage()).not.toBeNull();
    expect(library.clears).toBe(1);
    expect(await library.source.getLastNotificationResponseAsync()).toBeNull();
    expect(await createTappedMessages(library.source).launchMessage()).toBeNull();
    // Still 1: the second reader found no response and so had nothing to clear.
    expect(library.clears).toBe(1);
  });

  it('still hands out the launch message once when clearing it fails', async () => {
    const library = fakeLibrary(response('n-1'));
    library.failClear();
    const taps = createTappedMessages(library.source);
    expect(await taps.launchMessage()).not.toBeNull();
    // The failed clearing left n-1 in the fake, so this null can't come from an empty store; the
    // identifier must have been remembered.
    expect(await taps.launchMessage()).toBeNull();
  });

  // Only a plain object is kept as it is, null values inside included. Null and lists also have
  // typeof 'object', so that check alone would not turn them into {}.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['an object', { taskId: 3, extra: null }, { taskId: 3, extra: null }],
    ['missing', undefined, {}],
    ['null', null, {}],
    ['a text', 'taskId=2', {}],
    ['a list', ['2'], {}],
  ])('reads data that is %s as %j', async (_, data, expected) => {
    const library = fakeLibrary({ notification: { request: { identifier: 'n-1', content: { data } } } });
    expect(await createTappedMessages(library.source).launchMessage()).toEqual({ data: expected });
  });

  it('stops listening when unsubscribed', () => {
    const library = fakeLibrary();
    const { delivered, unsubscribe } = subscribed(library.source);
    unsubscribe();
    library.tap(response('n-1'));
    expect(delivered).toEqual([]);
    // An empty delivered list could also come from ignoring the tap; the count shows that the
    // library's own subscription was removed.
    expect(library.listeners).toBe(0);
  });
});
