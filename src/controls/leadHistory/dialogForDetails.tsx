import { StyleSheet, View } from 'react-native';

import { sayLater } from '../../configuration/texts/later';
import { ThemeInformation } from '../../configuration/theme';
import type { LeadHistory } from '../../server/models/GetLeadDetails';
import { AppText } from '../AppText';
import { openDialog, StandardDialog } from '../dialogs';
import { historyDetailLines, leadDetailsRules, type HistoryRules } from './historyLines';

/** The labelled lines of one history entry, or "There is No History!" when there is none. */
export function HistoryDetails({ entry, rules }: { entry: LeadHistory | null; rules: HistoryRules }) {
  if (entry === null) return <AppText style={styles.value}>{sayLater('history.none')}</AppText>;
  return (
    <View testID="history-details">
      {historyDetailLines(entry, rules).map(({ label, value }) => (
        <AppText key={label} style={styles.line}>
          <AppText style={styles.label}>{label}</AppText>
          <AppText style={styles.value}>{value}</AppText>
        </AppText>
      ))}
    </View>
  );
}

/**
 * The "History Details" dialog of one history entry (none: the lead has no
 * history), closed by its cross or its "Back" button.
 */
export function dialogForDetails(entry: LeadHistory | null, rules: HistoryRules = leadDetailsRules): Promise<void> {
  return openDialog<undefined>({ title: sayLater('history.title') }, (layer) => (
    <StandardDialog buttons={[{ label: sayLater('history.back'), onPress: layer.dismiss }]}>
      <HistoryDetails entry={entry} rules={rules} />
    </StandardDialog>
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  line: { fontSize: 15, marginVertical: 3 },
  label: { color: ThemeInformation.primaryColor, fontSize: 15 },
  value: { color: ThemeInformation.Color_5, fontSize: 15 },
});
