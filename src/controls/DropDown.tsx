/*
 * Lets the user pick one item of any type through a dialog. The field shows the current label;
 * pressing it opens a list built from the items' labels and keys, and the dialog hands back the
 * position pressed, which is turned into an item again for onChange. The control keeps no choice
 * of its own: the caller must pass the new value back for the field to change.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { sayLater } from '../configuration/texts/later';
import { AppColours, boxDecoration, ThemeInformation } from '../configuration/theme';
import { AppText } from './AppText';
import { Chevron } from './Chevron';
import { openDialog, StandardDialog, type Layer } from './dialogs';

export interface DropDownProps<T> {
  items: readonly T[];
  /**
   * Gives the text shown both in the field and in the list's row.
   */
  labelOf: (item: T) => string;
  /**
   * Used only to tell the rows apart when drawing, so it must be unique within the list; the index
   * is there for items that have no id.
   */
  keyOf: (item: T, index: number) => string;
  /** The chosen item, or null while nothing is chosen (the hint shows then). */
  value: T | null;
  /**
   * Called once a row has been pressed, also when it is the row already chosen; closing the dialog
   * without a choice does not call it.
   */
  onChange: (item: T) => void;
  hint?: string;
  testID?: string;
  /** The control's accessible name; the hint by default. */
  accessibilityLabel?: string;
}

/**
 * A choice of one item: a field showing the chosen item (or the hint), which
 * opens a dialog listing the items; choosing one closes it.
 */
export function DropDown<T>({
  items,
  labelOf,
  keyOf,
  value,
  onChange,
  hint = '',
  testID,
  accessibilityLabel,
}: DropDownProps<T>) {
  // Found by identity, so the value must be the same object as in items. An equal copy gives -1:
  // the field still shows its label, but no row is marked.
  const chosen = value === null ? -1 : items.indexOf(value);
  const name = accessibilityLabel ?? hint;

  const open = async () => {
    // Resolves with the position passed to layer.close, or with undefined when the dialog closes
    // without a choice. The || also replaces an empty name, which ?? would leave as a blank title.
    const index = await openDialog<number>({ title: name || sayLater('dropDown.selectOne') }, (layer) => (
      <ItemList layer={layer} labels={items.map(labelOf)} keys={items.map(keyOf)} chosen={chosen} />
    ));
    // Compared with undefined because position 0 is a real choice. The list and this lookup use
    // the items of the same render, so the position still fits if the caller passes other items
    // while the dialog is open.
    const item = index === undefined ? undefined : items[index];
    if (item !== undefined) onChange(item);
  };

  return (
    <Pressable
      accessibilityRole="combobox"
      accessibilityLabel={name || undefined}
      accessibilityValue={{ text: value === null ? hint : labelOf(value) }}
      onPress={() => void open()}
      testID={testID}
      style={[boxDecoration(ThemeInformation.Color_1), styles.field]}
    >
      <AppText style={[styles.text, value === null && styles.hint]} numberOfLines={1}>
        {value === null ? hint : labelOf(value)}
      </AppText>
      <Chevron />
    </Pressable>
  );
}

/**
 * Works on plain labels and keys, so it needs to know nothing of the item type; closing the layer
 * with the row's position is what completes the promise awaited in open. An empty list gets a
 * message instead of a blank dialog.
 */
function ItemList({
  layer,
  labels,
  keys,
  chosen,
}: {
  layer: Layer<number>;
  labels: readonly string[];
  keys: readonly string[];
  chosen: number;
}) {
  return (
    <StandardDialog>
      {labels.length === 0 ? (
        <AppText style={styles.hint}>{sayLater('dropDown.nothing')}</AppText>
      ) : (
        <ScrollView style={styles.list}>
          {labels.map((label, i) => (
            <Pressable
              key={keys[i]}
              accessibilityRole="button"
              accessibilityState={{ selected: i === chosen }}
              onPress={() => layer.close(i)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <AppText style={[styles.text, i === chosen && styles.chosen]}>{label}</AppText>
            </Pressable>
          ))}
          <View style={styles.end} />
        </ScrollView>
      )}
    </StandardDialog>
  );
}

/**
 * The hint and chosen styles set only a colour and come after the text style in the lists above,
 * so they override its black.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  text: { flex: 1, fontSize: 16, color: ThemeInformation.Color_5 },
  hint: { color: AppColours.placeholder },
  chosen: { color: ThemeInformation.primaryColor },
  list: { maxHeight: 360 },
  item: { minHeight: 44, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: AppColours.divider },
  pressed: { opacity: 0.6 },
  end: { height: 4 },
});
