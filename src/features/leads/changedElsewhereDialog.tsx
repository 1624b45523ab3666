import { StyleSheet } from 'react-native';

import { ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { openDialog, StandardDialog } from '../../controls/dialogs';

// Two phones editing one lead: the update sends the whole form, so a save
// made from a form filled before another phone's save would put the older
// details back. The edit form asks first.

export const CHANGED_ELSEWHERE = {
  title: 'This lead was changed on another phone',
  body: 'Keep your changes and save them over the new details, or load the new details?',
  saveMine: 'Save mine',
  loadNew: 'Load new details',
} as const;

/** What the salesperson chose; undefined when the dialog was closed without a choice. */
export type ChangedElsewhereChoice = 'saveMine' | 'loadNew' | undefined;

export function askChangedElsewhere(): Promise<ChangedElsewhereChoice> {
  return openDialog<'saveMine' | 'loadNew'>({ title: CHANGED_ELSEWHERE.title }, (layer) => (
    <StandardDialog
      buttons={[
        { label: CHANGED_ELSEWHERE.saveMine, onPress: () => layer.close('saveMine') },
        { label: CHANGED_ELSEWHERE.loadNew, onPress: () => layer.close('loadNew') },
      ]}
    >
      <AppText style={styles.body}>{CHANGED_ELSEWHERE.body}</AppText>
    </StandardDialog>
  ));
}

const styles = StyleSheet.create({
  body: { fontSize: 16, color: ThemeInformation.Color_5, textAlign: 'center', marginBottom: 12 },
});
