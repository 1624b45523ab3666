/*
 * Drives the overlay through its module-level calls and reads back what the mounted component
 * renders. A call sets the shared state, the component re-renders from its subscription, and
 * shown() turns the result into one string to compare. Time runs on Jest's fake clock, so a
 * countdown moves only when wait() advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EasyLoading, LoadingOverlay } from './loadingOverlay';

/** What the overlay shows: its text, or null when it is hidden. */
function shown(): string | null {
  const box = screen.queryByTestId('loading-overlay');
  if (!box) return null;
  // The mark and the message are separate text elements, so a success reads as "✓ Done"; the
  // spinner holds no text, so a status reads as its message alone.
  return screen
    .getAllByText(/.+/)
    .map((t) => t.props.children as string)
    .join(' ');
}

const call = (f: () => void) => act(f);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The state lives in the module and outlasts a test, so it is hidden before the overlay mounts.
  EasyLoading.dismiss();
  render(<LoadingOverlay />);
});
afterEach(() => {
  // Dismissing comes before the real timers return, so a pending countdown is cleared on the fake
  // clock that set it.
  act(() => EasyLoading.dismiss());
  jest.useRealTimers();
});

describe('the loading overlay', () => {
  it('shows nothing until called', () => {
    expect(shown()).toBeNull();
  });

  it('keeps a status text with its spinner, named Loading, until it is replaced or dismissed', () => {
    call(() => EasyLoading.show('Login...'));
    expect(shown()).toBe('Login...');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    wait(10_000);
    expect(shown()).toBe('Login...');
    call(() => EasyLoading.dismiss());
    expect(shown()).toBeNull();
  });

  it.each<[string, (text: string) => void, string]>([
    ['success', (t) => EasyLoading.showSuccess(t), '✓'],
    ['error', (t) => EasyLoading.showError(t), '✕'],
  ])('lets a %s text vanish by itself after 2 seconds', (_, showIt, mark) => {
    call(() => showIt('Done'));
    expect(shown()).toBe(`${mark} Done`);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // 1999 ms and then 1 ms pin the end of the countdown to exactly 2000 ms.
    wait(1999);
    expect(shown()).toBe(`${mark} Done`);
    wait(1);
    expect(shown()).toBeNull();
  });

  it('marks an error for screen readers as an alert', () => {
    call(() => EasyLoading.showError('There is error'));
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('replaces what it shows with each new call, the old countdown with it', () => {
    call(() => EasyLoading.showError('first'));
    wait(1500);
    call(() => EasyLoading.show('Login...'));
    // 2500 ms after the error, past its 2000 ms: a surviving countdown would have hidden the
    // status.
    wait(1000);
    expect(shown()).toBe('Login...');

    call(() => EasyLoading.showSuccess('saved'));
    wait(1500);
    call(() => EasyLoading.showError('refused'));
    // 3499 ms after the success but 1999 ms after the error, so the box still shows only if the
    // second call started a full countdown of its own.
    wait(1999);
    expect(shown()).toBe('✕ refused');
    wait(1);
    expect(shown()).toBeNull();
  });

  it('does not let an earlier countdown hide what a dismissal and a new status show', () => {
    call(() => EasyLoading.showSuccess('Welcome Again'));
    call(() => EasyLoading.dismiss());
    call(() => EasyLoading.show('Loading...'));
    wait(5000);
    expect(shown()).toBe('Loading...');
  });

  it('is not dismissed by a tap on it', () => {
    call(() => EasyLoading.show('Login...'));
    fireEvent.press(screen.getByTestId('loading-overlay'));
    expect(shown()).toBe('Login...');
  });
});
