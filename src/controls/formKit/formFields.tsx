import type { ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppColours, boxDecoration, ThemeInformation } from '../../configuration/theme';
import type { NotIntrestedReason } from '../../server/models/GeAllNotIntrestedReason';
import { AppText } from '../AppText';
import { DropDown, type DropDownProps } from '../DropDown';
import { pickDate, pickTime } from '../pickers';
import type { TimeOfDay } from '../pickerTypes';
import { SvgIcon } from '../SvgIcon';
import { formClock, LAST_DAY, MIDNIGHT, shownDate, shownTime } from './formTime';

// The fields of the small forms shown in dialogs, and their picks. A form
// comes in one of two looks: "labelled", every field under its label and set
// close together, a picker button named by its label and what it holds; or
// "plain", the lead card's, where the fields stand wider apart without labels
// (a text field says what it is for inside it, a picker button by what it
// reads) and only a drop-down has its label above.

export type FormLook = 'labelled' | 'plain';

function FieldLabel({ children, look = 'labelled' }: { children: string; look?: FormLook }) {
  return (
    <AppText style={[styles.label, look === 'plain' ? styles.plainLabel : styles.labelledLabel]}>{children}</AppText>
  );
}

const gap = (look: FormLook) => (look === 'plain' ? styles.plainGap : styles.labelledGap);

/** A field under its label, in the labelled look; alone in the plain one. */
function underLabel(look: FormLook, label: string, field: ReactElement): ReactElement {
  return look === 'plain' ? (
    field
  ) : (
    <View>
      <FieldLabel>{label}</FieldLabel>
      {field}
    </View>
  );
}

/** What a picker button says while it holds nothing: the time buttons (the to-time one too), the date button. */
const NO_TIME = 'Select From Time';
const NO_DATE = 'Select Data';

interface PickerButtonProps {
  look?: FormLook;
  /** Above the button, and the start of its name, in the labelled look. */
  label?: string;
  onPress: () => void;
  testID?: string;
}

/** A button that opens a picker, with its icon and what it holds (the hint, greyed, while it holds nothing). */
function PickerButton({
  look = 'labelled',
  label = '',
  icon,
  text,
  chosen,
  onPress,
  testID,
}: PickerButtonProps & { icon: 'date-line.svg' | 'clock blue.svg'; text: string; chosen: boolean }) {
  const labelled = look === 'labelled';
  return underLabel(
    look,
    label,
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelled ? `${label}: ${text}` : undefined}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        boxDecoration(ThemeInformation.Color_1),
        styles.field,
        gap(look),
        labelled && pressed && styles.pressed,
      ]}
    >
      <SvgIcon name={icon} size={22} />
      <AppText style={[styles.fieldText, !chosen && styles.hint]}>{text}</AppText>
    </Pressable>,
  );
}

/** The button of a date pick, showing the date held. */
export function DateButton({ date, ...button }: PickerButtonProps & { date: Date | null }) {
  return (
    <PickerButton
      icon="date-line.svg"
      text={date === null ? NO_DATE : shownDate(date)}
      chosen={date !== null}
      {...button}
    />
  );
}

/** The button of a time pick, showing the time held on the clock given. */
export function TimeButton({
  time,
  clock = '24',
  ...button
}: PickerButtonProps & { time: TimeOfDay | null; clock?: '24' | '12' }) {
  return (
    <PickerButton
      icon="clock blue.svg"
      text={time === null ? NO_TIME : shownTime(time, clock)}
      chosen={time !== null}
      {...button}
    />
  );
}

/** A single-line text field; in the plain look its label is its placeholder. */
export function TextField({
  look = 'labelled',
  label,
  value,
  onChange,
  keyboardType,
  accessibilityLabel = label,
  testID,
}: {
  look?: FormLook;
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const plain = look === 'plain';
  return underLabel(
    look,
    label,
    <View style={[boxDecoration(ThemeInformation.Color_1), gap(look)]}>
      <TextInput
        style={styles.input}
        placeholder={plain ? label : undefined}
        accessibilityLabel={accessibilityLabel}
        placeholderTextColor={plain ? AppColours.placeholder : undefined}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        multiline={false}
        testID={testID}
      />
    </View>,
  );
}

/** A drop-down under its label, which is also its name. */
export function DropDownField<T>({ look, label, ...dropDown }: { look?: FormLook; label: string } & DropDownProps<T>) {
  return (
    <View>
      <FieldLabel look={look}>{label}</FieldLabel>
      <DropDown {...dropDown} accessibilityLabel={label} />
    </View>
  );
}

/** "Why ?": the not-interested reasons to choose from. */
export function ReasonPick(
  props: { look?: FormLook } & Pick<DropDownProps<NotIntrestedReason>, 'items' | 'value' | 'onChange' | 'testID'>,
) {
  return (
    <DropDownField
      label="Why ?"
      labelOf={(r) => r.reasonsName ?? ''}
      keyOf={(r, i) => `${i}:${r.reasonId ?? ''}`}
      {...props}
    />
  );
}

/**
 * Opens a picker on the value held, or on the start value, which becomes the
 * value as the picker opens (so a cancelled picker leaves it set); a picked
 * value replaces it.
 */
async function pickInto<V>(
  held: V | null,
  start: V,
  set: (value: V) => void,
  pick: (initial: V) => Promise<V | null>,
): Promise<void> {
  const initial = held ?? start;
  if (held === null) set(initial);
  const picked = await pick(initial);
  if (picked !== null) set(picked);
}

/** The date pick: from the first day given to the last day the forms offer, on the present day when none is held. */
export function pickFormDate(held: Date | null, set: (date: Date) => void, first: Date): Promise<void> {
  return pickInto(held, formClock.now(), set, (initial) => pickDate({ initial, first, last: LAST_DAY, title: 'Date' }));
}

/** A time pick on the 12-hour dial, at 00:00 when none is held. */
export function pickFormTime(held: TimeOfDay | null, set: (time: TimeOfDay) => void, title: string): Promise<void> {
  return pickInto(held, MIDNIGHT, set, (initial) => pickTime({ initial, is24Hour: false, title }));
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: ThemeInformation.primaryColor3 },
  labelledLabel: { marginTop: 8, marginBottom: 2 },
  plainLabel: { marginTop: 6 },
  labelledGap: { marginVertical: 2 },
  plainGap: { marginVertical: 6 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  fieldText: { marginLeft: 10, fontSize: 16, color: ThemeInformation.Color_5 },
  hint: { color: AppColours.placeholder },
  input: { fontSize: 16, paddingHorizontal: 12, paddingVertical: 10, color: ThemeInformation.Color_5 },
});
