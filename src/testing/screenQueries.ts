import { screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { translate } from '../configuration/translations';

// What a screen test looks for on the rendered screen: the dialog layer's
// dialogs, the header's search, the pull-to-refresh control and the texts a
// screen shows.

/** The open dialogs of that title, bottom first (a form and its confirmation may share one). */
export function dialogsTitled(title: string): ReactTestInstance[] {
  return screen.queryAllByLabelText(title).filter((e) => e.props.role === 'dialog');
}

/** The titles of the open dialogs, bottom first, the covered ones included. */
export function dialogTitles(): string[] {
  return screen
    .queryAllByLabelText(/./, { includeHiddenElements: true })
    .filter((e) => e.props.role === 'dialog')
    .map((e) => e.props['aria-label'] as string);
}

/** The topmost open dialog of that title; throws when none is open. */
export function topDialog(title: string): ReactTestInstance {
  const found = dialogsTitled(title);
  const top = found[found.length - 1];
  if (top === undefined) throw new Error(`no dialog titled "${title}" is open`);
  return top;
}

/** Queries inside the topmost open dialog of that title; throws when none is open. */
export function dialog(title: string): ReturnType<typeof within> {
  return within(topDialog(title));
}

/** Queries inside the topmost open dialog of that title, or null when none is open. */
export function dialogOrNull(title: string): ReturnType<typeof within> | null {
  const found = dialogsTitled(title);
  const top = found[found.length - 1];
  return top === undefined ? null : within(top);
}

/** The header's search button. */
export function searchButton(): ReactTestInstance {
  return screen.getByRole('button', { name: 'Search' });
}

/** The header's search field, or null while the header shows its title. */
export function searchField(): ReactTestInstance | null {
  return screen.queryByPlaceholderText('Search');
}

/** The texts of the elements with that test id, in order (a list's lead names, say). */
export function textsOf(testID: string): string[] {
  return screen.queryAllByTestId(testID).map((e) => e.props.children as string);
}

/** The failed-load text, found within whatever the screen shows it in, or null. */
export function noInternetText(): ReactTestInstance | null {
  return screen.queryByText(translate('no_internet').trim(), { exact: false });
}

/** The screen's pull-to-refresh control; throws when there is none or more than one. */
export function refreshControl(): ReactTestInstance {
  return screen.UNSAFE_getByType(RefreshControl);
}
