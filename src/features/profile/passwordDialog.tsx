import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { useChangeLock } from '../../controls/changeLock';
import { openDialog, StandardDialog, type Layer } from '../../controls/dialogs';
import { EasyLoading } from '../../controls/loadingOverlay';
import { T9EditTextStyle } from '../../controls/textInput';
import { changePassword, passwordsAgree, PROFILE_TEXTS } from './profileActions';

/** Two blanks between the words. */
export const PASSWORD_DIALOG_TITLE = 'Change  Password';

function PasswordField({
  label,
  hint,
  value,
  onChangeText,
  newSecret = false,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The new password and its confirmation, which a password manager must not fill with the saved one. */
  newSecret?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <T9EditTextStyle
        hint={hint}
        value={value}
        onChangeText={onChangeText}
        obscure
        newSecret={newSecret}
        testID={testID}
      />
    </View>
  );
}

function PasswordDialog({ layer }: { layer: Layer<true> }) {
  // The dialog's own state: every opening starts with three empty inputs.
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { lock, inFlight } = useChangeLock();

  const save = () => {
    if (!passwordsAgree(next, confirmation)) {
      EasyLoading.showError(PROFILE_TEXTS.passwordMismatch);
      return;
    }
    // The dialog stays open while the change is in flight, and after a failure.
    void changePassword(lock, current, next).then((changed) => {
      if (changed) layer.close(true);
    });
  };

  return (
    <StandardDialog
      scroll
      buttons={[
        { label: 'CANCEL', onPress: layer.dismiss },
        { label: 'Save', onPress: save, disabled: inFlight, testID: 'save-password' },
      ]}
    >
      <PasswordField
        label="Current Password"
        hint="Enter Current Password"
        value={current}
        onChangeText={setCurrent}
        testID="current-password"
      />
      <PasswordField
        label="New Password"
        hint="Enter New Password"
        value={next}
        onChangeText={setNext}
        newSecret
        testID="new-password"
      />
      <PasswordField
        label="Confirm Password"
        hint="Confirm Password"
        value={confirmation}
        onChangeText={setConfirmation}
        newSecret
        testID="confirm-password"
      />
    </StandardDialog>
  );
}

/** Opens the password dialog; a tap outside it does not close it. Resolves once it has closed. */
export async function _showDialog(): Promise<void> {
  await openDialog<true>({ title: PASSWORD_DIALOG_TITLE, tapOutsideCloses: false }, (layer) => (
    <PasswordDialog layer={layer} />
  ));
}

const styles = StyleSheet.create({
  field: { marginBottom: 4 },
  label: { fontSize: 15, color: ThemeInformation.primaryColor3 },
});
