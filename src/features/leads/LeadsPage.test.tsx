import '../../testing/quietLibraries';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, RefreshControl, Text } from 'react-native';

import { ThemeInformation } from '../../configuration/theme';
import { translate } from '../../configuration/translations';
import { dismissAllDialogs } from '../../controls/dialogs';
import { EasyLoading } from '../../controls/loadingOverlay';
import { navigatorKey, useCloseWith } from '../../navigation/moves';
import { settle, stackNames } from '../../testing/appScreens';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { openDataScreen } from '../../testing/dataScreens';
import { pullDown } from '../../testing/screenGestures';
import { dialog, searchButton, searchField, textsOf } from '../../testing/screenQueries';
import { gate, refusal } from '../../testing/standInGym';
import { named } from '../../testing/testNavigator';
import { LeadsPage } from './LeadsPage';
import { leadsKnown, leadsShown } from './leadsShown';

const LEADS_PATH = '/rest/CRMService/getAllLead';
const REASONS_PATH = '/rest/CRMService/geAllNotIntrestedReason';
const ok = { response_code: 0, message: 'ok' };

/**
 * The id stays a string: a list with a numeric id counts as a failed load.
 */
const lead = (id: string, name: string, mobile = '0790000000') => ({
  lead_id: id,
  lead_name: name,
  lead_mobile: mobile,
  task_flag: '0',
  source_name: 'Walk-in',
});
/** In the server's order. */
const LEADS = [lead('1', 'Rana Haddad', '0791234567'), lead('2', 'Omar Saleh'), lead('3', 'rania Odeh')];
const leadsReply = (leads: object[] = LEADS) => json({ Lead_list: leads, response: ok });
const reasonsReply = (names: string[]) =>
  json({ NotIntrestedReason: names.map((n, i) => ({ reason_id: String(i), reasons_name: n })), response: ok });

let leadsAnswer: () => Canned;
let reasonsAnswer: () => Canned;
const server = cannedServerForFile((req) => {
  if (req.path.endsWith(LEADS_PATH)) return leadsAnswer();
  if (req.path.endsWith(REASONS_PATH)) return reasonsAnswer();
  return json(refusal('not served here'));
});
beforeEach(() => {
  leadsAnswer = () => leadsReply();
  reasonsAnswer = () => reasonsReply(['Too far']);
});
afterEach(async () => {
  // Dialogs go first, because closing a chooser starts a reload, and the pause after it gives that
  // reload time to finish before the next test sets its answers.
  act(() => dismissAllDialogs());
  await settle(20);
});

/** A screen the list pushes, closing with true or leaving with Back. */
function Closing({ name }: { name: 'AddLead' | 'LeadDetails' }) {
  const close = useCloseWith(name);
  return (
    <Pressable accessibilityRole="button" onPress={() => close(true)}>
      <Text>{`save ${name}`}</Text>
    </Pressable>
  );
}

const open = () =>
  openDataScreen(
    server,
    {
      LeadsPage,
      LeadDetails: () => <Closing name="LeadDetails" />,
      AddLead: () => <Closing name="AddLead" />,
      TaskPage: named('TaskPage'),
    },
    { userLoginId: '17' },
  );

const names = () => textsOf('lead-name');
/**
 * The first load counts as 1, so 2 means one reload was asked for. A request counts once it
 * arrives, even while its reply is held.
 */
const requests = (path: string) => server.received.filter((r) => r.path.endsWith(path)).length;

