/*
 * Exercises `useLoad` and `LoadStateView` together through two small screens whose button calls
 * `reload` or `refresh`. Loads answer with promises that the tests settle by hand, so each test
 * chooses the order in which overlapping replies arrive. Assertions look both at the rendered body
 * and at `EasyLoading.state`. That overlay is module state shared by every test, which is why each
 * group dismisses it before a test starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, RefreshControl, Text } from 'react-native';

import { showLanguage, translate } from '../configuration/translations';
import { EasyLoading } from './loadingOverlay';
import { LOADING_TEXT, LoadStateView, useLoad, type LoadOptions } from './loadState';

/**
 * The promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The tests pass `load` as an inline function. `useLoad` keeps it in a ref, so a new function
 * identity does not start another load; only mounting or the button does.
 */
function Screen({ load }: { load: () => Promise<string> }) {
  const { state, reload } = useLoad(load);
  return (
    <>
      <Pressable onPress={() => void reload()} accessibilityRole="button">
        <Text>again</Text>
      </Pressable>
      <LoadStateView state={state}>{(value) => <Text>{value}</Text>}</LoadStateView>
    </>
  );
}

describe('a screen load', () => {
  beforeEach(() => EasyLoading.dismiss());

  it('shows Loading... with an empty body, then the content with the overlay gone', async () => {
    const reply = deferred<string>();
    render(<Screen load={() => reply.promise} />);
    expect(EasyLoading.state).toEqual({ kind: 'status', text: LOADING_TEXT });
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    // The async `act` lets the awaiting run continue and settle before the next line, so the
    // content and the dismissed overlay can be checked at once.
    await act(async () => reply.resolve('figures'));
    expect(screen.getByText('figures')).toBeTruthy();
    expect(EasyLoading.state.kind).toBe('hidden');
  });

  it('shows the no-connection text when the load fails, and loads afresh on reload', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const replies = [first, second];
    // Each run takes the next reply: the mount gets `first`, the press gets `second`. The fallback
    // satisfies the type, as `shift` may return undefined.
    render(<Screen load={() => (replies.shift() ?? second).promise} />);
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText(translate('no_internet'))).toBeTruthy();
    expect(EasyLoading.state.kind).toBe('hidden');
    fireEvent.press(screen.getByRole('button'));
    // `reload` sets the state to pending before it fetches, so the failed text gives way to the
    // empty body while `second` is still open.
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    await act(async () => second.resolve('back'));
    expect(screen.getByText('back')).toBeTruthy();
  });

  it('lets only the latest of overlapping loads settle the body', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const replies = [slow, fast];
    render(<Screen load={() => (replies.shift() ?? fast).promise} />);
    // The mount is run 1 and this press makes run 2. When `slow` settles last, its number 1 no
    // longer equals the current 2, so `settle` returns before it touches the state.
    fireEvent.press(screen.getByRole('button'));
    await act(async () => fast.resolve('new'));
    await act(async () => slow.resolve('old'));
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull();
  });

  it('takes its overlay away when the screen is left mid-load', () => {
    // This promise never settles, so only the effect's cleanup on unmount can dismiss the overlay.
    const { unmount } = render(<Screen load={() => new Promise<string>(() => {})} />);
    expect(EasyLoading.state.kind).toBe('status');
    unmount();
    expect(EasyLoading.state.kind).toBe('hidden');
  });

  it("never takes away another screen's overlay", async () => {
    const first = deferred<string>();
    const { unmount } = render(<Screen load={() => first.promise} />);
    // Another screen (a pushed one, or the one replacing this) shows its own status.
    EasyLoading.show('Saving...');
    // The load holds ticket n, and "Saving..." has moved the overlay's counter to n + 1. Both the
    // settling run here and the cleanup on unmount compare n with n + 1 and leave the overlay
    // alone.
    await act(async () => first.resolve('done'));
    expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Saving...' });
    unmount();
    expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Saving...' });
  });
});

function RefreshingScreen({ load, options }: { load: () => Promise<string>; options: LoadOptions }) {
  const { state, refresh } = useLoad(load, options);
  return (
    <>
      <Pressable onPress={() => void refresh()} accessibilityRole="button">
        <Text>pull</Text>
      </Pressable>
      <LoadStateView state={state} onRefresh={refresh}>
        {(value) => <Text>{value}</Text>}
      </LoadStateView>
    </>
  );
}

