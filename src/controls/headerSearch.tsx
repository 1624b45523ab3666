import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { size_W } from '../configuration/size_config';
import { sayLater } from '../configuration/texts/later';
import { AppColours, boxDecoration, ThemeInformation } from '../configuration/theme';
import { headerButtonSize, headerIconSize } from './HeaderIconButton';
import { pictures } from './pictures';
import { fieldAlignment } from './direction';

// The search of the list screens (leads, tasks): a button at the right of the
// header that shows or hides the field, and the field below the header, which
// takes the focus the moment it is shown.

/** The header's search button, with the small title-side picture. */
export function SearchButton({ onPress }: { onPress: () => void }) {
  const button = headerButtonSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sayLater('search.label')}
      onPress={onPress}
      style={[styles.button, { width: button, height: button }]}
    >
      <Image source={pictures.titleSide} style={{ width: headerIconSize(), height: headerIconSize() }} />
    </Pressable>
  );
}

/** The search field: hint "Search", focused when shown, written from the reading side; every change is handed on. */
export function SearchField({
  value,
  onChangeText,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}) {
  const label = sayLater('search.label');
  return (
    <View style={[boxDecoration(ThemeInformation.Color_1), { marginHorizontal: size_W(12) }]}>
      <TextInput
        style={[styles.field, fieldAlignment()]}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={AppColours.placeholder}
        value={value}
        onChangeText={onChangeText}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  field: { fontSize: 16, paddingHorizontal: 16, paddingVertical: 10, color: ThemeInformation.Color_5 },
});
