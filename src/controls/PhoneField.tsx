/*
 * Draws the country selector and the number input in one row, and the searchable country list in a
 * dialog. The number belongs to the parent: it comes in as the value and goes out, stripped to
 * digits, through the change callback. The chosen country is the field's own state and is not
 * passed up. Pressing the selector opens the list and waits; pressing a row closes the dialog with
 * that row's country, which ends the wait and updates the selector.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColours, arabic, boxDecoration, ThemeInformation } from '../configuration/theme';
import { sayLater } from '../configuration/texts/later';
import { AppText } from './AppText';
import { countryOf, searchCountries, shownCountries, type Country } from './countries';
import { openDialog, StandardDialog, type Layer } from './dialogs';
import { Chevron } from './Chevron';

/** The country the field starts on. */
function jordan(): Country {
  const country = countryOf('JO', shownCountries());
  // The selector reads the flag, name and code without checking, so a missing entry fails here
  // with a plain message.
  if (!country) throw new Error('The country table lacks Jordan');
  return country;
}

/**
 * A placeholder only: it neither limits the length nor checks the pattern of what is typed.
 */
const NUMBER_HINT = '7# ### ## ##';

/** The number as typed, with everything but its digits left out. */
export const digitsOf = (text: string): string => text.replace(/\D+/g, '');

/**
 * An international phone number: the country selector (flag and calling code,
 * starting on Jordan, a searchable list when tapped) and the number field. The
 * value is the number field's digits only; the country shown is for the
 * salesperson's eye and is not part of it.
 */
export function PhoneField({
  value,
  onChangeText,
  testID,
  accessibilityLabel = arabic('Mobile'),
}: {
  /**
   * Shown as given; the digit filter runs on edits, not on the value the parent supplies.
   */
  value: string;
  /**
   * Gets the whole text's digits after an edit, not the last key: "79 12-34a5" arrives as
   * "7912345".
   */
  onChangeText: (text: string) => void;
  /**
   * Goes on the number input; the selector gets it with "-country" added, so "mobile" also gives
   * "mobile-country". Left out, neither has one.
   */
  testID?: string;
  /**
   * Names the number input alone; the selector's label is built from the country shown.
   */
  accessibilityLabel?: string;
}) {
  // The function is passed uncalled, so the table is searched on the first render only.
  const [country, setCountry] = useState(jordan);

  const choose = async () => {
    const chosen = await openDialog<Country>({ title: sayLater('phone.selectCountry') }, (layer) => (
      <CountryList layer={layer} />
    ));
    // Closing the list without a choice yields no country, and the one shown stays.
    if (chosen) setCountry(chosen);
  };

  // The number-pad keyboard does not stop pasted text from holding spaces or signs, which is why
  // the input's text is filtered as well.
  return (
    <View style={[boxDecoration(ThemeInformation.Color_1), styles.row]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sayLater('phone.country', { name: country.name, code: country.callingCode })}
        onPress={() => void choose()}
        testID={testID === undefined ? undefined : `${testID}-country`}
        style={({ pressed }) => [styles.country, pressed && styles.pressed]}
      >
        <AppText style={styles.flag}>{country.flag}</AppText>
        <AppText style={styles.text}>{`+${country.callingCode}`}</AppText>
        <Chevron />
      </Pressable>
      <TextInput
        style={styles.number}
        value={value}
        onChangeText={(text) => onChangeText(digitsOf(text))}
        placeholder={NUMBER_HINT}
        placeholderTextColor={AppColours.placeholder}
        accessibilityLabel={accessibilityLabel}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        testID={testID}
      />
    </View>
  );
}

/**
 * The dialog's content. It takes the layer so that a pressed row can close it with its own
 * country, the value that choose is waiting for.
 */
function CountryList({ layer }: { layer: Layer<Country> }) {
  const [query, setQuery] = useState('');
  // Worked out anew at each render, so the rows follow the query without state of their own; no
  // match leaves an empty array and the "no country" text appears.
  const shown = searchCountries(query, shownCountries());
  // Used as placeholder and as label, since a placeholder disappears once something is typed.
  const searchLabel = sayLater('phone.search');
  // Taps persist as "handled" so that, with the keyboard up after a search, the first tap on a row
  // chooses it instead of only hiding the keyboard.
  return (
    <StandardDialog>
      <TextInput
        style={styles.search}
        value={query}
        onChangeText={setQuery}
        placeholder={searchLabel}
        placeholderTextColor={AppColours.placeholder}
        accessibilityLabel={searchLabel}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(c) => c.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={16}
        ListEmptyComponent={<AppText style={styles.empty}>{sayLater('phone.noCountry')}</AppText>}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.name} +${item.callingCode}`}
            onPress={() => layer.close(item)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <AppText style={styles.flag}>{item.flag}</AppText>
            <AppText style={[styles.text, styles.name]} numberOfLines={1}>
              {item.name}
            </AppText>
            <AppText style={styles.code}>{`+${item.callingCode}`}</AppText>
          </Pressable>
        )}
      />
    </StandardDialog>
  );
}

/**
 * The minimum heights of 44 keep the selector and the rows easy to touch. The list's fixed height
 * keeps the dialog from shrinking as the search removes rows, and the selector's end border stays
 * on the number's side in either reading direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8, minHeight: 44 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    minHeight: 44,
    borderEndWidth: 1,
    borderEndColor: AppColours.divider,
  },
  pressed: { opacity: 0.6 },
  flag: { fontSize: 20 },
  text: { fontSize: 16, color: ThemeInformation.Color_5 },
  number: { flex: 1, fontSize: 16, paddingHorizontal: 12, paddingVertical: 10, color: ThemeInformation.Color_5 },
  search: {
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: AppColours.placeholder,
    borderRadius: 4,
    color: ThemeInformation.Color_5,
    marginBottom: 8,
  },
  list: { height: 320 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: AppColours.divider,
  },
  name: { flex: 1 },
  code: { fontSize: 15, color: AppColours.placeholder },
  empty: { color: AppColours.placeholder, paddingVertical: 12 },
});
