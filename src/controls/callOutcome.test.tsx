/*
 * Drives the question asked on returning to the app, from a press on a card to the dialog and on
 * to the card's own callback. Three cards are rendered in a test navigator on a faked clock; a
 * test presses a control, lets the promises settle, moves the clock and fires the foreground
 * event. The results are read from the open dialogs, from `recorded` and from the links the shell
 * was given. The order matters, because the call is stamped with the clock at the press and
 * measured against it on the return.
 */
import '../testing/quietLibraries';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ThemeInformation } from '../configuration/theme';
import { push, replace } from '../navigation/moves';
import { testHandles } from '../platform/memory';
import { resetApp } from '../testing/appState';
import { dialog, dialogTitles } from '../testing/screenQueries';
import { named, TestNavigator } from '../testing/testNavigator';
import { makeCalls } from './callControls';
import { enLater } from '../configuration/texts/later';
import { ASK_WITHIN_MS, useCallOutcome } from './callOutcome';

const {
  'callOutcome.callQuestion': CALL_QUESTION,
  'callOutcome.messageQuestion': MESSAGE_QUESTION,
  'callOutcome.recordOutcome': RECORD_OUTCOME,
  'callOutcome.notNow': NOT_NOW,
} = enLater;
import { dismissAllDialogs } from './dialogs';
import { EasyLoading } from './loadingOverlay';
import { NOT_FOR_WHATSAPP, WHATSAPP_SHEET, WhatsAppButton } from './whatsApp';

const { shell, foreground } = testHandles;

/** What "Record outcome" opened, by lead. */
let recorded: string[] = [];

/** A card as the lists draw one: a call control with WhatsApp beside it, its own control recording the outcome. */
function Card({ name, mobile }: { name: string; mobile: string }) {
  // This callback is new on each render; the hook keeps the latest in a ref, so `reached` itself
  // stays the same function.
  const reached = useCallOutcome(name, () => recorded.push(name));
  return (
    <View>
      {makeCalls(mobile, {
        // The promise is passed on unawaited: the call is remembered at the press and forgotten
        // again if the promise gives false.
        onDial: (taken) => reached('call', taken),
        beside: (
          <WhatsAppButton
            name={name}
            mobile={mobile}
            facts={{ appointment: null, membershipEnds: null }}
            onOpening={(taken) => reached('whatsapp', taken)}
          />
        ),
      })}
    </View>
  );
}

/**
 * The numbers differ in form: one already starts with 962, one is local with a leading 0, and one
 * is turned down for WhatsApp.
 */
function Cards() {
  return (
    <>
      <Card name="Lina Odeh" mobile="962791111111" />
      <Card name="Omar Saleh" mobile="0792222222" />
      <Card name="Rana" mobile="12-34" />
    </>
  );
}

/**
 * Months count from zero, so this is 12 May 2027, 10:30 local time.
 */
const START = new Date(2027, 4, 12, 10, 30);

/** Lets the taps' promises settle. */
const flush = () => act(async () => {});

/**
 * The number must be written as the card shows it, since the button's label is built from that
 * text.
 */
async function call(mobile: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: `Call ${mobile}` }));
  await flush();
}

/** The app comes back into view, `minutes` after the start. */
async function comeBack(minutes: number, extraMs = 0): Promise<void> {
  // The clock moves first because the foreground handler reads it at once. Minutes count from
  // START, so comeBack(5) followed by comeBack(6) is one minute apart.
  jest.setSystemTime(START.getTime() + minutes * 60_000 + extraMs);
  act(() => foreground.comeBack());
  await flush();
}

beforeEach(async () => {
  // Faked before anything is pressed, so a call made in a test is stamped exactly START.
  jest.useFakeTimers({ now: START });
  await resetApp({ firstName: 'Sara Haddad' });
  recorded = [];
  shell.openedUrls.length = 0;
  render(
    <TestNavigator screens={{ LeadsPage: Cards, LeadDetails: named('LeadDetails'), TaskPage: named('TaskPage') }} />,
  );
  await flush();
});
afterEach(() => {
  act(() => dismissAllDialogs());
  act(() => EasyLoading.dismiss());
  // The shell is shared by the tests, and one case below switches its dialler off.
  shell.hasDialler = true;
  jest.useRealTimers();
});

