import { StyleSheet, TextInput, View } from 'react-native';

import { AppColours, boxDecoration, ThemeInformation } from '../configuration/theme';
import { fieldAlignment } from './direction';

/** The single-line text field of the forms, on a white decorated box. */
export function T9EditTextStyle({
  hint,
  value,
  onChangeText,
  obscure = false,
  newSecret = false,
  onSubmitEditing,
  testID,
}: {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  obscure?: boolean;
  /** A hidden field for a password being chosen, which password managers then offer to keep. */
  newSecret?: boolean;
  /** The keyboard's go/enter key. */
  onSubmitEditing?: () => void;
  testID?: string;
}) {
  return (
    <View style={[boxDecoration(ThemeInformation.Color_1), styles.box]}>
      <TextInput
        // An empty field's hint starts where the reading starts: on the right in Arabic.
        style={[styles.field, fieldAlignment()]}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={AppColours.placeholder}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={obscure}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={obscure ? (newSecret ? 'new-password' : 'current-password') : 'off'}
        multiline={false}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'go' : 'next'}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 8 },
  field: {
    fontSize: 16,
    backgroundColor: ThemeInformation.Color_1,
    borderRadius: 40,
    borderWidth: 0,
    paddingHorizontal: 16,
    paddingVertical: 12,
    color: ThemeInformation.Color_5,
  },
});
