import { useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { sayLater } from '../configuration/texts/later';
import { AppColours, boxDecoration, ThemeInformation } from '../configuration/theme';
import { say } from '../configuration/translations';
import { createStore, type Store } from '../platform/store';
import type { NotIntrestedReason } from '../server/models/GeAllNotIntrestedReason';
import { AppText } from './AppText';
import { ChangeLock } from './changeLock';
import { DropDown, type DropDownProps } from './DropDown';
import { pickDate, pickTime } from './pickers';
import { timeText, type TimeOfDay } from './pickerTypes';
import { SvgIcon } from './SvgIcon';

// The kit the small forms in dialogs are built from (the lead card's forms
// and the action forms): their values, their clock, how they write dates and
// times, and their fields and picks.

// ---------------------------------------------------------------------------
// The forms' clock and how the forms write dates and times. The clock gives
// the present moment as the forms see it: the date pickers' first day, the
// lead card's "in the future" test of a time, and the default date of a task
// or an outcome. Tests set a fixed clock.

let now: () => Date = () => new Date();

export const formClock = {
  now: (): Date => now(),
};

/** Replaces the clock; returns the function that puts the previous one back. */
export function setFormClockForTests(clock: () => Date): () => void {
  const previous = now;
  now = clock;
  return () => {
    now = previous;
  };
}

export const MIDNIGHT: TimeOfDay = { hour: 0, minute: 0 };

/** The last day the date pickers offer. */
export const LAST_DAY = new Date(2101, 0, 1);

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy", as the forms show a date. */
export function shownDate(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/**
 * A time as a form's button shows it, with "AM" below 12 and "PM" from 12:
 * on the 24-hour clock (14:05 PM), as the lead card's forms and the follow-up
 * write it, or on the 12-hour clock (02:05 PM, 12:00 AM for midnight).
 */
export function shownTime(t: TimeOfDay, clock: '24' | '12' = '24'): string {
  const shown = clock === '24' ? t : { hour: t.hour % 12 || 12, minute: t.minute };
  return `${timeText(shown)} ${say(t.hour < 12 ? 'time.am' : 'time.pm')}`;
}

// ---------------------------------------------------------------------------
// The values of an open form, kept outside its components so that every
// dialog of the form reads and writes the same ones, and the lock its change
// is sent under. A form's values change only through `set`; the change lock
// never touches them, so a failed change leaves them as entered.

export class FormValues<T extends object> {
  private readonly store: Store<T>;
  /** Held while the form's change is in flight: a second submit sends nothing. */
  readonly lock = new ChangeLock();

  constructor(start: T) {
    this.store = createStore(start);
    // Whoever reads the form hears when its change starts and ends too.
    this.lock.subscribe(() => this.store.notify());
  }

  get values(): T {
    return this.store.get();
  }

  set(change: Partial<T>): void {
    this.store.set({ ...this.store.get(), ...change });
  }

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  protected emit(): void {
    this.store.notify();
  }
}

/** What a form reads of its store: the component redraws whenever the store changes. */
export function useFormStore<R>(form: FormValues<object>, read: () => R): R {
  return useSyncExternalStore(form.subscribe, read, read);
}

/** The form's values, redrawn as they change. */
export function useFormValues<T extends object>(form: FormValues<T>): T {
  return useFormStore(form, () => form.values);
}

/** Whether the form's change is in flight (its submit button shows as busy meanwhile). */
export function useInFlight(form: FormValues<object>): boolean {
  return useFormStore(form, () => form.lock.inFlight);
}

// ---------------------------------------------------------------------------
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
      // What it says while it holds nothing.
      text={date === null ? sayLater('form.noDate') : shownDate(date)}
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
      // What it says while it holds nothing, the to-time button too.
      text={time === null ? sayLater('form.noTime') : shownTime(time, clock)}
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
      label={sayLater('form.why')}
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
  return pickInto(held, formClock.now(), set, (initial) =>
    pickDate({ initial, first, last: LAST_DAY, title: sayLater('picker.date') }),
  );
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
  fieldText: { marginStart: 10, fontSize: 16, color: ThemeInformation.Color_5 },
  hint: { color: AppColours.placeholder },
  input: { fontSize: 16, paddingHorizontal: 12, paddingVertical: 10, color: ThemeInformation.Color_5 },
});
