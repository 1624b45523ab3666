import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sayLater } from '../../configuration/texts/later';
import { ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { useChangeLock } from '../../controls/changeLock';
import { openDialog, StandardDialog, type Layer } from '../../controls/dialogs';
import { EasyLoading } from '../../controls/loadingOverlay';
import { T9EditTextStyle } from '../../controls/textInput';
import { changePassword, passwordsAgree } from './profileActions';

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
      EasyLoading.showError(sayLater('profile.passwordMismatch'));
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
        { label: sayLater('profile.cancel'), onPress: layer.dismiss },
        { label: sayLater('profile.save'), onPress: save, disabled: inFlight, testID: 'save-password' },
      ]}
    >
      <PasswordField
        label={sayLater('profile.currentPassword')}
        hint={sayLater('profile.currentPasswordHint')}
        value={current}
        onChangeText={setCurrent}
        testID="current-password"
      />
      <PasswordField
        label={sayLater('profile.newPassword')}
        hint={sayLater('profile.newPasswordHint')}
        value={next}
        onChangeText={setNext}
        newSecret
        testID="new-password"
      />
      <PasswordField
        label={sayLater('profile.confirmPassword')}
        hint={sayLater('profile.confirmPasswordHint')}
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
  // In English with two blanks between the words.
  await openDialog<true>({ title: sayLater('profile.passwordTitle'), tapOutsideCloses: false }, (layer) => (
    <PasswordDialog layer={layer} />
  ));
}

const styles = StyleSheet.create({
  field: { marginBottom: 4 },
  label: { fontSize: 15, color: ThemeInformation.primaryColor3 },
});
