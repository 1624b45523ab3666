import { render } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { showLanguage, type LanguageCode } from '../configuration/translations';
import { ForwardArrow } from './ForwardArrow';

describe('a picture that points a way', () => {
  afterEach(() => showLanguage('en'));

  it.each<[LanguageCode, ViewStyle['transform']]>([
    ['en', undefined],
    ['ar', [{ scaleX: -1 }]],
  ])('in %s: the forward arrow points to the reading direction', async (language, transform) => {
    await showLanguage(language);
    const { toJSON } = render(<ForwardArrow />);
    const drawn = toJSON() as { props: { style?: unknown } } | null;
    expect(drawn).not.toBeNull();
    expect(StyleSheet.flatten(drawn?.props.style as ViewStyle)?.transform).toEqual(transform);
  });
});
