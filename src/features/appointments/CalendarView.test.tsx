/*
 * Renders the calendar with live state behind it, sends it a key press or a screen reader action,
 * and reads back which days it shows. The number of day cells together with the first cell's label
 * tells both the format and the page, so one pair is enough to check a step. The Arabic tests
 * repeat the steps with the sideways direction reversed and up and down unchanged. The clock has
 * to be faked before the calendar is first loaded, which is why it is required inside a function
 * and not imported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { showLanguage } from '../../configuration/translations';

import type { CalendarFormat } from './calendarDays';
import type { KeyPress } from './swipeOf';

// The calendar's swipes without a finger: the arrow keys of the web's swipe
// area and the screen reader's actions on the month title, on a calendar
// opened on Wednesday 12 May 2027 (its range runs five years either way).

// The browser's swipe area, under the test renderer: it looks for the
// browser's element class, which the renderer's nodes are not.
jest.mock('./swipeArea', () => jest.requireActual<object>('./swipeArea.web'));
// Defines an empty class only where the environment has none, so that naming HTMLElement does not
// throw.
(globalThis as { HTMLElement?: unknown }).HTMLElement ??= class {};

/**
 * Months count from 0, so 4 is May.
 */
const OPENED = new Date(2027, 4, 12, 10, 30);
// The date stands still, but these three timers stay real, so work waiting on them goes on without
// a test having to advance the clock.
beforeAll(() => jest.useFakeTimers({ now: OPENED, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] }));
afterAll(() => jest.useRealTimers());

// Required after the clock is set: the calendar's range is computed from it at its first use.
const view = () => jest.requireActual<typeof import('./CalendarView')>('./CalendarView');

/**
 * The calendar keeps neither its format nor its page; it only reports changes. This host feeds
 * them back as props, without which no key or arrow would change what is shown.
 */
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
  // In month view the cells of neighbouring months are blank and carry no test id, so May counts
  // 31 and not the whole grid.
  const days = screen.getAllByTestId('calendar-day');
  return [days.length, (days[0]?.props as { accessibilityLabel?: string }).accessibilityLabel];
};

/**
 * Weeks start on Sunday: Wednesday the 12th lies in the week from the 9th to the 15th.
 */
const WEEK: Shown = [7, '9 May 2027'];
/**
 * The opened day falls in the second week of this pair, so the next pair starts on the 16th.
 */
const TWO_WEEKS: Shown = [14, '2 May 2027'];
const MONTH: Shown = [31, '1 May 2027'];
type Shown = [number, string];

/**
 * The modifier keys, all up; a case switches on the one it tests.
 */
const NONE = { altKey: false, ctrlKey: false, metaKey: false, shiftKey: false };
type Press = Partial<KeyPress> & { key: string };

describe('the arrow keys on the focused calendar', () => {
  const area = () => screen.getByTestId('calendar-swipe-area');
  // Sends one key press to the swipe area and returns whether its default was prevented, that is,
  // whether the calendar claimed the key. With `fromInside` the target is the Next button while
  // the area remains the current target, as when a press bubbles up.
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

  // The area needs focus of its own, since keys coming from the controls inside it are ignored.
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
    // Up at week and Down at month change nothing yet still claim the key; with a modifier held,
    // or for another key, the default is left to the browser.
    expect(press(p)).toBe(prevented);
    expect(shown()).toEqual(after);
  });

  it('leaves the keys of a control inside the calendar alone', () => {
    render(<Calendar initial="week" />);
    // On the area itself these two keys would show two weeks and then turn the page, so an
    // unchanged week proves that both were ignored.
    expect(press({ key: 'ArrowDown' }, true)).toBe(false);
    expect(press({ key: 'ArrowRight' }, true)).toBe(false);
    expect(shown()).toEqual(WEEK);
  });
});

