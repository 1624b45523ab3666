/*
 * Renders single task cards and checks the due line, the overdue edge and the expiry, in English
 * and in Arabic. The card takes the present from the form clock, which the hooks here replace with
 * a function returning the variable `clock`; moving that variable moves the card's idea of now at
 * its next drawing. The language is shared state as well, so the Arabic group switches it before
 * each render and back afterwards.
 */
import '../../testing/quietLibraries';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { arTasks } from '../../configuration/texts/tasks';
import { ThemeInformation } from '../../configuration/theme';
import { showLanguage } from '../../configuration/translations';
import { setFormClockForTests } from '../../controls/formKit';
import { TaskDetail } from '../../server/models/TaskDetails';
import { contrast } from '../../testing/contrast';
import { OVERDUE_RED, TaskCard, type TaskCardActions } from './TaskCard';

// The card's due line against a phone clock the test sets; the rule's cases
// are in dueLine.test.ts.

let clock = new Date(2027, 4, 12, 10, 30);
/**
 * Holds the undo function returned when the clock is replaced; it must run after each test so that
 * the fixed time does not stay in force.
 */
let restoreClock: () => void;
beforeEach(() => {
  clock = new Date(2027, 4, 12, 10, 30);
  restoreClock = setFormClockForTests(() => clock);
});
afterEach(() => {
  restoreClock();
  // Needed for the one test that fakes timers, and harmless after the others. Being in the hook,
  // it runs even when that test fails.
  jest.useRealTimers();
});

const on: TaskCardActions = { history: jest.fn(), open: jest.fn(), actions: jest.fn() };

/**
 * Type 2 without an expiry is the plain case; the expiry tests pass type 5, whose cards show the
 * date when they are not search matches.
 */
function card(taskDate: unknown, taskTypeId = '2', expiredDate: string | null = null) {
  const task = new TaskDetail({
    taskId: '1',
    leadId: 'L1',
    leadName: 'Mona Aziz',
    leadMobile: '0790000001',
    taskDate,
    numTask: null,
    expiredDate,
  });
  return render(<TaskCard task={task} taskTypeId={taskTypeId} matching={false} on={on} />);
}

/**
 * A card that is not overdue carries no border style at all, which reads here as width 0 and
 * colour null.
 */
const edge = () => {
  const style = StyleSheet.flatten(screen.getByTestId('task-card').props.style as ViewStyle);
  return [style.borderLeftWidth ?? 0, style.borderLeftColor ?? null];
};

describe('a task card', () => {
  it.each<[string, unknown, string | null, boolean]>([
    ['due later today', '2027-05-12 14:30:00.000', 'Due 02:30 PM', false],
    ['due on another day, passed', '2027-03-14 14:30:00', 'Due 14-03-2027 02:30 PM Overdue', true],
    ['without a date', null, null, false],
    ['with a date it cannot read', 'soon', null, false],
  ])('a task %s: the due line under the name, and a red edge once overdue', (_, taskDate, line, overdue) => {
    card(taskDate);
    // The query form returns null for a missing line, where the get form would throw before the
    // expectation ran.
    if (line === null) expect(screen.queryByTestId('task-due')).toBeNull();
    else expect(screen.getByTestId('task-due')).toHaveTextContent(line, { exact: true });
    expect(edge()).toEqual(overdue ? [4, OVERDUE_RED] : [0, null]);
  });

  it('puts the due line between the name and the expiry', () => {
    card('2027-05-12 14:30:00', '5', '2027-06-30 00:00:00');
    const lines = ['task-lead-name', 'task-due', 'task-expiry'];
    // Matches come in tree order, which is what the test compares. Not searching inside a match
    // keeps a text component and the native element beneath it, both with the same test id, from
    // being counted twice.
    const shown = screen
      .getByTestId('task-card')
      .findAll((n) => lines.includes(n.props.testID as string), { deep: false })
      .map((n) => n.props.testID as string);
    expect(shown).toEqual(lines);
  });

  it('turns overdue when its moment passes while it is shown', () => {
    // Must come before the render, because the card starts its redraw timer as soon as it is
    // mounted.
    jest.useFakeTimers();
    card('2027-05-12 10:31:00');
    expect(screen.getByTestId('task-due')).toHaveTextContent('Due 10:31 AM', { exact: true });
    // The clock and the timers are separate and both must move. The clock goes first, since the
    // redraw fired by the timers reads it: from 10:30:00 to one millisecond past the due time of
    // 10:31:00 is 60,001 ms.
    clock = new Date(2027, 4, 12, 10, 31, 0, 1);
    act(() => jest.advanceTimersByTime(60_001));
    expect(screen.getByTestId('task-due')).toHaveTextContent('Due 10:31 AM Overdue', { exact: true });
    expect(edge()).toEqual([4, OVERDUE_RED]);
  });

  it('writes "Overdue" in a red that reads at 4.5:1 or better on the card', () => {
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrast(OVERDUE_RED, ThemeInformation.Color_1)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('a task card in Arabic', () => {
  beforeEach(() => showLanguage('ar'));
  afterEach(() => showLanguage('en'));

  // The third value is the left border width, which must stay 0 in Arabic, so an edge drawn on
  // both sides would fail.
  const startEdge = () => {
    const style = StyleSheet.flatten(screen.getByTestId('task-card').props.style as ViewStyle);
    return [style.borderStartWidth ?? 0, style.borderStartColor ?? null, style.borderLeftWidth ?? 0];
  };

  it.each<[string, unknown, string, boolean]>([
    ['due later today', '2027-05-12 14:30:00.000', 'مستحقة \u200e02:30 م', false],
    ['due on another day, passed', '2027-03-14 14:30:00', 'مستحقة \u200e14-03-2027 02:30 م متأخرة', true],
  ])('a task %s: the due line in Arabic, the red edge on the start side once overdue', (_, taskDate, line, overdue) => {
    card(taskDate);
    expect(screen.getByTestId('task-due')).toHaveTextContent(line, { exact: true });
    expect(startEdge()).toEqual(overdue ? [4, OVERDUE_RED, 0] : [0, null, 0]);
  });

  it('names its controls and writes the expiry in Arabic', () => {
    card('2027-05-12 14:30:00', '5', '2027-06-30 00:00:00');
    expect(screen.getByRole('button', { name: 'سجل العميل Mona Aziz' })).toBeTruthy();
    expect(screen.getByRole('button', { name: arTasks['tasks.actions'] })).toBeTruthy();
    expect(screen.getByTestId('task-expiry')).toHaveTextContent('تاريخ الانتهاء: \u200e30-06-2027', { exact: true });
  });
});
