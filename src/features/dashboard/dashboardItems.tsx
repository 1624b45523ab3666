import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { size_H, size_W } from '../../configuration/size_config';
import { sayDashboard } from '../../configuration/texts/sayDashboard';
import { AppColours, HexColor, ThemeInformation } from '../../configuration/theme';
import { rightToLeft } from '../../configuration/translations';
import { AppText } from '../../controls/AppText';
import type { DashboardItem } from './dashboardData';
import { MediterranesnDietView, RING_WIDTH, ringFade } from './drawings/MediterranesnDietView';
import { WaveView } from './drawings/WaveView';
import type { EntranceAnimation } from './entrance';

/** The pale blue of the gauges. */
const CAPSULE_FILL = new HexColor('#E8EDFE').css;
const CAPSULE_SHADOW = `2px 2px 4px ${AppColours.gaugeShadow}`;

/** One entry of the dashboard's list; building one runs the host's entrance. */
export function DashboardItemView({
  item,
  entrance,
  running = true,
}: {
  item: DashboardItem;
  entrance: EntranceAnimation;
  /** Whether the gauges move: not while another screen covers the dashboard. */
  running?: boolean;
}) {
  useEffect(() => {
    entrance.forward();
  }, [entrance]);
  // The pace lines are known apart from the items they stand under.
  return (
    <View testID={item.kind === 'pace' ? 'dashboard-pace' : 'dashboard-item'}>{content(item, entrance, running)}</View>
  );
}

function content(item: DashboardItem, entrance: EntranceAnimation, running: boolean) {
  switch (item.kind) {
    case 'greeting':
      return <Greeting text={item.text} />;
    case 'heading':
      return <AppText style={[styles.text, styles.heading, { fontSize: size_H(18) }]}>{item.text}</AppText>;
    case 'gauge':
      return <GaugeRow lines={item.lines} value={item.value} running={running} />;
    case 'ratios':
      return <RatioRow appointments={item.appointments} closing={item.closing} entrance={entrance} />;
    case 'pace':
      return (
        <AppText
          style={[
            styles.text,
            styles.pace,
            !rightToLeft() && styles.paceRight,
            { fontSize: size_H(14), marginEnd: size_W(28), marginTop: size_H(8) },
          ]}
        >
          {item.text}
        </AppText>
      );
  }
}

function Greeting({ text }: { text: string }) {
  return (
    <View style={[styles.greeting, { marginTop: size_H(16), marginBottom: size_H(4) }]}>
      <AppText style={[styles.welcome, { fontSize: size_H(25) }]}>{text}</AppText>
      <View style={[styles.underline, { height: size_W(2), width: size_W(80), marginTop: size_H(6) }]} />
    </View>
  );
}

/** Two lines of figures, and the water gauge beside them; the whole row kept to the end side (the right in English). */
function GaugeRow({ lines, value, running }: { lines: readonly [string, string]; value: number; running: boolean }) {
  const font = { fontSize: size_H(15) };
  return (
    <View style={[styles.gaugeRow, { marginEnd: size_W(28), marginStart: size_W(16), marginTop: size_H(10) }]}>
      <View style={[styles.gaugeTexts, { marginEnd: size_W(18) }]}>
        <AppText style={[styles.text, font]}>{lines[0]}</AppText>
        <AppText style={[styles.text, font, { marginTop: size_H(8) }]}>{lines[1]}</AppText>
      </View>
      {/* The shadow sits on an outer capsule: the inner one clips the water to its shape. */}
      <View style={styles.capsuleShadow}>
        <View style={styles.capsule}>
          <WaveView value={value} running={running} />
        </View>
      </View>
    </View>
  );
}

function RatioRow({
  appointments,
  closing,
  entrance,
}: {
  appointments: number;
  closing: number;
  entrance: EntranceAnimation;
}) {
  const fade = useMemo(() => ringFade(entrance.value), [entrance]);
  const ring = (heading: string, percentage: number) => (
    <View style={styles.ratioColumn}>
      <AppText style={[styles.text, { fontSize: size_H(17), marginBottom: size_H(8) }]}>{heading}</AppText>
      <MediterranesnDietView animationController={entrance.value} animation={fade} percentage={percentage} />
    </View>
  );
  return (
    <View style={[styles.ratioRow, { marginTop: size_H(22), marginBottom: size_H(24), paddingHorizontal: size_W(8) }]}>
      {ring(sayDashboard('dashboard.appointmentRatio'), appointments)}
      {ring(sayDashboard('dashboard.closingRatio'), closing)}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: ThemeInformation.Color_5 },
  heading: { marginHorizontal: 20, marginTop: 18 },
  // Under the gauge, at the row's end; its lines align there too in English,
  // and to the reading side in Arabic (the phones turn "right" to the left there, the browser does not).
  pace: { alignSelf: 'flex-end', marginStart: 16 },
  paceRight: { textAlign: 'right' },
  greeting: { alignItems: 'center' },
  welcome: { color: ThemeInformation.primaryColor, fontWeight: 'bold', textAlign: 'center' },
  underline: { backgroundColor: ThemeInformation.primaryColor7 },
  gaugeRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  gaugeTexts: { flexShrink: 1 },
  capsuleShadow: { width: 60, height: 160, borderRadius: 80, backgroundColor: CAPSULE_FILL, boxShadow: CAPSULE_SHADOW },
  capsule: { flex: 1, borderRadius: 80, overflow: 'hidden', backgroundColor: CAPSULE_FILL },
  // Side by side, or one under the other where the window is too narrow for
  // both rings (a phone's browser zoomed to 200 %): the rings keep their size.
  ratioRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  ratioColumn: { flexGrow: 1, flexBasis: RING_WIDTH, alignItems: 'center' },
});
