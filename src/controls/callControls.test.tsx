/*
 * Presses the call control against the in-memory platform and compares what reached the shell with
 * what the overlay shows afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testHandles } from '../platform/memory';
import { makeCalls, NO_DIALLER } from './callControls';
import { EasyLoading } from './loadingOverlay';

const { shell } = testHandles;

afterEach(() => {
  // The shell and the overlay outlive the rendered tree, so one case's settings would reach the
  // next.
  shell.hasDialler = true;
  act(() => EasyLoading.dismiss());
});

describe('the call control', () => {
  it.each<[string, boolean, object]>([
    ['hands the number to the dialler, and says nothing', true, { kind: 'hidden' }],
    ['says that calls are not available where no dialler takes it', false, { kind: 'error', text: NO_DIALLER }],
  ])('%s', async (_what, hasDialler, overlay) => {
    shell.hasDialler = hasDialler;
    shell.openedUrls.length = 0;
    render(makeCalls('962791234567'));
    expect(screen.getByText('962791234567')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Call 962791234567' }));
    });
    // The same link is expected in both cases: without a dialler the shell still records it, and
    // only its answer differs.
    expect(shell.openedUrls).toEqual(['tel://00962791234567']);
    expect(EasyLoading.state).toEqual(overlay);
  });
});
