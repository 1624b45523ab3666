import { act, render } from '@testing-library/react-native';

import { MyApp } from '../app/main';
import { navigatorKey, type RouteName } from '../navigation/moves';

// Rendering the app's root and waiting on it.

/** Lets timers, animations and replies run inside act for a while. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The names of the screens on the stack, bottom first. */
export function stackNames(): RouteName[] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.map((r) => r.name as RouteName) ?? []) : [];
}

export function renderApp(): void {
  render(<MyApp />);
}
