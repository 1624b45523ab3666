/*
 * Checks the iOS pickers from the call to the answer: a pick opens the wheel in a dialog drawn by
 * the mounted DialogHost, a simulated turn changes the wheel's value, and a button settles the
 * promise. The promise must not be awaited before a button is pressed, since nothing else in these
 * tests answers it.
 */
import '../testing/quietLibraries';

import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, dismissAllDialogs } from './dialogs';
import { platformPickers } from './pickerDialogs';

// The phone pickers as iOS shows them (the test platform): the wheel inside
// our dialog, answering only on "OK".

async function settle<T>(answer: Promise<T>): Promise<T> {
  // The empty async act lets the closing dialog's promise callbacks and re-renders finish before
  // the answer is awaited.
  await act(async () => {});
  return answer;
}

const wheel = () => screen.UNSAFE_getByType(DateTimePicker);
/**
 * The dialog takes the new moment from the second argument and ignores the event.
 */
const turn = (to: Date) => fireEvent(wheel(), 'valueChange', { nativeEvent: { timestamp: to.getTime() } }, to);

beforeEach(() => {
  render(<DialogHost />);
});
afterEach(() => {
  act(() => dismissAllDialogs());
});

describe('the iOS wheel dialog', () => {
  it('answers the day on the wheel at midnight on "OK", within the range it was given', async () => {
    let answer: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      answer = platformPickers.pickDate({
        initial: new Date(2024, 2, 7, 15),
        first: new Date(2024, 2, 1),
        last: new Date(2024, 11, 31),
        title: 'Date',
      });
    });
    expect(wheel().props).toMatchObject({ mode: 'date', minimumDate: new Date(2024, 2, 1) });
    // Months count from 0, so this is 2 May at 18:45; it lies inside the range, and only its time
    // of day is dropped from the answer.
    turn(new Date(2024, 4, 2, 18, 45));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await settle(answer)).toEqual(new Date(2024, 4, 2));
  });

  it.each<[string, boolean, string]>([
    ['the 12-hour dial by default', false, 'en_US'],
    ['the 24-hour dial when asked', true, 'en_GB'],
  ])('answers the time on the wheel on "OK", on %s', async (_, is24Hour, locale) => {
    let answer: Promise<unknown> = Promise.resolve(null);
    act(() => {
      answer = platformPickers.pickTime({ initial: { hour: 9, minute: 5 }, is24Hour });
    });
    // The wheel is given a moment on today's date, so only its hour and minute are compared.
    const shown: unknown = wheel().props.value;
    expect(wheel().props).toMatchObject({ mode: 'time', locale });
    expect(shown instanceof Date && [shown.getHours(), shown.getMinutes()]).toEqual([9, 5]);
    turn(new Date(2024, 0, 1, 14, 5));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await settle(answer)).toEqual({ hour: 14, minute: 5 });
  });

  it.each(['Cancel', 'Close'])('answers null on "%s", whatever the wheel shows', async (button) => {
    // Starts with a value other than null, because null is the expected answer and would pass even
    // if no picker had opened.
    let answer: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      answer = platformPickers.pickTime({ initial: { hour: 9, minute: 5 } });
    });
    // The wheel now holds 14:05, yet only "OK" hands its value over.
    turn(new Date(2024, 0, 1, 14, 5));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await settle(answer)).toBeNull();
  });
});
