import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ThemeInformation } from '../../../configuration/theme';
import { pictures } from '../../../controls/pictures';
import { layeredGradient } from './colours';
import { useGaugeFigureStyle } from './gaugeFigure';
import { GAUGE_WIDTH } from './waveGeometry';

// The parts of the water gauge that stand still, the same on the phones and
// in the browser.

/**
 * The two water layers' fills, back first. Layer 1: 0xFF2633C5 at 50 % under
 * a gradient of the primary colour from 20 % to 50 %; layer 2: the primary
 * colour under its own 40 % to 100 %.
 */
export const WATER_LAYERS = [
  layeredGradient('#2633c5', 0.5, ThemeInformation.primaryColor, 0.2, 0.5),
  layeredGradient(ThemeInformation.primaryColor, 1, ThemeInformation.primaryColor, 0.4, 1),
] as const;

/** The rising dot's box, 20 from the right at the top; it moves from there. */
export const DOT_BOX = {
  position: 'absolute',
  top: 0,
  right: 20,
  width: 4,
  height: 4,
  borderRadius: 2,
  backgroundColor: '#ffffff',
} as const;

/** The rounded value and its smaller "%", 48 below the top, centred. */
export const GaugeFigure = memo(function GaugeFigure({ text }: { text: string }) {
  const figure = useGaugeFigureStyle(text);
  return (
    <View style={styles.valueRow} pointerEvents="none">
      <Text style={[styles.value, figure.value]} allowFontScaling={false}>
        {text}
      </Text>
      <Text style={[styles.percent, figure.percent]} allowFontScaling={false}>
        %
      </Text>
    </View>
  );
});

/** The bottle's picture, on top of everything, as wide as the gauge at its top. */
export const GaugeBottle = memo(function GaugeBottle() {
  return <Image source={pictures.bottle} style={styles.bottle} resizeMode="stretch" />;
});

const styles = StyleSheet.create({
  valueRow: {
    position: 'absolute',
    top: 48,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  value: { fontFamily: 'Roboto', fontWeight: '500', color: '#253840' },
  percent: { fontFamily: 'Roboto', color: '#253840' },
  bottle: { position: 'absolute', top: 0, left: 0, width: GAUGE_WIDTH, height: GAUGE_WIDTH },
});
