/*
 * Checks how a picked time is written on both clocks, and that a form's readers redraw when its
 * values or its change lock change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FormValues, shownTime, useFormValues, useInFlight } from './formKit';

describe('a picked time on the form buttons', () => {
  // On the 12-hour clock the hour is `hour % 12 || 12`: 23 gives 11, while 0 and 12 both give 0
  // and so read 12. AM or PM follows the original hour.
  it.each<[number, number, string, string]>([
    [14, 5, '14:05 PM', '02:05 PM'],
    [0, 0, '00:00 AM', '12:00 AM'],
    [12, 30, '12:30 PM', '12:30 PM'],
    [11, 59, '11:59 AM', '11:59 AM'],
    [23, 0, '23:00 PM', '11:00 PM'],
    [9, 7, '09:07 AM', '09:07 AM'],
  ])('%i:%i reads %j on the 24-hour clock and %j on the 12-hour one', (hour, minute, on24, on12) => {
    expect(shownTime({ hour, minute }, '24')).toBe(on24);
    expect(shownTime({ hour, minute }, '12')).toBe(on12);
  });
});

describe("a form's values and lock", () => {
  it('redraw its readers: busy while the change is in flight, ready after, the values kept as entered', async () => {
    const form = new FormValues({ comment: '' });
    function Shown() {
      const { comment } = useFormValues(form);
      return <Text testID="shown">{`${comment}|${useInFlight(form) ? 'busy' : 'ready'}`}</Text>;
    }
    render(<Shown />);
    act(() => form.set({ comment: 'call back' }));
    let finish = () => {};
    let change: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned; `act` would otherwise become asynchronous
    // and wait for a change that is still unfinished.
    act(() => {
      change = form.lock.exclusive(() => new Promise<void>((resolve) => (finish = resolve)));
    });
    expect(screen.getByTestId('shown').props.children).toBe('call back|busy');
    // Awaiting the change inside `act` lets the lock's release redraw the reader before the last
    // check.
    await act(async () => {
      finish();
      await change;
    });
    expect(screen.getByTestId('shown').props.children).toBe('call back|ready');
  });
});