describe('the leads list', () => {
  it('shows the leads in the reverse of the server order, with the menu, search and add buttons, and keeps them for the add screen', async () => {
    await open();
    expect(screen.getByRole('header').props.children).toBe('Leads List');
    expect(names()).toEqual(['rania Odeh', 'Omar Saleh', 'Rana Haddad']);
    // The kept list has the order of the screen, not the server's: ids 3, 2, 1 for a reply of 1,
    // 2, 3.
    expect(leadsShown().map((l) => l.leadId)).toEqual(['3', '2', '1']);
    expect(EasyLoading.state.kind).toBe('hidden');
    for (const name of ['Open menu', 'Search', 'Add lead']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(requests(REASONS_PATH)).toBe(1);
  });

  it('forgets the leads it kept for the add screen when the employee logs out', async () => {
    await open();
    expect(leadsShown()).toHaveLength(3);
    ThemeInformation.LogOut();
    expect([leadsShown(), leadsKnown()]).toEqual([[], null]);
  });

  it('searches names as typed, keeps the text and results when the field is hidden, and a pull clears them', async () => {
    await open();
    expect(searchField()).toBeNull();
    fireEvent.press(searchButton());
    expect(searchField()?.props.autoFocus).toBe(true);
    // 'RAN' finds 'rania Odeh' and 'Rana Haddad', so case doesn't matter. '1234567' is part of
    // Rana's mobile, 0791234567, and finds nobody, so the mobile isn't searched.
    fireEvent.changeText(searchField()!, 'RAN');
    expect(names()).toEqual(['rania Odeh', 'Rana Haddad']);
    fireEvent.changeText(searchField()!, '1234567');
    expect(names()).toEqual([]);
    fireEvent.changeText(searchField()!, 'omar');
    // The same button hides the field without ending the search: 'omar' still filters the list,
    // and is back in the field when it is shown again.
    fireEvent.press(searchButton());
    expect(searchField()).toBeNull();
    expect(names()).toEqual(['Omar Saleh']);
    fireEvent.press(searchButton());
    expect(searchField()?.props.value).toBe('omar');
    fireEvent.changeText(searchField()!, '');
    expect(names()).toHaveLength(3);

    fireEvent.changeText(searchField()!, 'zz');
    // A pull resets all of it: the field is hidden, the text is emptied and the three leads, none
    // of which match 'zz', are listed again.
    await pullDown();
    expect(searchField()).toBeNull();
    expect(names()).toHaveLength(3);
    fireEvent.press(searchButton());
    expect(searchField()?.props.value).toBe('');
  });

  it('keeps the cards shown while a pull reloads, then shows the new list', async () => {
    await open();
    const held = gate();
    leadsAnswer = () => ({ ...leadsReply([...LEADS, lead('4', 'Lina Nasser')]), wait: held.wait });
    // Not awaited yet: onRefresh ends with the reload, and the reload waits for the gate. Awaiting
    // it before held.open() would never return.
    const pulled = act(async () => {
      await (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => Promise<void> }).onRefresh();
    });
    await waitFor(() => expect(requests(LEADS_PATH)).toBe(2));
    expect(names()).toEqual(['rania Odeh', 'Omar Saleh', 'Rana Haddad']);
    held.open();
    await pulled;
    await waitFor(() => expect(names()[0]).toBe('Lina Nasser'));
  });

  it.each<[string, () => Canned]>([
    ['no reply', () => ({ hangUp: true })],
    ['no "Lead_list"', () => json({ response: ok })],
    ['a lead id sent as a number', () => json({ Lead_list: [{ ...lead('1', 'Rana'), lead_id: 1 }], response: ok })],
  ])('on %s shows the no-connection text, and a pull after it shows the leads', async (_, reply) => {
    // The failing answer serves the first load, so nothing is kept for the add screen either. The
    // pull has to work from the failure text as well, with no cards on the screen.
    leadsAnswer = reply;
    await open();
    // The text starts with a space.
    expect(screen.getByText(' ' + translate('no_internet'), { normalizer: (t) => t })).toBeTruthy();
    expect(names()).toEqual([]);
    expect(EasyLoading.state.kind).toBe('hidden');
    expect(leadsShown()).toEqual([]);
    leadsAnswer = () => leadsReply();
    await pullDown();
    expect(names()).toHaveLength(3);
  });

  /** The reasons the not-interested form of the first card offers. */
  async function offeredReasons(): Promise<string[]> {
    // Goes through three dialogs, from the first card's chooser to the form and its reason list,
    // and reads the button texts there; no buttons gives an empty array. Dismissing the dialogs at
    // the end closes the chooser, which makes the list load again.
    fireEvent.press(screen.getAllByRole('button', { name: 'Create Task' })[0]!);
    await settle();
    fireEvent.press(dialog('Create Task').getByRole('button', { name: 'Not Interested' }));
    await settle();
    fireEvent.press(dialog('Update to Not Interested').getByTestId('task-reason'));
    await settle();
    const shown = dialog('Why ?')
      .queryAllByRole('button')
      .flatMap((b) => within(b).queryAllByText(/./))
      .map((t) => t.props.children as string);
    act(() => dismissAllDialogs());
    await settle();
    return shown;
  }

  it('offers the reasons to the cards as soon as they arrive, and keeps them when a later fetch fails', async () => {
    const held = gate();
    reasonsAnswer = () => ({ ...reasonsReply(['Too far', 'Too expensive']), wait: held.wait });
    await open();
    // The reply is still held, so the cards are shown with no reasons yet; the leads don't wait
    // for them.
    expect(await offeredReasons()).toEqual([]);
    held.open();
    await settle(100);
    expect(await offeredReasons()).toEqual(['Too far', 'Too expensive']);

    reasonsAnswer = () => ({ status: 500 });
    await pullDown();
    // Opening and pulling make two fetches and closing a chooser adds to them, so this sets a
    // lower bound. The failed answer to the pull doesn't empty the reasons that came earlier.
    expect(requests(REASONS_PATH)).toBeGreaterThanOrEqual(3);
    expect(await offeredReasons()).toEqual(['Too far', 'Too expensive']);
  });

  it('takes the reasons of the latest load only: a slow reply of an earlier load does not overwrite them', async () => {
    const held = gate();
    reasonsAnswer = () => ({ ...reasonsReply(['From the first load']), wait: held.wait });
    await open();
    // The first load's request has already taken the held reply, so this answer goes to the
    // requests after it. Opening the gate later lets the older reply come in last, and it must be
    // dropped although it is the newest to arrive.
    reasonsAnswer = () => reasonsReply(['From the pull']);
    await pullDown();
    await waitFor(() => expect(requests(REASONS_PATH)).toBe(2));
    await settle(100);
    expect(await offeredReasons()).toEqual(['From the pull']);
    held.open();
    await settle(100);
    expect(await offeredReasons()).toEqual(['From the pull']);
  });

  /** Each way the list reloads; what it gives back ends with the reload (the pull's own end). */
  const refreshes: [string, () => Promise<{ done?: Promise<unknown> }>][] = [
    [
      'a pull',
      async () => ({
        done: act(async () => {
          await (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => Promise<void> }).onRefresh();
        }),
      }),
    ],
    [
      'the add screen closing with true',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Add lead' }));
        fireEvent.press(await screen.findByText('save AddLead'));
        return {};
      },
    ],
    [
      'the edit screen closing with true',
      async () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[1]!);
        fireEvent.press(await screen.findByText('save LeadDetails'));
        return {};
      },
    ],
    [
      "a card's refresh (its chooser closed)",
      async () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'Create Task' })[0]!);
        await settle();
        act(() => dismissAllDialogs());
        return {};
      },
    ],
  ];
  it.each(refreshes)(
    'shows "Loading..." while %s reloads the leads, and takes it away when they are in',
    async (_, start) => {
      await open();
      expect(EasyLoading.state.kind).toBe('hidden');
      const held = gate();
      leadsAnswer = () => ({ ...leadsReply([...LEADS, lead('4', 'Lina Nasser')]), wait: held.wait });
      // The pull's promise comes inside an object because an async function that returned it bare
      // would be awaited through to its end, and here that end waits for the gate. The other three
      // ways have no promise to wait for.
      const { done } = await start();
      try {
        await waitFor(() => expect(requests(LEADS_PATH)).toBe(2));
        expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Loading...' });
        expect(names()).toEqual(['rania Odeh', 'Omar Saleh', 'Rana Haddad']);
      } finally {
        // Runs even when a check above fails, so the held reply is let go and the pull's act ends
        // before the next test.
        held.open();
        await done;
      }
      await waitFor(() => expect(names()[0]).toBe('Lina Nasser'));
      expect(EasyLoading.state.kind).toBe('hidden');
    },
  );

  it('takes "Loading..." away when a refresh fails', async () => {
    await open();
    leadsAnswer = () => ({ hangUp: true });
    // A reload that gets no reply ends in the failure view, and the overlay must not stay on top
    // of it.
    await pullDown();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(EasyLoading.state.kind).toBe('hidden');
  });

  it('gives the cards of a new load empty forms', async () => {
    await open();
    fireEvent.press(screen.getAllByRole('button', { name: 'Create Task' })[0]!);
    await settle();
    fireEvent.press(dialog('Create Task').getByRole('button', { name: 'Follow up' }));
    await settle();
    fireEvent.changeText(dialog('Create Follow up').getByLabelText('Comment'), 'typed');
    // CANCEL closes the form but not the chooser, and the card keeps what was typed: opened again
    // in the same load, the form still has it.
    fireEvent.press(dialog('Create Follow up').getByRole('button', { name: 'CANCEL' }));
    await settle();
    fireEvent.press(dialog('Create Task').getByRole('button', { name: 'Follow up' }));
    await settle();
    expect(dialog('Create Follow up').getByDisplayValue('typed')).toBeTruthy();
    // Closing the chooser reloads the list.
    act(() => dismissAllDialogs());
    // Waits for the request and then for its reply to be drawn, since the empty form belongs to
    // the cards of the new load; pressing earlier could open an old card's.
    await waitFor(() => expect(requests(LEADS_PATH)).toBe(2));
    await settle(100);
    fireEvent.press(screen.getAllByRole('button', { name: 'Create Task' })[0]!);
    await settle();
    fireEvent.press(dialog('Create Task').getByRole('button', { name: 'Follow up' }));
    await settle();
    expect(dialog('Create Follow up').getByLabelText('Comment').props.value).toBe('');
  });

  it('opens a tapped lead in view mode, with nothing done on return', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Omar Saleh'));
    await waitFor(() => expect(stackNames()).toEqual(['LeadsPage', 'LeadDetails']));
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ leadId: '2', isView: true });
    // Closes with true, and the count still stays at 1: coming back from a lead opened for viewing
    // reloads nothing.
    fireEvent.press(screen.getByText('save LeadDetails'));
    await waitFor(() => expect(stackNames()).toEqual(['LeadsPage']));
    await settle(100);
    expect(requests(LEADS_PATH)).toBe(1);
  });

  it.each<[string, () => void, string]>([
    ['the edit action', () => fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[1]!), 'LeadDetails'],
    ['the add button', () => fireEvent.press(screen.getByRole('button', { name: 'Add lead' })), 'AddLead'],
  ])('reloads after %s only when the screen closes with true', async (_, tap, route) => {
    await open();
    tap();
    await waitFor(() => expect(stackNames()).toEqual(['LeadsPage', route]));
    if (route === 'LeadDetails') {
      expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ leadId: '2', isView: false });
    }
    // Going back gives no result, so the count stays at 1; the second visit closes with true and
    // brings it to 2.
    act(() => void navigatorKey.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['LeadsPage']));
    await settle(100);
    expect(requests(LEADS_PATH)).toBe(1);

    tap();
    await waitFor(() => expect(stackNames()).toEqual(['LeadsPage', route]));
    fireEvent.press(screen.getByText(`save ${route}`));
    await waitFor(() => expect(requests(LEADS_PATH)).toBe(2));
  });
});
