/*
 * Drives the dialog stack through a rendered navigator and checks which layers are open and what
 * each opener receives. `show` opens a layer and stores its handle in `handles` when the content
 * is drawn; tests then close it by handle, button, scrim or back press. The opener's promise adds
 * to `closed` only after a microtask, so tests await `flush` before reading that list. Both
 * records start fresh for each test, and layers left open are dismissed at its end.
 */
import '../../testing/quietLibraries';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { testHandles } from '../../platform/memory';
import { pop, push, replace } from '../../navigation/moves';
import { dialogTitles } from '../../testing/screenQueries';
import { named, TestNavigator } from '../../testing/testNavigator';
import { ScreenFrame } from '../ScreenFrame';
import { dismissAllDialogs, openDialog, openSheet, StandardDialog, type Layer, type LayerOptions } from '.';

/** The value each layer closed with, in the order they closed. */
let closed: [string, string | undefined][] = [];
/**
 * Keyed by title, so two layers opened under one title in the same test would overwrite each
 * other's handle.
 */
let handles: Record<string, Layer<string>> = {};

/** Opens a standard dialog (or a sheet) named `title` whose "OK" closes it with "<title> value". */
function show(title: string, options: Partial<LayerOptions> = {}, open = openDialog<string>): void {
  // `act` applies the redraw before `show` returns, so a test can use `handles[title]` on its next
  // line.
  act(() => {
    // The promise settles only when the layer closes; awaiting it here would hang the test, so its
    // value is recorded whenever it arrives.
    void open({ title, ...options }, (layer) => {
      handles[title] = layer;
      return (
        <StandardDialog buttons={[{ label: 'OK', onPress: () => layer.close(`${title} value`) }]}>
          <Text>{`${title} body`}</Text>
        </StandardDialog>
      );
    }).then((value) => closed.push([title, value]));
  });
}

/**
 * Searches inside one layer only: every layer made by `show` has its own "OK", so an unscoped
 * lookup would match several when layers are stacked.
 */
const layer = (title: string) => within(screen.getByLabelText(title));

/** Lets closed layers' promises settle. */
const flush = () => act(async () => {});

/**
 * Supplies one button and one header that can be looked up by role, to tell whether the screen
 * under a layer is still reachable.
 */
function Behind() {
  return (
    <ScreenFrame title="Leads List" leading={{ kind: 'back' }}>
      <Pressable accessibilityRole="button">
        <Text>behind</Text>
      </Pressable>
    </ScreenFrame>
  );
}

beforeEach(async () => {
  // Comes before the render so that timers started while mounting are fake too and move only when
  // a test advances them.
  jest.useFakeTimers();
  closed = [];
  handles = {};
  render(<TestNavigator screens={{ LeadsPage: Behind, TaskPage: named('TaskPage'), DailyTask: named('DailyTask') }} />);
  await flush();
});
afterEach(() => {
  // Runs while the fake timers are still installed, so timers started by the dismissal do not land
  // on the real clock.
  act(() => dismissAllDialogs());
  jest.useRealTimers();
});