describe('a screen load in Arabic', () => {
  beforeEach(async () => {
    EasyLoading.dismiss();
    // The overlay text is looked up when a load starts, so the language has to be in place before
    // the screen is rendered.
    await showLanguage('ar');
  });
  // The language outlives a test, and the later groups compare with `LOADING_TEXT`, which is
  // English.
  afterEach(() => showLanguage('en'));

  it('says "Loading..." in Arabic, then the failed-load text in Arabic', async () => {
    const reply = deferred<string>();
    render(<Screen load={() => reply.promise} />);
    expect(EasyLoading.state).toEqual({ kind: 'status', text: 'جارٍ التحميل...' });
    await act(async () => reply.reject(new Error('offline')));
    expect(screen.getByText('تعذّر تحميل البيانات. تحقّق من الاتصال وحاول مرة أخرى.')).toBeTruthy();
  });
});

describe('a refresh', () => {
  beforeEach(() => EasyLoading.dismiss());

  /** Renders a screen whose loads answer, in turn, with the given deferred replies. */
  async function shown(options: LoadOptions, first: 'ok' | 'fail') {
    const replies = [deferred<string>(), deferred<string>()] as const;
    // A copy, because `shift` empties the queue while `replies[1]` must still be there to return.
    const queue = [...replies];
    render(<RefreshingScreen load={() => (queue.shift() ?? replies[1]).promise} options={options} />);
    // The first load has to end before the caller presses: a refresh started while the body is
    // pending shows the overlay whatever the options say.
    await act(async () => (first === 'ok' ? replies[0].resolve('first') : replies[0].reject(new Error('offline'))));
    return replies[1];
  }

  it('keeps the content on screen, without the overlay, until the reload ends', async () => {
    const second = await shown({}, 'ok');
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByTestId('load-pending')).toBeNull();
    expect(EasyLoading.state.kind).toBe('hidden');
    await act(async () => second.resolve('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('shows "Loading..." when the screen asks for it, and takes it away after', async () => {
    const second = await shown({ refreshOverlay: true }, 'ok');
    fireEvent.press(screen.getByRole('button'));
    expect(EasyLoading.state).toEqual({ kind: 'status', text: LOADING_TEXT });
    expect(screen.getByText('first')).toBeTruthy();
    await act(async () => second.resolve('second'));
    expect(EasyLoading.state.kind).toBe('hidden');
  });

  // A failed refresh under "keep" calls `settle(null)`, which leaves the state untouched, so
  // "first" stays. Under "failed" it stores the error and the body changes to the failed view.
  it.each<[LoadOptions['refreshFailure'], 'first' | 'failed']>([
    ['failed', 'failed'],
    ['keep', 'first'],
  ])('that fails, with refreshFailure %s, leaves the body %s', async (refreshFailure, after) => {
    const second = await shown({ refreshFailure }, 'ok');
    fireEvent.press(screen.getByRole('button'));
    await act(async () => second.reject(new Error('offline')));
    if (after === 'failed') expect(screen.getByTestId('load-failed')).toBeTruthy();
    else expect(screen.getByText('first')).toBeTruthy();
  });

  // `refreshFailure` is consulted only when a load throws, so under "keep" too a successful
  // refresh replaces the failed view.
  it.each<LoadOptions['refreshFailure']>(['failed', 'keep'])(
    'pulled on the failed view (refreshFailure %s) shows the content once the load succeeds',
    async (refreshFailure) => {
      const second = await shown({ refreshFailure }, 'fail');
      const failed = screen.getByTestId('load-failed');
      // The failed view sits in a pull-to-refresh area of its own.
      const pullable = screen.UNSAFE_getByType(RefreshControl);
      expect(failed).toBeTruthy();
      await act(async () => {
        (pullable.props as { onRefresh: () => void }).onRefresh();
        second.resolve('back');
      });
      expect(screen.getByText('back')).toBeTruthy();
    },
  );

  it('cannot be pulled on the failed view of a screen that offers no retry there', async () => {
    // Without `onRefresh`, `FailedView` returns its text without the `RefreshWrapper` around it.
    render(<LoadStateView state={{ status: 'failed', error: new Error('x') }}>{() => null}</LoadStateView>);
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe('overlapping runs', () => {
  beforeEach(() => EasyLoading.dismiss());

  it('never leave "Loading..." behind: a refresh started while the first load runs shows it and takes it away', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const queue = [first, second];
    render(<RefreshingScreen load={() => (queue.shift() ?? second).promise} options={{}} />);
    // The body is still pending, so this refresh takes a ticket of its own although the options
    // are empty.
    fireEvent.press(screen.getByRole('button'));
    expect(EasyLoading.state).toEqual({ kind: 'status', text: LOADING_TEXT });
    // The stale run tries to dismiss with its older ticket, which no longer matches, so
    // "Loading..." stays up for the newer run.
    await act(async () => first.resolve('stale'));
    expect(EasyLoading.state).toEqual({ kind: 'status', text: LOADING_TEXT });
    await act(async () => second.resolve('fresh'));
    expect(EasyLoading.state.kind).toBe('hidden');
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('stale')).toBeNull();
  });
});
