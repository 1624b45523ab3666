import { act } from '@testing-library/react-native';

import { settle } from './appScreens';
import { loadSettled } from './dataScreens';
import { refreshControl } from './screenQueries';

// The gestures a screen test makes on a screen's list.

/** Starts a pull to refresh and returns at once, with the reload still running. */
export function startPull(): void {
  act(() => {
    (refreshControl().props as { onRefresh: () => void }).onRefresh();
  });
}

/** Pulls the list down and lets the reload's reply come in. */
export async function pullDown(): Promise<void> {
  startPull();
  await settle();
}

/** Pulls the list down on a screen that shows the reload as a load, and waits until that load has settled. */
export async function pullDownAndLoad(): Promise<void> {
  startPull();
  await loadSettled();
}
