import { StyleSheet } from 'react-native';

import { sayLater } from '../../configuration/texts/later';
import { ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { openDialog, StandardDialog } from '../../controls/dialogs';

// Two phones editing one lead: the update sends the whole form, so a save
// made from a form filled before another phone's save would put the older
// details back. The edit form asks first.

/** What the salesperson chose; undefined when the dialog was closed without a choice. */
export type ChangedElsewhereChoice = 'saveMine' | 'loadNew' | undefined;

export function askChangedElsewhere(): Promise<ChangedElsewhereChoice> {
  return openDialog<'saveMine' | 'loadNew'>({ title: sayLater('leads.changed.title') }, (layer) => (
    <StandardDialog
      buttons={[
        { label: sayLater('leads.changed.saveMine'), onPress: () => layer.close('saveMine') },
        { label: sayLater('leads.changed.loadNew'), onPress: () => layer.close('loadNew') },
      ]}
    >
      <AppText style={styles.body}>{sayLater('leads.changed.body')}</AppText>
    </StandardDialog>
  ));
}

const styles = StyleSheet.create({
  body: { fontSize: 16, color: ThemeInformation.Color_5, textAlign: 'center', marginBottom: 12 },
});
