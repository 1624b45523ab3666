import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { translate } from '../configuration/translations';
import { EasyLoading } from './loadingOverlay';
import { LOADING_TEXT, LoadStateView, useLoad } from './loadState';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
    await act(async () => reply.resolve('figures'));
    expect(screen.getByText('figures')).toBeTruthy();
    expect(EasyLoading.state.kind).toBe('hidden');
  });

  it('shows the no-connection text when the load fails, and loads afresh on reload', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const replies = [first, second];
    render(<Screen load={() => (replies.shift() ?? second).promise} />);
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText(translate('no_internet'))).toBeTruthy();
    expect(EasyLoading.state.kind).toBe('hidden');
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    await act(async () => second.resolve('back'));
    expect(screen.getByText('back')).toBeTruthy();
  });

  it('lets only the latest of overlapping loads settle the body', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const replies = [slow, fast];
    render(<Screen load={() => (replies.shift() ?? fast).promise} />);
    fireEvent.press(screen.getByRole('button'));
    await act(async () => fast.resolve('new'));
    await act(async () => slow.resolve('old'));
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull();
  });

  it('takes its overlay away when the screen is left mid-load', () => {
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
    await act(async () => first.resolve('done'));
    expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Saving...' });
    unmount();
    expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Saving...' });
  });
});