describe('coming back after a call', () => {
  it('asks once about the call, and "Record outcome" opens what the card itself opens', async () => {
    await call('962791111111');
    await comeBack(5);
    expect(dialogTitles()).toEqual([CALL_QUESTION]);
    expect(dialog(CALL_QUESTION).getByText('Lina Odeh')).toBeTruthy();
    fireEvent.press(dialog(CALL_QUESTION).getByRole('button', { name: RECORD_OUTCOME }));
    await flush();
    expect([dialogTitles(), recorded]).toEqual([[], ['Lina Odeh']]);
    // The first return forgot the call before asking, so a second one within the hour finds
    // nothing and both lists stay as they were.
    await comeBack(6);
    expect([dialogTitles(), recorded]).toEqual([[], ['Lina Odeh']]);
  });

  it('"Not now" closes without opening anything, and it is not asked again', async () => {
    await call('962791111111');
    await comeBack(1);
    fireEvent.press(dialog(CALL_QUESTION).getByRole('button', { name: NOT_NOW }));
    await flush();
    await comeBack(2);
    expect([dialogTitles(), recorded]).toEqual([[], []]);
  });

  // The limit itself still counts: 60 minutes gives 3,600,000 ms, which is not over ASK_WITHIN_MS,
  // while 3,600,001 ms is.
  it.each<[string, number, string[]]>([
    ['asks at 60 minutes to the millisecond', 0, [CALL_QUESTION]],
    ['does not ask a millisecond later', 1, []],
  ])('%s', async (_what, extraMs, titles) => {
    await call('962791111111');
    await comeBack(ASK_WITHIN_MS / 60_000, extraMs);
    expect(dialogTitles()).toEqual(titles);
  });

  it('asks about the latest call only', async () => {
    await call('962791111111');
    // There is one slot for a remembered call, so this press replaces Lina's although her card is
    // still shown.
    await call('0792222222');
    await comeBack(3);
    expect(dialog(CALL_QUESTION).getByText('Omar Saleh')).toBeTruthy();
    fireEvent.press(dialog(CALL_QUESTION).getByRole('button', { name: RECORD_OUTCOME }));
    await flush();
    expect(recorded).toEqual(['Omar Saleh']);
  });

  // The first function runs before the press, the second between the press and the return. A
  // refused link forgets its own call by its mark; logging out forgets whichever call is held.
  it.each<[string, () => void, () => void]>([
    ['no dialler took the number', () => (shell.hasDialler = false), () => {}],
    ['the employee logged out', () => {}, () => ThemeInformation.LogOut()],
  ])('does not ask when %s', async (_what, before, after) => {
    before();
    await call('962791111111');
    act(after);
    await comeBack(2);
    expect(dialogTitles()).toEqual([]);
  });

  // These reach different guards: with a screen pushed on top the route key no longer matches,
  // while replacing the list unmounts the card, whose cleanup marks the call gone and forgets it.
  it.each<[string, () => void]>([
    ['another screen is in front', () => push('LeadDetails', { leadId: '1', isView: true })],
    ['the list has gone', () => replace('TaskPage', { taskTypeId: '2', taskTypeName: 'Follow Up' })],
  ])('does not ask when %s', async (_what, move) => {
    await call('962791111111');
    act(move);
    await flush();
    await comeBack(2);
    expect([dialogTitles(), recorded]).toEqual([[], []]);
  });
});

describe('WhatsApp beside the call control', () => {
  it('offers the ready messages and "Empty message", opens the chat with the one picked, and asks how it went', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Omar Saleh' }));
    await flush();
    const sheet = dialog(WHATSAPP_SHEET);
    // "Sara" is the first word of the name given to resetApp.
    const intro = 'Hello Omar Saleh, this is Sara from the gym. Do you have a minute to talk about your membership?';
    expect(sheet.getByText(intro)).toBeTruthy();
    expect(sheet.getByText('Empty message')).toBeTruthy();
    fireEvent.press(sheet.getByText(intro));
    await flush();
    // The local 0792222222 becomes 962792222222 in the link, and the message is percent-encoded.
    expect(shell.openedUrls).toEqual([`https://wa.me/962792222222?text=${encodeURIComponent(intro)}`]);
    await comeBack(10);
    expect(dialogTitles()).toEqual([MESSAGE_QUESTION]);
    expect(dialog(MESSAGE_QUESTION).getByText('Omar Saleh')).toBeTruthy();
  });

  it('opens an empty chat for "Empty message"', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Lina Odeh' }));
    await flush();
    fireEvent.press(dialog(WHATSAPP_SHEET).getByText('Empty message'));
    await flush();
    // The text parameter stays in the link with nothing after the equals sign.
    expect(shell.openedUrls).toEqual(['https://wa.me/962791111111?text=']);
  });

  it('says a number cannot be used, and opens neither the sheet nor a chat', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Rana' }));
    await flush();
    expect([EasyLoading.state, dialogTitles(), shell.openedUrls]).toEqual([
      { kind: 'error', text: NOT_FOR_WHATSAPP },
      [],
      [],
    ]);
    // Still on the same screen and within the hour, so a remembered message would bring up the
    // question here.
    await comeBack(1);
    expect(dialogTitles()).toEqual([]);
  });

  it('closing the sheet without a pick opens nothing and asks nothing', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Lina Odeh' }));
    await flush();
    fireEvent.press(dialog(WHATSAPP_SHEET).getByRole('button', { name: 'Close' }));
    await flush();
    await comeBack(1);
    expect([dialogTitles(), shell.openedUrls]).toEqual([[], []]);
  });
});
