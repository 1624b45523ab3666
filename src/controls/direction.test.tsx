/*
 * Checks how drawing follows the reading direction: the mirrored arrow, and the text field
 * alignment for each language and platform pair. Each case switches the language first, because
 * the styles are worked out when asked for.
 */
import { render } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { showLanguage, type LanguageCode } from '../configuration/translations';
import { fieldAlignment } from './direction';
import { ForwardArrow } from './ForwardArrow';

describe('a picture that points a way', () => {
  // The language is shared by the whole module, so Arabic would otherwise carry over into the next
  // case.
  afterEach(() => showLanguage('en'));

  it.each<[LanguageCode, ViewStyle['transform']]>([
    ['en', undefined],
    ['ar', [{ scaleX: -1 }]],
  ])('in %s: the forward arrow points to the reading direction', async (language, transform) => {
    await showLanguage(language);
    const { toJSON } = render(<ForwardArrow />);
    const drawn = toJSON() as { props: { style?: unknown } } | null;
    expect(drawn).not.toBeNull();
    // Flattening merges nested style arrays, so the transform is found wherever it was set.
    expect(StyleSheet.flatten(drawn?.props.style as ViewStyle)?.transform).toEqual(transform);
  });
});

describe('where a text field starts', () => {
  afterEach(() => showLanguage('en'));

  // A phone laid out right to left swaps a text's "left" and "right" itself; the browser does not.
  it.each<[LanguageCode, typeof Platform.OS, TextStyle['textAlign']]>([
    ['en', 'web', 'left'],
    ['en', 'android', 'left'],
    ['en', 'ios', 'left'],
    ['ar', 'web', 'right'],
    ['ar', 'android', undefined],
    ['ar', 'ios', undefined],
  ])('in %s on %s: %s', async (language, os, textAlign) => {
    // `fieldAlignment` reads `Platform.OS` on each call, so replacing the property is enough.
    jest.replaceProperty(Platform, 'OS', os);
    await showLanguage(language);
    expect(fieldAlignment()?.textAlign).toBe(textAlign);
  });
});
