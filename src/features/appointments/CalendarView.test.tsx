import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { CalendarFormat } from './calendarDays';
import type { KeyPress } from './swipeOf';

// The calendar's swipes without a finger: the arrow keys of the web's swipe
// area and the screen reader's actions on the month title, on a calendar
// opened on Wednesday 12 May 2027 (its range runs five years either way).

// The browser's swipe area, under the test renderer: it looks for the
// browser's element class, which the renderer's nodes are not.
jest.mock('./swipeArea', () => jest.requireActual<object>('./swipeArea.web'));
(globalThis as { HTMLElement?: unknown }).HTMLElement ??= class {};

const OPENED = new Date(2027, 4, 12, 10, 30);
beforeAll(() => jest.useFakeTimers({ now: OPENED, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] }));
afterAll(() => jest.useRealTimers());

// Required after the clock is set: the calendar's range is computed from it at its first use.
const view = () => jest.requireActual<typeof import('./CalendarView')>('./CalendarView');

function Calendar({ initial }: { initial: CalendarFormat }) {
  const { CalendarView } = view();
  const [calendarFormat, setFormat] = useState(initial);
  const [focusedDay, setFocused] = useState(OPENED);
  return (
    <CalendarView
      calendarFormat={calendarFormat}
      focusedDay={focusedDay}
      selectedDay={OPENED}
      eventsOn={() => 0}
      onDaySelected={() => undefined}
      onFormatChanged={setFormat}
      onPageChanged={setFocused}
    />
  );
}

/** How many days the calendar shows, and the first of them. */
const shown = () => {
  const days = screen.getAllByTestId('calendar-day');
  return [days.length, (days[0]?.props as { accessibilityLabel?: string }).accessibilityLabel];
};

const WEEK: Shown = [7, '9 May 2027'];
const TWO_WEEKS: Shown = [14, '2 May 2027'];
const MONTH: Shown = [31, '1 May 2027'];
type Shown = [number, string];

const NONE = { altKey: false, ctrlKey: false, metaKey: false, shiftKey: false };
type Press = Partial<KeyPress> & { key: string };

describe('the arrow keys on the focused calendar', () => {
  const area = () => screen.getByTestId('calendar-swipe-area');
  function press(p: Press, fromInside = false): boolean {
    const node = area();
    let prevented = false;
    fireEvent(node, 'keyDown', {
      ...NONE,
      ...p,
      currentTarget: node,
      target: fromInside ? screen.getByRole('button', { name: 'Next' }) : node,
      preventDefault: () => {
        prevented = true;
      },
    });
    return prevented;
  }

  it('is a tab stop of its own, named "Calendar"', () => {
    render(<Calendar initial="week" />);
    expect(area().props).toMatchObject({ tabIndex: 0, role: 'group', 'aria-label': 'Calendar' });
  });

  it.each<[string, CalendarFormat, Press, Shown, boolean]>([
    ['Up from month: two weeks', 'month', { key: 'ArrowUp' }, TWO_WEEKS, true],
    ['Up from two weeks: week', 'twoWeeks', { key: 'ArrowUp' }, WEEK, true],
    ['Up at week: stays', 'week', { key: 'ArrowUp' }, WEEK, true],
    ['Down from week: two weeks', 'week', { key: 'ArrowDown' }, TWO_WEEKS, true],
    ['Down from two weeks: month', 'twoWeeks', { key: 'ArrowDown' }, MONTH, true],
    ['Down at month: stays', 'month', { key: 'ArrowDown' }, MONTH, true],
    ['Right: the next week', 'week', { key: 'ArrowRight' }, [7, '16 May 2027'], true],
    ['Left: the week before', 'week', { key: 'ArrowLeft' }, [7, '2 May 2027'], true],
    ['Right: the next two weeks', 'twoWeeks', { key: 'ArrowRight' }, [14, '16 May 2027'], true],
    ['Right: the next month', 'month', { key: 'ArrowRight' }, [30, '1 June 2027'], true],
    ['Left: the month before', 'month', { key: 'ArrowLeft' }, [30, '1 April 2027'], true],
    ['Alt+Left (the browser’s back): nothing', 'week', { key: 'ArrowLeft', altKey: true }, WEEK, false],
    ['Shift+Up: nothing', 'month', { key: 'ArrowUp', shiftKey: true }, MONTH, false],
    ['Ctrl+Right: nothing', 'week', { key: 'ArrowRight', ctrlKey: true }, WEEK, false],
    ['Enter: nothing', 'week', { key: 'Enter' }, WEEK, false],
  ])('%s', (_, initial, p, after, prevented) => {
    render(<Calendar initial={initial} />);
    expect(press(p)).toBe(prevented);
    expect(shown()).toEqual(after);
  });

  it('leaves the keys of a control inside the calendar alone', () => {
    render(<Calendar initial="week" />);
    expect(press({ key: 'ArrowDown' }, true)).toBe(false);
    expect(press({ key: 'ArrowRight' }, true)).toBe(false);
    expect(shown()).toEqual(WEEK);
  });
});

describe('the screen reader’s actions on the month title', () => {
  const title = () => screen.getByTestId('calendar-month');
  const offered = () =>
    ((title().props as { accessibilityActions?: { label: string }[] }).accessibilityActions ?? []).map((a) => a.label);

  it.each<[CalendarFormat, string[], string, Shown]>([
    ['week', ['More weeks'], 'moreWeeks', TWO_WEEKS],
    ['twoWeeks', ['Fewer weeks', 'More weeks'], 'fewerWeeks', WEEK],
    ['twoWeeks', ['Fewer weeks', 'More weeks'], 'moreWeeks', MONTH],
    ['month', ['Fewer weeks'], 'fewerWeeks', TWO_WEEKS],
  ])('in %s view offers %j; %s shows the next format', (initial, labels, action, after) => {
    render(<Calendar initial={initial} />);
    expect(offered()).toEqual(labels);
    fireEvent(title(), 'accessibilityAction', { nativeEvent: { actionName: action } });
    expect(shown()).toEqual(after);
  });

  it('ignores an action it did not offer', () => {
    render(<Calendar initial="week" />);
    fireEvent(title(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(shown()).toEqual(WEEK);
  });
});
