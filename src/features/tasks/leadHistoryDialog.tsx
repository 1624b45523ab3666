import { StyleSheet } from 'react-native';

import { textForm } from '../../configuration/textForm';
import { sayLater } from '../../configuration/texts/later';
import { ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { openDialog, StandardDialog } from '../../controls/dialogs';
import {
  dialogForDetails as historyDetailsDialog,
  LeadHistoryTable,
  TASK_LIST_COLUMNS,
  taskListRules,
} from '../../controls/leadHistory';
import { EasyLoading } from '../../controls/loadingOverlay';
import { getLeadDetails } from '../../server/leadRequests';
import type { Lead, LeadHistory } from '../../server/models/GetLeadDetails';
import { LoadError } from '../../server/request';

/**
 * The lead of a task, in full: the overlay shows "Loading..." meanwhile. Gives
 * null when the reply holds no lead (the overlay goes) or when no usable reply
 * came ("There is Error").
 */
export async function getLead(leadId: unknown): Promise<Lead | null> {
  EasyLoading.show(sayLater('tasks.loading'));
  try {
    const lead = await getLeadDetails(textForm(leadId));
    EasyLoading.dismiss();
    return lead;
  } catch (error) {
    if (error instanceof LoadError && error.kind === 'missing') EasyLoading.dismiss();
    else EasyLoading.showError(sayLater('tasks.historyError'));
    return null;
  }
}

/** The "History Details" dialog of one entry, under the task list's rules. */
export function dialogForDetails2(entry: LeadHistory): Promise<void> {
  return historyDetailsDialog(entry, taskListRules);
}

/** The "Lead history" dialog: the lead's history as a table, or "There is No History!". */
export function dialogForDetails(lead: Lead): Promise<void> {
  return openDialog<undefined>({ title: sayLater('tasks.historyTitle') }, (layer) => (
    <StandardDialog scroll buttons={[{ label: sayLater('tasks.historyBack'), onPress: layer.dismiss }]}>
      {lead.leadHistory.length > 0 ? (
        <LeadHistoryTable
          history={lead.leadHistory}
          onDetails={(entry) => void dialogForDetails2(entry)}
          columns={TASK_LIST_COLUMNS}
          headerThird="invisibleEye"
          rules={taskListRules}
          testID="task-lead-history"
        />
      ) : (
        <AppText style={styles.none}>{sayLater('history.none')}</AppText>
      )}
    </StandardDialog>
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  none: { fontSize: 15, color: ThemeInformation.Color_5 },
});
