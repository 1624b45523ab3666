import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { size_H, size_W } from '../../configuration/size_config';
import { sayLater } from '../../configuration/texts/later';
import { AppColours, boxDecoration, ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { LoadStateView, useLoad } from '../../controls/loadState';
import { pictures } from '../../controls/pictures';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { push } from '../../navigation/moves';
import { mainMenu } from '../menu/MenuPage';

/** The reports menu has nothing to fetch: its load completes at once. */
async function getDailyTask(): Promise<void> {}

const tileSize = () => ({ width: size_W(340), height: size_H(140), borderRadius: size_H(12) });

function SalesReportTile() {
  const size = tileSize();
  const name = sayLater('reports.sales');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => push('SalesReport')}
      style={({ pressed }) => [styles.tile, size, pressed && styles.pressed]}
    >
      <ImageBackground
        source={pictures.salesReport}
        resizeMode="stretch"
        style={[styles.tilePicture, { width: size.width, height: size.height }]}
      >
        <AppText style={[styles.tileText, { fontSize: size_H(22) }]}>{name}</AppText>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * A report that is not offered yet keeps its place in the column, fully
 * transparent, hidden from assistive technology and out of reach of taps and
 * the keyboard.
 */
function HiddenReportCard({ title }: { title: string }) {
  return (
    <View
      style={styles.transparent}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[boxDecoration(ThemeInformation.Color_1), styles.card, tileSize()]} testID="hidden-report">
        <AppText style={[styles.cardText, { fontSize: size_H(20) }]}>{title}</AppText>
      </View>
    </View>
  );
}

/** The reports offered to the employee; the sales report is the only one so far. */
export function ReportsPage() {
  const { state } = useLoad(getDailyTask);
  const entry = { paddingVertical: size_H(12) };
  return (
    <ScreenFrame title={sayLater('reports.title')} leading={mainMenu} headerFraction={1 / 4}>
      <LoadStateView state={state}>
        {() => (
          <View style={styles.column}>
            <View style={entry}>
              <SalesReportTile />
            </View>
            <View style={entry}>
              <HiddenReportCard title={sayLater('reports.renewal')} />
            </View>
            <View style={entry}>
              <HiddenReportCard title={sayLater('reports.renewal')} />
            </View>
          </View>
        )}
      </LoadStateView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { overflow: 'hidden', elevation: 4, boxShadow: `0px 2px 6px ${AppColours.shadow}` },
  pressed: { opacity: 0.85 },
  tilePicture: { alignItems: 'center', justifyContent: 'center' },
  tileText: { color: ThemeInformation.Color_1, textAlign: 'center' },
  transparent: { opacity: 0 },
  card: { alignItems: 'center', justifyContent: 'center' },
  cardText: { color: ThemeInformation.Color_5 },
});
