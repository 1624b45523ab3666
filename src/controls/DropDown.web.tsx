/*
 * Offers the same choice as the phone control, with the same props, through a native select laid
 * under a drawn chevron. Options carry the items' positions as their values, and a change turns
 * the position back into an item for onChange. The caller holds the value, so the select moves on
 * only when the new one is passed back.
 */
import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColours, boxDecoration, fontFamily, ThemeInformation } from '../configuration/theme';
import { Chevron } from './Chevron';
import type { DropDownProps } from './DropDown';

export type { DropDownProps } from './DropDown';

/**
 * A choice of one item, in the browser build the browser's own select. While
 * nothing is chosen its first option, which cannot be chosen, is the hint.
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
  // Found by identity, as on phones. A value that is not among the items counts here as nothing
  // chosen, so the hint shows.
  const chosen = value === null ? -1 : items.indexOf(value);
  const name = accessibilityLabel ?? hint;
  // The value is the position as text, so items need no text form of their own; keyOf serves only
  // to tell the options apart when drawing.
  const options = items.map((item, i) =>
    createElement('option', { key: keyOf(item, i), value: String(i), style: optionStyle }, labelOf(item)),
  );
  // Present only while the select's value is empty, so that this value has an option to match.
  // Disabled, it can be shown but not picked.
  const hintOption =
    chosen < 0 ? createElement('option', { key: '', value: '', disabled: true, style: optionStyle }, hint) : null;

  return (
    <View style={[boxDecoration(ThemeInformation.Color_1), styles.field]}>
      {createElement(
        'select',
        {
          value: chosen < 0 ? '' : String(chosen),
          'aria-label': name || undefined,
          'data-testid': testID,
          onChange: (event: ChangeEvent<HTMLSelectElement>) => {
            // Number('') is 0, so without the check for the empty text below, the hint's value
            // would pass for the first item. "1" gives items[1].
            const item = items[Number(event.target.value)];
            if (event.target.value !== '' && item !== undefined) onChange(item);
          },
          style: {
            ...selectStyle,
            fontFamily: fontFamily(),
            color: chosen < 0 ? AppColours.placeholder : ThemeInformation.Color_5,
          },
        },
        hintOption,
        options,
      )}
      <View style={styles.chevron} pointerEvents="none">
        <Chevron />
      </View>
    </View>
  );
}

/**
 * Set on each option so that the list stays black while the select itself takes the placeholder
 * colour.
 */
const optionStyle = { color: ThemeInformation.Color_5 };

/**
 * With appearance off the browser draws no arrow of its own. The chevron is 18 wide and sits 12
 * from the end, so it takes up 30 of the 36 kept free there.
 */
const selectStyle = {
  appearance: 'none',
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 44,
  // Room for the chevron at the end.
  paddingBlock: 0,
  paddingInlineStart: 12,
  paddingInlineEnd: 36,
  fontSize: 16,
  backgroundColor: 'transparent',
  border: 'none',
  borderRadius: 5,
  cursor: 'pointer',
} as const;

/**
 * The chevron lies over the select, out of the layout's flow; as it ignores the pointer, a click
 * on it reaches the select beneath.
 */
const styles = StyleSheet.create({
  field: { marginVertical: 8, justifyContent: 'center' },
  chevron: { position: 'absolute', end: 12 },
});
