/*
 * Opens the browser build's date and time pickers inside a rendered DialogHost and checks what
 * each way of closing them answers. A case starts a picker with open, acts on its input or a
 * button, and then awaits the function open returned. The host is mounted before each test and
 * dialogs left open are dismissed after it, so that one case's dialog does not reach the next. The
 * last group goes through both pickers in Arabic and puts English back.
 */
import '../testing/quietLibraries';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showLanguage } from '../configuration/translations';
import { DialogHost, dismissAllDialogs } from './dialogs';
import { platformPickers } from './pickerDialogs.web';

// The browser build's pickers, drawn here by the native renderer: the dialog
// around the date or time input, its buttons and what each one answers.

const input = (name: 'Date' | 'Time') => screen.getByLabelText(name);
/**
 * The event carries only target.value, which is all the dialog's onChange reads.
 */
const type = (name: 'Date' | 'Time', text: string) => fireEvent(input(name), 'change', { target: { value: text } });
/** An Enter key event; the release alone (of the Enter that opened the dialog) does nothing. */
const enter = { key: 'Enter', preventDefault: () => {} };
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/** Opens a picker and returns what it will answer, once a step has closed it. */
function open<T>(pick: () => Promise<T>): () => Promise<T> {
  let answer: Promise<T> | undefined;
  // Inside act, so that the dialog is rendered before open returns and the test can query it at
  // once. The promise is kept, not awaited: it settles only once the dialog closes.
  act(() => {
    answer = pick();
  });
  return async () => {
    await act(async () => {});
    if (!answer) throw new Error('the picker did not open');
    return answer;
  };
}

beforeEach(() => {
  render(<DialogHost />);
});
afterEach(() => {
  act(() => dismissAllDialogs());
});

describe('the date picker dialog', () => {
  // 7 March 2024, as months count from 0. The 15:30 must not come back: the day passes through the
  // text "2024-03-07" and is read again as midnight.
  const initial = new Date(2024, 2, 7, 15, 30);

  it.each<[string, () => void, Date | null]>([
    ['"OK" at once: the day it opened at, at midnight', () => press('OK'), new Date(2024, 2, 7)],
    [
      '"OK" after another day was set',
      () => {
        type('Date', '2025-12-31');
        press('OK');
      },
      new Date(2025, 11, 31),
    ],
    [
      '"OK" over an emptied input: cancelled',
      () => {
        // An empty text closes the dialog with null, so it is never parsed as a day.
        type('Date', '');
        press('OK');
      },
      null,
    ],
    [
      'Enter pressed and let go in the input, as "OK"',
      () => {
        // A release without a press before it is ignored, so the dialog must still be there; the
        // press and release that follow confirm.
        fireEvent(input('Date'), 'keyUp', enter);
        expect(screen.getByLabelText('Date')).toBeTruthy();
        fireEvent(input('Date'), 'keyDown', enter);
        fireEvent(input('Date'), 'keyUp', enter);
      },
      new Date(2024, 2, 7),
    ],
    ['"Cancel": cancelled', () => press('Cancel'), null],
    ['the close cross: cancelled', () => press('Close'), null],
  ])('answers %s', async (_, step, expected) => {
    const answer = open(() => platformPickers.pickDate({ initial, title: 'Expired Date' }));
    expect(screen.getByLabelText('Expired Date')).toBeTruthy();
    expect(input('Date').props.value).toBe('2024-03-07');
    step();
    expect(await answer()).toEqual(expected);
    expect(screen.queryByLabelText('Date')).toBeNull();
  });

  it('bounds the input by the range, and keeps a day typed past it inside', async () => {
    // The 9:00 is dropped both from the input's min and from the bound, so the answer below is
    // midnight.
    const first = new Date(2015, 7, 1, 9);
    const last = new Date(2101, 0, 1);
    const answer = open(() => platformPickers.pickDate({ initial, first, last }));
    expect(screen.getByLabelText('Select date')).toBeTruthy();
    expect(input('Date').props).toMatchObject({ type: 'date', min: '2015-08-01', max: '2101-01-01' });
    // The change event bypasses the browser's own min, so it is pickedDay that moves 5 May 2010 up
    // to 1 August 2015.
    type('Date', '2010-05-05');
    press('OK');
    expect(await answer()).toEqual(new Date(2015, 7, 1));
  });

  it('leaves the input unbounded without a range', async () => {
    const answer = open(() => platformPickers.pickDate({ initial }));
    expect(input('Date').props.min).toBeUndefined();
    expect(input('Date').props.max).toBeUndefined();
    press('Cancel');
    expect(await answer()).toBeNull();
  });
});

describe('the time picker dialog', () => {
  it.each<[string, () => void, { hour: number; minute: number } | null]>([
    ['"OK" at once: the time it opened at', () => press('OK'), { hour: 9, minute: 5 }],
    [
      '"OK" after another time was set',
      () => {
        type('Time', '14:05');
        press('OK');
      },
      { hour: 14, minute: 5 },
    ],
    [
      '"OK" over an emptied input: cancelled',
      () => {
        type('Time', '');
        press('OK');
      },
      null,
    ],
    ['"Cancel": cancelled', () => press('Cancel'), null],
    ['the close cross: cancelled', () => press('Close'), null],
  ])('answers %s', async (_, step, expected) => {
    const answer = open(() => platformPickers.pickTime({ initial: { hour: 9, minute: 5 }, title: 'From Time' }));
    expect(screen.getByLabelText('From Time')).toBeTruthy();
    // 9:05 is padded to two digits on each side, the form a time input takes.
    expect(input('Time').props).toMatchObject({ type: 'time', value: '09:05' });
    step();
    expect(await answer()).toEqual(expected);
  });
});

describe('the pickers in Arabic', () => {
  // Runs after the outer hook, so the host is already mounted when the language changes.
  beforeEach(() => showLanguage('ar'));
  afterEach(() => showLanguage('en'));

  // The picks are functions because a default title is read when the picker is called; a call made
  // while this table is built would come before the switch to Arabic.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'date',
      () => platformPickers.pickDate({ initial: new Date(2024, 2, 7) }),
      'اختر التاريخ',
      'التاريخ',
      new Date(2024, 2, 7),
    ],
    [
      'time',
      () => platformPickers.pickTime({ initial: { hour: 9, minute: 5 } }),
      'اختر الوقت',
      'الوقت',
      { hour: 9, minute: 5 },
    ],
  ])('names the %s dialog, its input and its buttons in Arabic', async (_, pick, title, name, picked) => {
    // Opened twice, since "Cancel" closes the first dialog before "OK" can be tried.
    let answer = open(pick);
    expect(screen.getByLabelText(title)).toBeTruthy();
    expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
    press('إلغاء');
    expect(await answer()).toBeNull();
    answer = open(pick);
    press('موافق');
    expect(await answer()).toEqual(picked);
  });
});
