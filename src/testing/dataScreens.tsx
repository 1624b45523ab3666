import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { sharedValues } from '../configuration/sharedValues';
import { ENTRANCE_MS } from '../controls/loadState';
import type { RouteName } from '../navigation/moves';
import { settle } from './appScreens';
import { resetApp, type StoredSettings } from './appState';
import type { CannedServer } from './cannedServer';
import { TestNavigator } from './testNavigator';

/**
 * Shows data screens against the canned server, on these settings, and waits
 * until the first one's load has settled and its content has come in.
 */
export async function openDataScreen(
  server: CannedServer,
  screens: Partial<Record<RouteName, ComponentType>>,
  stored: StoredSettings,
  /** The first screen's parameters. */
  initialParams?: object,
): Promise<void> {
  server.received.length = 0;
  await resetApp(stored);
  sharedValues.baseUrl = server.url;
  render(<TestNavigator screens={screens} initialParams={initialParams} />);
  await loadSettled();
}

/** Waits until the screen's load has settled and its content has come in. */
export async function loadSettled(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('load-pending')).toBeNull());
  // The content's entrance runs to its end inside act.
  await settle(ENTRANCE_MS + 50);
}
