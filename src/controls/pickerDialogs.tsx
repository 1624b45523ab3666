import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { sayLater } from '../configuration/texts/later';
import { ThemeInformation } from '../configuration/theme';
import { openDialog, StandardDialog, type Layer } from './dialogs';
import {
  defaultDateTitle,
  defaultTimeTitle,
  pickedDay,
  type DatePickOptions,
  type Pickers,
  type TimeOfDay,
  type TimePickOptions,
} from './pickerTypes';

// The pickers on phones. Android has the system's own picker dialogs, opened
// imperatively (their look follows the app's Android theme). iOS has only the
// picker wheel, shown here inside one of our dialogs with "OK" and "Cancel".

/** A moment today at the given time of day, which is what the pickers take. */
function momentAt({ hour, minute }: TimeOfDay): Date {
  const moment = new Date();
  moment.setHours(hour, minute, 0, 0);
  return moment;
}

const timeOf = (moment: Date): TimeOfDay => ({ hour: moment.getHours(), minute: moment.getMinutes() });

/** Opens the Android picker; resolves with the picked moment, or null when dismissed or failed. */
function openAndroid(props: {
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  is24Hour?: boolean;
}): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...props,
      onValueChange: (_event, picked) => resolve(picked),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

const androidPickers: Pickers = {
  async pickDate({ initial, first, last }: DatePickOptions) {
    const picked = await openAndroid({ mode: 'date', value: initial, minimumDate: first, maximumDate: last });
    return picked ? pickedDay(picked, first, last) : null;
  },
  async pickTime({ initial, is24Hour = false }: TimePickOptions) {
    const picked = await openAndroid({ mode: 'time', value: momentAt(initial), is24Hour });
    return picked ? timeOf(picked) : null;
  },
};

/** The iOS wheel in a standard dialog; closes with the moment on the wheel when "OK" is tapped. */
function WheelDialog({
  layer,
  mode,
  initial,
  minimumDate,
  maximumDate,
  is24Hour,
}: {
  layer: Layer<Date>;
  mode: 'date' | 'time';
  initial: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  is24Hour?: boolean;
}) {
  const [value, setValue] = useState(initial);
  return (
    <StandardDialog
      buttons={[
        { label: sayLater('picker.cancel'), onPress: layer.dismiss },
        { label: sayLater('picker.ok'), onPress: () => layer.close(value) },
      ]}
    >
      <View style={styles.wheel}>
        <DateTimePicker
          mode={mode}
          display="spinner"
          themeVariant="dark"
          textColor={ThemeInformation.Color_1}
          value={value}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          locale={mode === 'time' ? (is24Hour ? 'en_GB' : 'en_US') : undefined}
          onValueChange={(_event, picked) => setValue(picked)}
        />
      </View>
    </StandardDialog>
  );
}

const iosPickers: Pickers = {
  async pickDate({ initial, first, last, title = defaultDateTitle() }: DatePickOptions) {
    const picked = await openDialog<Date>({ title }, (layer) => (
      <WheelDialog layer={layer} mode="date" initial={initial} minimumDate={first} maximumDate={last} />
    ));
    return picked ? pickedDay(picked, first, last) : null;
  },
  async pickTime({ initial, is24Hour = false, title = defaultTimeTitle() }: TimePickOptions) {
    const picked = await openDialog<Date>({ title }, (layer) => (
      <WheelDialog layer={layer} mode="time" initial={momentAt(initial)} is24Hour={is24Hour} />
    ));
    return picked ? timeOf(picked) : null;
  },
};

export const platformPickers: Pickers = Platform.OS === 'android' ? androidPickers : iosPickers;

const styles = StyleSheet.create({
  wheel: { backgroundColor: ThemeInformation.primaryColor5, borderRadius: 8, alignItems: 'center' },
});
