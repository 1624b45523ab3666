import { createElement, useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';

import { sayLater } from '../configuration/texts/later';
import { AppColours, fontFamily, ThemeInformation } from '../configuration/theme';
import { openDialog, StandardDialog, type Layer } from './dialogs';
import {
  defaultDateTitle,
  defaultTimeTitle,
  dayFromText,
  dayText,
  pickedDay,
  timeFromText,
  timeText,
  type DatePickOptions,
  type Pickers,
  type TimePickOptions,
} from './pickerTypes';

// The pickers of the browser build: one of our dialogs around the browser's
// own date or time input. "OK" closes with the input's text ("yyyy-MM-dd" or
// "HH:mm"); "Cancel", the close cross and Escape close with nothing, and so
// does "OK" over an emptied input.

export interface InputDialogProps {
  layer: Layer<string | null>;
  type: 'date' | 'time';
  /** The input's text at first. */
  initial: string;
  min?: string;
  max?: string;
}

/** The dialog's content: the labelled input, which takes the focus, and "Cancel" and "OK". */
export function InputDialog({ layer, type, initial, min, max }: InputDialogProps) {
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement | null>(null);
  const enterDown = useRef(false);
  const confirm = () => layer.close(text === '' ? null : text);

  useEffect(() => {
    // After the layer has taken the focus for itself (its first control, the cross).
    const timer = setTimeout(() => input.current?.focus({ preventScroll: true }), 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <StandardDialog
      buttons={[
        { label: sayLater('picker.cancel'), onPress: () => layer.close(null), testID: 'picker-cancel' },
        { label: sayLater('picker.ok'), onPress: confirm, testID: 'picker-ok' },
      ]}
    >
      {createElement('input', {
        ref: input,
        type,
        value: text,
        min,
        max,
        'aria-label': sayLater(type === 'date' ? 'picker.date' : 'picker.time'),
        'data-testid': `picker-${type}`,
        onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
        // Enter confirms when it is let go, so that its release does not reach the
        // control the focus goes back to (and open the picker again); and only
        // when it was pressed here, not on the control that opened the dialog.
        onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key === 'Enter') enterDown.current = true;
        },
        onKeyUp: (event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key !== 'Enter' || !enterDown.current) return;
          event.preventDefault();
          confirm();
        },
        style: { ...inputStyle, fontFamily: fontFamily() },
      })}
    </StandardDialog>
  );
}

const inputStyle = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 44,
  padding: '8px 12px',
  fontSize: 16,
  color: ThemeInformation.Color_5,
  backgroundColor: ThemeInformation.Color_1,
  border: `1px solid ${AppColours.placeholder}`,
  borderRadius: 4,
} as const;

function openInput(title: string, props: Omit<InputDialogProps, 'layer'>): Promise<string | null> {
  return openDialog<string | null>({ title }, (layer) => <InputDialog layer={layer} {...props} />).then(
    (text) => text ?? null,
  );
}

export const platformPickers: Pickers = {
  async pickDate({ initial, first, last, title = defaultDateTitle() }: DatePickOptions) {
    const text = await openInput(title, {
      type: 'date',
      initial: dayText(initial),
      min: first && dayText(first),
      max: last && dayText(last),
    });
    const day = text === null ? null : dayFromText(text);
    return day && pickedDay(day, first, last);
  },
  async pickTime({ initial, title = defaultTimeTitle() }: TimePickOptions) {
    // The browser draws the time as the reader's locale writes it; 12 or 24 hours is its choice.
    const text = await openInput(title, { type: 'time', initial: timeText(initial) });
    return text === null ? null : timeFromText(text);
  },
};
