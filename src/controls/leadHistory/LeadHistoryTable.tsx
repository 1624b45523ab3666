import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { sayLater } from '../../configuration/texts/later';
import { arabic, ThemeInformation } from '../../configuration/theme';
import type { LeadHistory } from '../../server/models/GetLeadDetails';
import { AppText } from '../AppText';
import { MIN_TOUCH_TARGET } from '../HeaderIconButton';
import { historyDate, historyUpdate, leadDetailsRules, type HistoryRules } from './historyLines';

/** The widths of the three columns, as proportions. */
export type HistoryColumns = readonly [update: number, date: number, eye: number];

/** The lead details screen's columns. */
export const LEAD_DETAILS_COLUMNS: HistoryColumns = [1.4, 0.5, 0.3];
/** The task list's columns. */
export const TASK_LIST_COLUMNS: HistoryColumns = [1.5, 0.4, 0.2];

/** The header row's third cell: left empty, or an eye that is not seen and keeps the column's width. */
export type HeaderThirdCell = 'empty' | 'invisibleEye';

const EYE_SIZE = 22;

/** The eye of a history row. */
function Eye() {
  return (
    <Svg width={EYE_SIZE} height={EYE_SIZE} viewBox="0 0 24 24">
      <Path
        d="M1.5 12 C4.5 6.5 8 4.5 12 4.5 C16 4.5 19.5 6.5 22.5 12 C19.5 17.5 16 19.5 12 19.5 C8 19.5 4.5 17.5 1.5 12 Z"
        stroke={ThemeInformation.primaryColor}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3.6} fill={ThemeInformation.primaryColor} />
    </Svg>
  );
}

/**
 * A lead's history as a table: "Update" and "Date" over one row per entry
 * (task and action, the day and month), each row with an eye that opens the
 * entry's details. A black outer border and white lines inside.
 */
export function LeadHistoryTable({
  history,
  onDetails,
  columns = LEAD_DETAILS_COLUMNS,
  headerThird = 'empty',
  rules = leadDetailsRules,
  testID = 'lead-history',
}: {
  history: readonly LeadHistory[];
  onDetails: (entry: LeadHistory) => void;
  columns?: HistoryColumns;
  headerThird?: HeaderThirdCell;
  rules?: HistoryRules;
  testID?: string;
}) {
  const [update, date, eye] = columns;
  return (
    <View style={styles.table} testID={testID}>
      <View style={[styles.row, styles.header]}>
        <View style={[styles.cell, { flex: update }]}>
          <AppText style={styles.headerText}>{sayLater('history.update')}</AppText>
        </View>
        <View style={[styles.cell, styles.inner, { flex: date }]}>
          <AppText style={styles.headerText}>{sayLater('history.date')}</AppText>
        </View>
        <View style={[styles.eyeCell, styles.inner, { flex: eye }]}>
          {headerThird === 'invisibleEye' ? (
            <View style={styles.hidden} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Eye />
            </View>
          ) : null}
        </View>
      </View>
      {history.map((entry, index) => (
        <View key={index} style={[styles.row, styles.entry]} testID={`${testID}-row`}>
          <View style={[styles.cell, { flex: update }]}>
            <AppText style={styles.text}>{historyUpdate(entry)}</AppText>
          </View>
          <View style={[styles.cell, styles.inner, { flex: date }]}>
            <AppText style={styles.text}>{historyDate(entry, rules)}</AppText>
          </View>
          <View style={[styles.eyeCell, styles.inner, { flex: eye }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={arabic('Details')}
              onPress={() => onDetails(entry)}
              style={({ pressed }) => [styles.eyeButton, pressed && styles.pressed]}
            >
              <Eye />
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The header's tint, a pale shade of the primary blue (black text on it). */
const HEADER_TINT = '#cfe3ec';
/** Behind the entries, paler still, so that the white lines show. */
const ROW_TINT = '#eef5f8';

const styles = StyleSheet.create({
  table: { borderWidth: 1, borderColor: ThemeInformation.Color_5, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  header: { backgroundColor: HEADER_TINT },
  entry: { backgroundColor: ROW_TINT, borderTopWidth: 1, borderTopColor: ThemeInformation.Color_1 },
  cell: { justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 8 },
  inner: { borderStartWidth: 1, borderStartColor: ThemeInformation.Color_1 },
  eyeCell: { alignItems: 'center', justifyContent: 'center' },
  eyeButton: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  hidden: { opacity: 0 },
  headerText: { color: ThemeInformation.Color_5, fontSize: 15 },
  text: { color: ThemeInformation.Color_5, fontSize: 14 },
});
