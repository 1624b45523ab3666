/*
 * Checks that the text fields of five forms are drawn inside the keyboard room, and that the room
 * pads its foot by the part the keyboard covers. The first group opens each form against a canned
 * server, as a screen or as a dialog over an empty one, and climbs from the field in search of the
 * room's test id. The second draws a room alone, feeds it made-up layout and keyboard events, and
 * reads the padding back from its style.
 */
import '../testing/quietLibraries';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { _showDialog } from '../features/profile/passwordDialog';
import { AddLead } from '../features/leads/AddLead';
import { LeadDetails } from '../features/leads/LeadDetails';
import { UpdateAction } from '../features/tasks/UpdateAction';
import { settle } from '../testing/appScreens';
import { cannedServerForFile, json } from '../testing/cannedServer';
import { openDataScreen } from '../testing/dataScreens';
import { dialog } from '../testing/screenQueries';
import { CardForm } from '../features/leads/card/cardForm';
import { dialogForCreateTask } from '../features/leads/card/taskDialogs';
import { dismissAllDialogs } from '../controls/dialogs';
import { EasyLoading } from '../controls/loadingOverlay';
import { KEYBOARD_ROOM_TEST_ID, KeyboardRoom } from '../controls/keyboardRoom';

const OK = { response: { response_code: 0, message: 'ok' } };
const LEAD = { lead_id: '41', lead_name: 'Rana Haddad', lead_mobile: '962791234567', source_id: '7', lead_history: [] };

/**
 * Paths are matched by their ending, and a request not listed here gets the plain success reply.
 */
const server = cannedServerForFile((req) =>
  req.path.endsWith('/getLeadSources')
    ? json({ LeadSources: [{ source_id: '7', source_name: 'Facebook' }], ...OK })
    : req.path.endsWith('/getLeadDetails')
      ? json({ Lead: LEAD, ...OK })
      : json(OK),
);
afterAll(() => {
  EasyLoading.dismiss();
});
// The dismissal runs inside act because it can redraw what is mounted; the wait lets closing work
// end before the next test.
afterEach(async () => {
  act(() => dismissAllDialogs());
  await settle(20);
});

/** Whether the element is drawn inside the keyboard room. */
function insideRoom(element: ReactTestInstance): boolean {
  // Starts at the element itself and ends at the root, whose parent is null. A room that is only a
  // sibling on the same page does not count.
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    if (at.props.testID === KEYBOARD_ROOM_TEST_ID) return true;
  }
  return false;
}

/** Opens a layer over a screen with no room of its own. */
async function overAScreen(open: () => void): Promise<void> {
  await openDataScreen(server, { DailyTask: () => <View /> }, { userLoginId: '17' });
  act(open);
  await settle(250);
}

describe('the forms with text fields sit in the keyboard room', () => {
  // Each row's function runs inside its own test, so a form is opened only when its turn comes.
  it.each<[string, () => Promise<ReactTestInstance>]>([
    [
      'add lead',
      async () => {
        await openDataScreen(server, { AddLead }, { userLoginId: '17' });
        return screen.getByTestId('form-name');
      },
    ],
    [
      'edit lead',
      async () => {
        await openDataScreen(server, { LeadDetails }, { userLoginId: '17' }, { leadId: '41', isView: false });
        return screen.getByTestId('lead-edit');
      },
    ],
    [
      "the lead card's follow-up form",
      async () => {
        await overAScreen(() => void dialogForCreateTask({ leadId: '41', form: new CardForm(), refresh: () => {} }));
        // The follow-up form is a second dialog, reached by a press in the first, so it needs a
        // wait of its own.
        fireEvent.press(dialog('Create Task').getByRole('button', { name: 'Follow up' }));
        await settle(250);
        return dialog('Create Follow up').getByTestId('task-comment');
      },
    ],
    [
      'an action form',
      async () => {
        await overAScreen(
          () =>
            void UpdateAction({
              actionId: '2',
              actionName: 'Follow up',
              reasons: [],
              memberships: [],
              questions: [],
              taskId: '900',
              taskTypeId: '1',
            }),
        );
        return dialog('Follow up').getByLabelText('Comment');
      },
    ],
    [
      'the password dialog',
      async () => {
        await overAScreen(() => void _showDialog());
        return screen.getByTestId('new-password');
      },
    ],
  ])('%s', async (_form, field) => {
    expect(insideRoom(await field())).toBe(true);
  });
});

describe('the keyboard room', () => {
  // Reads the style afresh at each call; a style without paddingBottom counts as 0.
  const padding = () =>
    StyleSheet.flatten<ViewStyle>(screen.getByTestId(KEYBOARD_ROOM_TEST_ID).props.style).paddingBottom ?? 0;

  it('pads its foot by the part of it that the keyboard covers, and by nothing once it has gone', async () => {
    render(
      <KeyboardRoom>
        <TextInput />
      </KeyboardRoom>,
    );
    const room = screen.getByTestId(KEYBOARD_ROOM_TEST_ID);
    // The empty persist keeps a handler that calls it from throwing on this plain object.
    const layout = (y: number) => ({
      persist: () => {},
      nativeEvent: { layout: { x: 0, y, width: 390, height: 600 } },
    });
    // The room starts 100 units down the window and is 600 high: its foot is at 700.
    const place = screen.UNSAFE_getAllByType(View).find((v) => v.props.onLayout && v.props.testID === undefined)!;
    // Set before the layout events, so that a measurement they start already gets this answer.
    (place.instance as { measureInWindow: jest.Mock }).measureInWindow.mockImplementation(
      (answer: (x: number, y: number, width: number, height: number) => void) => answer(0, 100, 390, 600),
    );
    await act(async () => {
      fireEvent(place, 'layout', layout(100));
      fireEvent(room, 'layout', layout(0));
    });
    // The window is 800 high, so a keyboard whose top is at 500 is 300 high, and one at 800 has no
    // height left.
    const keyboard = (screenY: number) => ({
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY, width: 390, height: 800 - screenY },
      startCoordinates: { screenX: 0, screenY: 800, width: 390, height: 0 },
    });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', keyboard(500));
    });
    // The foot at 700 less the keyboard's top at 500 gives 200, not the keyboard's full 300,
    // because the room ends 100 above the window's bottom.
    expect(padding()).toBe(200);
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillHide', keyboard(800));
    });
    expect(padding()).toBe(0);
  });
});
