import { PixelRatio, ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { settings } from '../../configuration/settingsStore';
import { size_H, size_W } from '../../configuration/size_config';
import { sayLater } from '../../configuration/texts/later';
import { boxDecoration, capitalize, ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { fittingFontSize } from '../../controls/fittingFontSize';
import { LoadStateView, useLoad } from '../../controls/loadState';
import { ScreenFrame } from '../../controls/ScreenFrame';
import type { EmployeeMembers } from '../../server/models/GetEmployeeDetails';
import { mainMenu } from '../menu/MenuPage';
import { getEmployeeDetails } from './requests';

/** How a figure the server sent as the text "null" is shown. */
export const NO_TARGET = ' - ';

/** A target as shown: as it came, except the text "null", which shows as the blank hyphen. */
export function shownTarget(value: string): string {
  return value === 'null' ? NO_TARGET : value;
}

/** The heading over the targets: the stored first name, capitalised, or the blank hyphen when none is stored. */
export function targetsHeading(firstName: string | undefined): string {
  return sayLater('targets.heading', { name: firstName === undefined ? NO_TARGET : capitalize(firstName) });
}

/** The seven targets the screen shows; the rest of the record is not kept. */
export type TargetFigures = Pick<
  EmployeeMembers,
  | 'targetRevenue'
  | 'targetNumberOfMembership'
  | 'target3Month'
  | 'target6Month'
  | 'target12Month'
  | 'targetRenewalPerRevenue'
  | 'targetUpgrade'
>;

/** Posts the signed-in employee's id and keeps the targets to show. */
async function getDailyTask(): Promise<TargetFigures> {
  const { employee } = await getEmployeeDetails();
  return {
    targetRevenue: employee.targetRevenue,
    targetNumberOfMembership: employee.targetNumberOfMembership,
    target3Month: employee.target3Month,
    target6Month: employee.target6Month,
    target12Month: employee.target12Month,
    targetRenewalPerRevenue: employee.targetRenewalPerRevenue,
    targetUpgrade: employee.targetUpgrade,
  };
}

/** How one kind of circled target is drawn. */
type CircleLook = {
  diameter: number;
  labelSize: number;
  labelGap: number;
  valueSize: number;
  /** Padding inside the circle; the value shrinks to fit within it. */
  inset: number;
  /** The width of the circle's outline, which the value must fit inside too. */
  border: number;
  sidePadding: number;
  circle: ViewStyle;
  value: TextStyle;
};

/** What each target display is given: the label and the value as the server sent it. */
export type TargetProps = { label: string; value: string };

/** A target's label above a circle holding its value. */
function TargetCircle({ label, value, look }: TargetProps & { look: CircleLook }) {
  const text = shownTarget(value);
  const { diameter } = look;
  return (
    <View style={[styles.circleCard, { paddingHorizontal: look.sidePadding }]} testID={`target-circle-${label}`}>
      <AppText
        style={[styles.circleLabel, { fontSize: look.labelSize, marginBottom: look.labelGap }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {label}
      </AppText>
      <View
        style={[
          styles.circle,
          look.circle,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            borderWidth: look.border,
            padding: look.inset / 2,
          },
        ]}
      >
        <AppText
          style={[
            look.value,
            {
              fontSize: fittingFontSize(
                text,
                look.valueSize,
                diameter - look.inset - 2 * look.border,
                PixelRatio.getFontScale(),
              ),
            },
          ]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {text}
        </AppText>
      </View>
    </View>
  );
}

/** A headline target: the label above a large filled circle holding the value. */
export function CardTargetInCircle({ label, value }: TargetProps) {
  const look: CircleLook = {
    diameter: size_H(80),
    labelSize: size_H(17),
    labelGap: size_H(10),
    valueSize: size_H(20),
    inset: size_H(12),
    border: 0,
    sidePadding: size_W(8),
    circle: styles.filledCircle,
    value: styles.filledValue,
  };
  return <TargetCircle label={label} value={value} look={look} />;
}

/** A target by length of membership: the label above a small outlined circle holding the value. */
export function CardTargetInCircleSmall({ label, value }: TargetProps) {
  const look: CircleLook = {
    diameter: size_H(45),
    labelSize: size_H(13),
    labelGap: size_H(8),
    valueSize: size_H(13),
    inset: size_H(8),
    border: 1,
    sidePadding: size_W(6),
    circle: styles.outlinedCircle,
    value: styles.outlinedValue,
  };
  return <TargetCircle label={label} value={value} look={look} />;
}

/** A target on a card across the width: the label at the start, the value at the end. */
export function CardTarget({ label, value }: TargetProps) {
  return (
    <View
      testID={`target-card-${label}`}
      style={[
        boxDecoration(ThemeInformation.Color_1),
        styles.card,
        {
          marginHorizontal: size_W(16),
          marginBottom: size_H(14),
          paddingHorizontal: size_W(16),
          paddingVertical: size_H(16),
        },
      ]}
    >
      <AppText style={[styles.cardLabel, { fontSize: size_H(16) }]}>{label}</AppText>
      <AppText
        style={[styles.cardValue, { fontSize: size_H(16), marginStart: size_W(12) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {shownTarget(value)}
      </AppText>
    </View>
  );
}

function Targets({ figures }: { figures: TargetFigures }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ paddingTop: size_H(24), paddingBottom: size_H(16) }}>
      <View style={{ marginHorizontal: size_W(20), marginBottom: size_H(24) }}>
        <AppText style={[styles.heading, { fontSize: size_H(26) }]} accessibilityRole="header" testID="targets-heading">
          {targetsHeading(settings().get('firstName'))}
        </AppText>
        <View style={[styles.headingLine, { width: size_W(60), height: size_H(4), marginTop: size_H(6) }]} />
      </View>
      <View style={[styles.row, { marginBottom: size_H(24) }]}>
        <CardTargetInCircle label={sayLater('targets.revenue')} value={figures.targetRevenue} />
        <CardTargetInCircle label={sayLater('targets.memberships')} value={figures.targetNumberOfMembership} />
      </View>
      <View style={[styles.row, { paddingHorizontal: size_W(16) }]}>
        <CardTargetInCircleSmall label={sayLater('targets.threeMonths')} value={figures.target3Month} />
        <CardTargetInCircleSmall label={sayLater('targets.sixMonths')} value={figures.target6Month} />
        <CardTargetInCircleSmall label={sayLater('targets.twelveMonths')} value={figures.target12Month} />
      </View>
      <View style={{ height: size_H(32) }} />
      <CardTarget label={sayLater('targets.upgrade')} value={figures.targetUpgrade} />
      <CardTarget label={sayLater('targets.renewal')} value={figures.targetRenewalPerRevenue} />
    </ScrollView>
  );
}

/** The signed-in employee's targets. */
export function TargetsPage() {
  const { state } = useLoad(getDailyTask);
  return (
    <ScreenFrame title={sayLater('targets.title')} leading={mainMenu} headerFraction={2 / 9}>
      <LoadStateView state={state}>{(figures) => <Targets figures={figures} />}</LoadStateView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { color: ThemeInformation.primaryColor, fontWeight: 'bold' },
  headingLine: { backgroundColor: ThemeInformation.primaryColor7, borderRadius: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  circleCard: { flex: 1, alignItems: 'center' },
  circleLabel: { color: ThemeInformation.Color_5, textAlign: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  filledCircle: { backgroundColor: ThemeInformation.primaryColor },
  outlinedCircle: {
    backgroundColor: ThemeInformation.Color_1,
    borderColor: ThemeInformation.primaryColor,
  },
  filledValue: { color: ThemeInformation.Color_1, textAlign: 'center' },
  outlinedValue: { color: ThemeInformation.primaryColor, textAlign: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardLabel: { color: ThemeInformation.primaryColor, flexShrink: 1 },
  cardValue: { color: ThemeInformation.Color_5, textAlign: 'right', flexShrink: 0, maxWidth: '45%' },
});
