/*
 * Renders AppText and looks at the style and props that reach the underlying text. The face
 * depends on the language shown, which is module state, so the Arabic case switches the language
 * and then back to English before it ends.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { FONT_FAMILY } from '../configuration/theme';
import { showLanguage } from '../configuration/translations';
import { AppText } from './AppText';

/**
 * Flattening merges the style list from left to right with later entries winning, which is how a
 * caller's own face replaces the default one.
 */
const shownStyle = (): TextStyle => StyleSheet.flatten<TextStyle>(screen.getByText('Target Revenue').props.style);

describe('AppText', () => {
  it.each<[string, TextStyle | TextStyle[] | undefined, TextStyle]>([
    ['no style', undefined, { fontFamily: FONT_FAMILY }],
    ['a style without a face', { color: 'red', fontSize: 16 }, { fontFamily: FONT_FAMILY, color: 'red', fontSize: 16 }],
    [
      'a list of styles',
      [{ color: 'red' }, { fontWeight: 'bold' }],
      { fontFamily: FONT_FAMILY, color: 'red', fontWeight: 'bold' },
    ],
    ['a face of its own', { fontFamily: 'Roboto', color: 'red' }, { fontFamily: 'Roboto', color: 'red' }],
  ])('draws in the app’s face given %s, the caller’s style over it', (_, style, shown) => {
    render(<AppText style={style}>Target Revenue</AppText>);
    expect(shownStyle()).toEqual(shown);
  });

  it('draws in the Arabic face on a phone showing Arabic, and in the English one again after', async () => {
    await showLanguage('ar');
    render(<AppText>Target Revenue</AppText>);
    // The whole style is compared, so this also shows that a phone gets no textAlign; AppText adds
    // the reading side only in the browser.
    expect(shownStyle()).toEqual({ fontFamily: 'NotoSansArabic-Medium' });
    await showLanguage('en');
    // AppText reads the language while drawing and does not subscribe to it, so a new render is
    // needed before the face changes.
    screen.rerender(<AppText>Target Revenue</AppText>);
    expect(shownStyle()).toEqual({ fontFamily: FONT_FAMILY });
  });

  it('passes every other prop and the ref on to the text', () => {
    const ref = createRef<Text>();
    render(
      <AppText ref={ref} testID="label" numberOfLines={1} accessibilityRole="header">
        Target Revenue
      </AppText>,
    );
    const text = screen.getByRole('header');
    expect(text.props).toMatchObject({ testID: 'label', numberOfLines: 1, children: 'Target Revenue' });
    expect(ref.current).not.toBeNull();
  });
});
