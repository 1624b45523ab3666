import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import { showLanguage } from '../../../configuration/translations';
import { MediterranesnDietView, ringFade } from './MediterranesnDietView';
import { WaveView } from './WaveView';

// The gauge and the ring are pictures without a direction: right to left they
// are drawn exactly as left to right, their figures included.

afterEach(() => showLanguage('en'));

const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);

describe.each(['en', 'ar'] as const)('the dashboard drawings shown in %s', (language) => {
  it('lay themselves out left to right and are not turned round', async () => {
    await showLanguage(language);
    const entrance = new Animated.Value(1);
    render(
      <>
        <WaveView value={25} running={false} />
        <MediterranesnDietView animationController={entrance} animation={ringFade(entrance)} percentage={40} />
      </>,
    );
    for (const testID of ['wave-view', 'ratio-ring']) {
      const style = drawn(testID);
      expect([testID, style.direction, style.transform]).toEqual([testID, 'ltr', undefined]);
    }
    expect(screen.getByLabelText('25 %')).toBeTruthy();
  });
});