describe('the screen reader’s actions on the month title', () => {
  const title = () => screen.getByTestId('calendar-month');
  const offered = () =>
    ((title().props as { accessibilityActions?: { label: string }[] }).accessibilityActions ?? []).map((a) => a.label);

  // The middle format offers both actions, and each end only the one that leads back.
  it.each<[CalendarFormat, string[], string, Shown]>([
    ['week', ['More weeks'], 'moreWeeks', TWO_WEEKS],
    ['twoWeeks', ['Fewer weeks', 'More weeks'], 'fewerWeeks', WEEK],
    ['twoWeeks', ['Fewer weeks', 'More weeks'], 'moreWeeks', MONTH],
    ['month', ['Fewer weeks'], 'fewerWeeks', TWO_WEEKS],
  ])('in %s view offers %j; %s shows the next format', (initial, labels, action, after) => {
    render(<Calendar initial={initial} />);
    expect(offered()).toEqual(labels);
    // The action is found by its name, not its label, so this works the same in any language.
    fireEvent(title(), 'accessibilityAction', { nativeEvent: { actionName: action } });
    expect(shown()).toEqual(after);
  });

  it('ignores an action it did not offer', () => {
    render(<Calendar initial="week" />);
    // A name not found among the format actions never reaches the swipe handler.
    fireEvent(title(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(shown()).toEqual(WEEK);
  });
});

describe('in Arabic', () => {
  beforeAll(() => showLanguage('ar'));
  // The tests after this block expect English again.
  afterAll(() => showLanguage('en'));

  const buttonNames = () =>
    screen.getAllByRole('button').map((b) => (b.props as { accessibilityLabel?: string }).accessibilityLabel);
  const mirrored = (way: string) =>
    StyleSheet.flatten(screen.getByTestId(`calendar-${way}-picture`).props.style as StyleProp<ViewStyle>)?.transform;

  it('names the month, the days and the calendar in Arabic, with Western digits', () => {
    render(<Calendar initial="week" />);
    expect(screen.getByTestId('calendar-month').props.children).toBe('أيار 2027');
    // The week's names (hidden from the screen reader, which reads each day's full name), Sunday first.
    const names = screen.getAllByText(/^ال/, { includeHiddenElements: true }).map((t) => t.props.children as string);
    // The arrows' names begin with the same article but are labels, not text, so exactly the seven
    // weekdays match.
    expect(names).toEqual(['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت']);
    expect(shown()).toEqual([7, '9 أيار 2027']);
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.getByTestId('calendar-swipe-area').props).toMatchObject({ 'aria-label': 'التقويم' });
    expect(
      (screen.getByTestId('calendar-month').props as { accessibilityActions: { label: string }[] })
        .accessibilityActions,
    ).toEqual([{ name: 'moreWeeks', label: 'أسابيع أكثر' }]);
  });

  // The row runs from the right: its first arrow, the one at the right, goes back.
  it('heads the row with the previous-page arrow, both arrows pointing the reading way', () => {
    render(<Calendar initial="week" />);
    // The order in the tree is the same as in English; only the layout direction moves the
    // previous arrow to the right.
    expect(buttonNames().slice(0, 2)).toEqual(['السابق', 'التالي']);
    // The previous picture points left as drawn, so mirrored it points right, towards the pages
    // already read.
    expect([mirrored('previous'), mirrored('next')]).toEqual([[{ scaleX: -1 }], [{ scaleX: -1 }]]);
    fireEvent.press(screen.getByRole('button', { name: 'السابق' }));
    expect(shown()).toEqual([7, '2 أيار 2027']);
    // Two presses from the week of the 2nd: past the 9th to the 16th.
    fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
    fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
    expect(shown()).toEqual([7, '16 أيار 2027']);
  });

  // The keys stand for the swipes: Left is a swipe right, which turns onward when reading from the right.
  it.each<[string, CalendarFormat, string, Shown]>([
    ['Left (a swipe right): the next week', 'week', 'ArrowLeft', [7, '16 أيار 2027']],
    ['Right (a swipe left): the week before', 'week', 'ArrowRight', [7, '2 أيار 2027']],
    ['Left: the next month', 'month', 'ArrowLeft', [30, '1 حزيران 2027']],
    ['Up (a swipe up): fewer weeks, as in English', 'month', 'ArrowUp', [14, '2 أيار 2027']],
  ])('turns %s', (_, initial, key, after) => {
    render(<Calendar initial={initial} />);
    // Left becomes a swipe right, which is onward in Arabic: one page forward, from the 9th to the
    // 16th.
    fireEvent(screen.getByTestId('calendar-swipe-area'), 'keyDown', {
      ...NONE,
      key,
      currentTarget: screen.getByTestId('calendar-swipe-area'),
      target: screen.getByTestId('calendar-swipe-area'),
      preventDefault: () => undefined,
    });
    expect(shown()).toEqual(after);
  });
});

it('draws the page arrows’ pictures unmirrored in English', () => {
  render(<Calendar initial="week" />);
  const style = (way: string) => StyleSheet.flatten(screen.getByTestId(`calendar-${way}-picture`).props.style);
  // No transform at all is expected, not a scale of 1.
  expect([style('previous')?.transform, style('next')?.transform]).toEqual([undefined, undefined]);
});