describe('the dialog layer', () => {
  it('stacks layers, each closing only itself with its own value, and only once', async () => {
    show('Create Task');
    show('Create Follow up');
    show('Actions', {}, openSheet<string>);
    expect(dialogTitles()).toEqual(['Create Task', 'Create Follow up', 'Actions']);

    // The bottom one closes while two are open above it.
    act(() => handles['Create Task']?.close('chosen'));
    // This call and the dismissal after it must change nothing: `closed` ends with a single
    // "Create Task" entry, holding "chosen" rather than "again" or undefined.
    act(() => handles['Create Task']?.close('again'));
    act(() => handles['Create Task']?.dismiss());
    expect(dialogTitles()).toEqual(['Create Follow up', 'Actions']);

    fireEvent.press(layer('Actions').getByText('OK'));
    act(() => handles['Actions']?.dismiss());
    fireEvent.press(layer('Create Follow up').getByLabelText('Close'));
    await flush();
    expect(dialogTitles()).toEqual([]);
    // Follows the order of closing, not of opening: the bottom layer comes first, and the header's
    // Close button yields undefined where "OK" yields a value.
    expect(closed).toEqual([
      ['Create Task', 'chosen'],
      ['Actions', 'Actions value'],
      ['Create Follow up', undefined],
    ]);
  });

  it('draws the standard dialog with its title, body and buttons, and hides the screen behind meanwhile', () => {
    // Found before the layer opens, so the null results further down come from the layer and not
    // from a query that never matches.
    expect(screen.getByRole('button', { name: 'behind' })).toBeTruthy();
    show('Lead history');
    const dialog = layer('Lead history');
    expect(dialog.getByText('Lead history')).toBeTruthy();
    expect(dialog.getByText('Lead history body')).toBeTruthy();
    expect(dialog.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(dialog.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'behind' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Leads List' })).toBeNull();
    act(() => handles['Lead history']?.dismiss());
    expect(screen.getByRole('button', { name: 'behind' })).toBeTruthy();
  });

  it('lets back dismiss the topmost layer, and leaves back to the screens once none is open', async () => {
    show('Create Task');
    show('Are You Sure?');
    // `act` does not hand back its callback's result synchronously, so the answer of `pressBack`
    // is carried out through this variable.
    let used = false;
    act(() => {
      used = testHandles.shell.pressBack();
    });
    expect(used).toBe(true);
    expect(dialogTitles()).toEqual(['Create Task']);
    act(() => {
      testHandles.shell.pressBack();
    });
    expect(dialogTitles()).toEqual([]);
    // False means nobody consumed the press: no layer is left, and the navigator has no earlier
    // screen to return to.
    expect(testHandles.shell.pressBack()).toBe(false);
    await flush();
    expect(closed).toEqual([
      ['Are You Sure?', undefined],
      ['Create Task', undefined],
    ]);
  });

  it('swallows back under a layer that may not be dismissed, which its own buttons still close', async () => {
    show('Create Task');
    show('Saving', { dismissible: false });
    act(() => {
      // True although nothing closes: the press is consumed at the top layer, so it reaches
      // neither "Create Task" nor the screen.
      expect(testHandles.shell.pressBack()).toBe(true);
    });
    expect(dialogTitles()).toEqual(['Create Task', 'Saving']);
    fireEvent.press(layer('Saving').getByText('OK'));
    await flush();
    expect(dialogTitles()).toEqual(['Create Task']);
    expect(closed).toEqual([['Saving', 'Saving value']]);
  });

  // The second column is the expected outcome. Either option alone is enough to stop the tap: the
  // last row leaves `tapOutsideCloses` at its default of true and still stays open.
  it.each<[string, boolean, Partial<LayerOptions>, typeof openDialog<string>]>([
    ['a dialog, by default', true, {}, openDialog<string>],
    ['a sheet, by default', true, {}, openSheet<string>],
    ['a dialog that tapping outside does not close', false, { tapOutsideCloses: false }, openDialog<string>],
    ['a sheet that may not be dismissed', false, { dismissible: false }, openSheet<string>],
  ])('closes %s on a tap outside it: %s', async (_, closes, options, open) => {
    show('Change  Password', options, open);
    fireEvent.press(screen.getByTestId('layer-scrim'));
    await flush();
    expect(dialogTitles()).toEqual(closes ? [] : ['Change  Password']);
    // An ignored tap leaves the promise pending, so the list stays empty even after the flush.
    expect(closed).toEqual(closes ? [['Change  Password', undefined]] : []);
  });

  it('dismisses every layer at once, topmost first', async () => {
    show('Create Task');
    show('Create Trial');
    act(() => dismissAllDialogs());
    await flush();
    expect(dialogTitles()).toEqual([]);
    expect(closed).toEqual([
      ['Create Trial', undefined],
      ['Create Task', undefined],
    ]);
  });

  it('belongs to its screen: hidden while another is pushed over it, back with it, dismissed when it leaves', async () => {
    // Fake timers never fire by themselves; this moves them on by 1000 ms so that a screen change
    // can finish before the assertions.
    const settleMove = () => act(() => jest.advanceTimersByTime(1000));
    show('Lead history');
    act(() => {
      push('TaskPage', { taskTypeId: '1', taskTypeName: 'New Phone' });
    });
    settleMove();
    expect(dialogTitles()).toEqual([]);
    // Back goes to the screens, not to the hidden layer.
    act(() => {
      pop();
    });
    settleMove();
    expect(dialogTitles()).toEqual(['Lead history']);

    // Unlike `push`, this takes the dialog's own screen away, so the dialog is dismissed rather
    // than hidden.
    act(() => replace('DailyTask'));
    settleMove();
    await flush();
    expect(dialogTitles()).toEqual([]);
    // A single entry shows that being hidden under the pushed screen did not settle the promise;
    // only the replacement did.
    expect(closed).toEqual([['Lead history', undefined]]);
  });
});
