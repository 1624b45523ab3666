/*
 * Drives the add-lead form through a real navigator against a canned server, and checks what the
 * user sees together with the bodies the server received. Each test first sets the replies and the
 * list of known leads, then opens the form, fills it and presses "Save". That order matters,
 * because the form indexes the known mobile numbers once, when it mounts. The ways out are closing
 * with true, closing without a result, or staying open with the typed values and an error. The
 * overlay's state and the known leads are shared by the whole module, so they are set or checked
 * explicitly.
 */
import '../../testing/quietLibraries';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { sharedValues } from '../../configuration/sharedValues';
import { translate } from '../../configuration/translations';
import { EasyLoading, OVERLAY_TEXT_MS } from '../../controls/loadingOverlay';
import { pushForResult } from '../../navigation/moves';
import { LeadList } from '../../server/models/GetAllLead';
import { LeadSource } from '../../server/models/GetLeadSources';
import { settle } from '../../testing/appScreens';
import { resetApp } from '../../testing/appState';
import { loadSettled } from '../../testing/dataScreens';
import { dialog, dialogTitles } from '../../testing/screenQueries';
import { listedLead } from '../../testing/leadFixtures';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { closedWith, opener } from '../../testing/pushedScreens';
import { gate } from '../../testing/standInGym';
import { TestNavigator } from '../../testing/testNavigator';
import { AddLead, sortedSources } from './AddLead';
import { setLeadsShown } from './leadsShown';

const OK = { response: { response_code: 0, message: 'done' } };
/**
 * Deliberately unsorted, so that a form showing the server's order would fail. The ids do not
 * follow the order either: choosing "Facebook" must send '1' and "walk-in" must send '3'.
 */
const SOURCES = [
  { source_id: '3', source_name: 'walk-in' },
  { source_id: '1', source_name: 'Facebook' },
  { source_id: '2', source_name: 'Call Center' },
];

/**
 * The replies are read when a request arrives, not when the server is created, so a test may
 * assign its own before the request goes out.
 */
let sourcesReply: Canned;
let addReply: Canned;
/** The list a read-back gets; by default one without the lead. */
let leadsReply: Canned;
/**
 * Paths are told apart by their ending; a request that is neither for the sources nor for the
 * leads gets the add reply.
 */
const server = cannedServerForFile((req) =>
  req.path.endsWith('/getLeadSources') ? sourcesReply : req.path.endsWith('/getAllLead') ? leadsReply : addReply,
);
// An empty known list means no number is a duplicate, yet a lost reply can still be read back.
// Null would mean the list never loaded, which switches the read-back off.
beforeEach(() => {
  sourcesReply = json({ LeadSources: SOURCES, ...OK });
  addReply = json(OK);
  leadsReply = json({ Lead_list: [], ...OK });
  setLeadsShown([]);
});
afterEach(() => settle(20));

/** The leads list's stand-in: opens the form and shows what it closed with. */
const Opener = opener(() => pushForResult('AddLead'));

/**
 * Anything a test needs in place at mount, such as the known leads, must be set before this call.
 * The server is shared by the tests, so its record of requests is emptied here and later counts
 * cover this form alone. The address is set after the reset so that the reset cannot replace it.
 */
async function openForm(): Promise<void> {
  server.received.length = 0;
  await resetApp({ userLoginId: '17' });
  sharedValues.baseUrl = server.url;
  render(<TestNavigator screens={{ LeadsPage: Opener, AddLead }} />);
  fireEvent.press(screen.getByText('open'));
  await loadSettled();
}

/**
 * A missing key means the input is never touched, while '' sends it an empty change; the two can
 * lead to different request bodies.
 */
type Typed = Partial<Record<'name' | 'email' | 'mobile' | 'work' | 'address' | 'details', string>> & {
  source?: string;
};

/**
 * The source is skipped because it is picked from a list and has no text input to change.
 */
function fill(typed: Typed): void {
  for (const [field, text] of Object.entries(typed)) {
    if (field !== 'source') fireEvent.changeText(screen.getByTestId(`form-${field}`), text);
  }
}

/**
 * The options appear only after the press, so the wanted one is awaited rather than looked up at
 * once.
 */
async function chooseSource(name: string): Promise<void> {
  fireEvent.press(screen.getByTestId('form-source'));
  fireEvent.press(await screen.findByRole('button', { name }));
  await settle();
}

async function fillForm(typed: Typed): Promise<void> {
  fill(typed);
  if (typed.source !== undefined) await chooseSource(typed.source);
}

/**
 * The three inputs "Save" insists on. The mobile is typed without the country code and is sent as
 * 962791234567.
 */
const COMPLETE: Typed = { name: 'Rana Haddad', mobile: '791234567', source: 'Facebook' };

/**
 * The chosen source is not among these values, so tests that care about it look for its name on
 * the screen.
 */
const shownValues = () =>
  ['name', 'email', 'mobile', 'work', 'address', 'details'].map(
    (f) => screen.getByTestId(`form-${f}`).props.value as string,
  );

describe('the order of the sources', () => {
  // Ids are the positions in the given list; the order must come from the names alone.
  const named = (...names: string[]) => names.map((n, i) => new LeadSource({ sourceId: String(i), sourceName: n }));
  const order = (...names: string[]) => sortedSources(named(...names)).map((s) => s.sourceName);

  // Lower-casing makes 'A' and 'a' equal, and the stable sort then keeps them as they came. '10
  // days' precedes '9 days' because '1' is compared with '9' as a character, not 10 with 9 as a
  // number. 'é' has a higher code than 'f', so it comes last.
  it.each<[string, string[], string[]]>([
    ['names of any case', ['walk-in', 'Facebook', 'Call Center'], ['Call Center', 'Facebook', 'walk-in']],
    // The language's collation would put these the other way round.
    ['an accented letter after every plain one', ['Évènement', 'Flyer'], ['Flyer', 'Évènement']],
    ['a capital and its small letter as one', ['b', 'A', 'a'], ['A', 'a', 'b']],
    ['digits and marks before letters', ['gym', '_x', '10 days', '9 days'], ['10 days', '9 days', '_x', 'gym']],
  ])('%s', (_, names, expected) => {
    expect(order(...names)).toEqual(expected);
  });

  // One nameless source makes the whole call throw instead of being left out; the screen turns
  // that into a failed load.
  it('refuses a source without a name', () => {
    expect(() => sortedSources([...named('Flyer'), new LeadSource({ sourceId: '9', sourceName: null })])).toThrow();
  });
});

describe('the add-lead screen', () => {
  it('offers the sources sorted, under the hint, and shows the form’s hints', async () => {
    await openForm();
    expect(screen.getByRole('header').props.children).toBe('Add Lead');
    expect(server.bodiesTo('getLeadSources')).toEqual([{ emp_login_id: '17' }]);
    for (const hint of [
      'Enter Name',
      'Enter E-mail',
      'Enter Work Information ',
      'Enter Address',
      'Enter The Details',
    ]) {
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('7# ### ## ##')).toBeTruthy();
    expect(screen.getByText('Select one ...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-source'));
    await settle(300);
    // The anchored pattern matches only complete source names, and the array comparison then
    // checks their order on the screen.
    expect(screen.getAllByText(/^(walk-in|Facebook|Call Center)$/).map((t) => t.props.children)).toEqual([
      'Call Center',
      'Facebook',
      'walk-in',
    ]);
  });

  // In the last row the reply itself is well formed and three of its four sources are usable, but
  // the nameless one still fails the load. The failure is shown in the page, so the overlay has to
  // stay hidden.
  it.each<[string, Canned]>([
    ['no reply', { hangUp: true }],
    ['a status other than 200', { status: 500 }],
    ['a reply without "LeadSources"', json(OK)],
    ['a source without a name', json({ LeadSources: [...SOURCES, { source_id: '4' }], ...OK })],
  ])('on %s shows the no-connection text and no form', async (_, reply) => {
    sourcesReply = reply;
    await openForm();
    expect(screen.getByText(translate('no_internet'))).toBeTruthy();
    expect(screen.queryByTestId('add-lead')).toBeNull();
    expect(EasyLoading.state.kind).toBe('hidden');
  });

  // The checks run in the order name, mobile, source, and only the first failure is shown: with
  // nothing typed the message is about the name.
  it.each<[string, Typed, string]>([
    ['nothing typed', {}, 'Please fill the lead name'],
    ['no name', { mobile: '791234567', source: 'Facebook' }, 'Please fill the lead name'],
    ['a name only', { name: 'Rana' }, 'Please fill the lead mobile phone'],
    ['no mobile', { name: 'Rana', source: 'Facebook' }, 'Please fill the lead mobile phone'],
    ['no source', { name: 'Rana', mobile: '791234567', work: 'Bank' }, 'Please select lead source'],
  ])('with %s, "Save" sends nothing and says what is missing', async (_, typed, message) => {
    await openForm();
    await fillForm(typed);
    fireEvent.press(screen.getByTestId('save-lead'));
    // Read without waiting, since the check comes before the first await of the save.
    expect(EasyLoading.state).toEqual({ kind: 'error', text: message });
    // Gives a request sent by mistake time to arrive; without the pause the empty list below would
    // prove little.
    await settle();
    expect(server.bodiesTo('addLead')).toEqual([]);
  });

  // Email and details go out as empty strings when blank, whereas work and address are left out of
  // the body when they were never typed.
  it.each<[string, Typed, Record<string, string>]>([
    [
      'without work and address',
      { ...COMPLETE, email: '', details: '' },
      {
        lead_name: 'Rana Haddad',
        lead_email: '',
        lead_mobile: '962791234567',
        source_id: '1',
        details: '',
        emp_login_id: '17',
      },
    ],
    [
      'with every field',
      {
        ...COMPLETE,
        email: 'rana@mail.jo',
        work: 'Bank',
        address: 'Amman',
        details: 'Wants\nmornings',
        source: 'walk-in',
      },
      {
        lead_name: 'Rana Haddad',
        lead_email: 'rana@mail.jo',
        lead_mobile: '962791234567',
        work: 'Bank',
        address: 'Amman',
        source_id: '3',
        details: 'Wants\nmornings',
        emp_login_id: '17',
      },
    ],
  ])('sends the lead %s, shows "Login..." until the reply and closes with true', async (_, typed, body) => {
    // The gate holds the add reply back so that the progress text can be observed; the form cannot
    // close until it is opened.
    const held = gate();
    addReply = { ...json(OK), wait: held.wait };
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openForm();
    await fillForm(typed);
    // Choosing a source puts the keyboard away.
    expect(dismiss).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('save-lead'));
    await waitFor(() => expect(server.bodiesTo('addLead')).toHaveLength(1));
    expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Login...' });
    held.open();
    await closedWith('true');
    // Its success text is dismissed at once: the list comes back unhidden.
    expect(EasyLoading.state.kind).toBe('hidden');
    const [sent] = server.bodiesTo('addLead');
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order in the body is compared separately.
    expect(Object.keys(sent ?? {})).toEqual(Object.keys(body));
  });

  // The reply is held while both presses land, and the pause leaves a second request time to reach
  // the server. Without the gate the first add could finish before the second press was put to the
  // test.
  it('sends one add for a second "Save" while the first is in flight', async () => {
    const held = gate();
    addReply = { ...json(OK), wait: held.wait };
    await openForm();
    await fillForm(COMPLETE);
    fireEvent.press(screen.getByTestId('save-lead'));
    fireEvent.press(screen.getByTestId('save-lead'));
    await settle(100);
    held.open();
    await closedWith('true');
    expect(server.bodiesTo('addLead')).toHaveLength(1);
  });

  // In the rows without a usable reply the leads read back are empty by default, so nothing shows
  // that the lead was added and the error stands. The second "Save" also proves that the lock is
  // released after a failure.
  it.each<[string, Canned, string]>([
    ['a refusal', json({ response: { response_code: 1, message: 'Mobile already used' } }), 'Mobile already used'],
    ['a refusal without a message', json({ response: { response_code: 3 } }), 'null'],
    ['no reply', { hangUp: true }, 'Login Error, Please Try Again'],
    ['an empty reply', { status: 200 }, 'Login Error, Please Try Again'],
  ])('on %s keeps every typed value, shows why for a while, and sends again on "Save"', async (_, reply, text) => {
    addReply = reply;
    await openForm();
    const typed = { ...COMPLETE, email: 'r@h.jo', work: 'Bank', address: 'Amman', details: 'Evenings' };
    await fillForm(typed);
    fireEvent.press(screen.getByTestId('save-lead'));
    await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'error', text }));
    expect(shownValues()).toEqual(['Rana Haddad', 'r@h.jo', '791234567', 'Bank', 'Amman', 'Evenings']);
    expect(screen.getByText('Facebook')).toBeTruthy();
    // Just past the time an overlay text stays up, so the error must have gone by itself.
    await settle(OVERLAY_TEXT_MS + 50);
    expect(EasyLoading.state.kind).toBe('hidden');
    fireEvent.press(screen.getByTestId('save-lead'));
    await waitFor(() => expect(server.bodiesTo('addLead')).toHaveLength(2));
  });

  const OMAR = { lead_id: '1', lead_name: 'Omar', lead_mobile: '962780001111' };
  const RANA = { lead_id: '2', lead_name: 'Rana Haddad', lead_mobile: '962791234567' };
  // The same lead as RANA, in the form the known list holds it, so that the lead read back is not
  // a new one.
  const listedRana = listedLead({ leadId: '2', leadName: 'Rana Haddad', leadMobile: '962791234567' });
  // The second column is the list known before the form opened, the third the reply to the
  // read-back. A lead counts as added only if it matches the form and was not known before: RANA
  // closes the form when the known list is empty, but not when she was already on it.
  it.each<[string, LeadList[] | null, Canned, boolean]>([
    ['a new lead with the name and number', [], json({ Lead_list: [OMAR, RANA], ...OK }), true],
    ['only the leads the list had', [], json({ Lead_list: [OMAR], ...OK }), false],
    ['only that lead, which the list had before', [listedRana], json({ Lead_list: [OMAR, RANA], ...OK }), false],
    ['no list', [], { status: 502 }, false],
    ['a list that never loaded before the form opened', null, json({ Lead_list: [RANA], ...OK }), false],
  ])('after a lost add reply reads the leads back; with %s it closes as added: %s', async (_, before, list, added) => {
    setLeadsShown(before);
    addReply = { hangUp: true };
    leadsReply = list;
    await openForm();
    await fillForm(COMPLETE);
    fireEvent.press(screen.getByTestId('save-lead'));
    if (before !== null && before.length > 0) {
      // The list had the number: the question comes first.
      await settle();
      fireEvent.press(dialog('Add Lead').getByRole('button', { name: 'Add anyway' }));
    }
    if (added) {
      await closedWith('true');
    } else {
      await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'error', text: 'Login Error, Please Try Again' }));
      expect(shownValues()[0]).toBe('Rana Haddad');
    }
    // With no known list there is nothing to compare against, so the leads are not even requested.
    // The add itself is never repeated, as a lost reply may belong to an add that succeeded.
    expect(server.bodiesTo('getAllLead')).toEqual(before === null ? [] : [{ emp_login_id: '17' }]);
    expect(server.bodiesTo('addLead')).toHaveLength(1);
  });

  // Back yields undefined rather than true, which lets the opener tell a dropped form from an
  // added lead.
  it('closes without a result on back, sending nothing', async () => {
    await openForm();
    fill({ name: 'Rana', mobile: '791234567' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await closedWith('undefined');
    expect(server.bodiesTo('addLead')).toEqual([]);
  });
});

describe('the duplicate mobile notice', () => {
  const listed = (leadName: string, leadMobile: string) => listedLead({ leadId: '1', leadName, leadMobile });
  const QUESTION = 'This mobile number belongs to Rana. Add the lead anyway?';
  // One entry for each open question, so comparing with a single title also rules out a second
  // dialog stacked on the first.
  const asked = () => dialogTitles().filter((t) => t === 'Add Lead');
  // What COMPLETE sends apart from the name, which each test adds to it.
  const SENT = { lead_email: '', lead_mobile: '962791234567', source_id: '1', details: '', emp_login_id: '17' };

  /** "Save", then "Add anyway": the form closes as added. */
  async function saveAnyway(): Promise<void> {
    fireEvent.press(screen.getByTestId('save-lead'));
    // The dialog is opened from an async step, so it has to appear before its button can be looked
    // up.
    await settle();
    fireEvent.press(dialog('Add Lead').getByRole('button', { name: 'Add anyway' }));
    await closedWith('true');
  }

  it('names the first lead of the list with the typed number, and saving still sends the form as typed', async () => {
    // The last two entries are the same number written differently, with and without the country
    // code. Both match the typed 791234567, and the first in list order, Rana, gives the name.
    setLeadsShown([listed('Omar', '962780001111'), listed('Rana', '+962 79 123 4567'), listed('Rana 2', '791234567')]);
    await openForm();
    // Eight of the nine digits: a partial number must not raise the notice.
    fill({ mobile: '79123456' });
    expect(screen.queryByTestId('duplicate-mobile')).toBeNull();
    fill({ mobile: '791234567' });
    expect(screen.getByTestId('duplicate-mobile').props.children).toBe('This mobile number belongs to Rana');
    await fillForm({ name: 'Rana again', source: 'Facebook' });
    await saveAnyway();
    expect(server.bodiesTo('addLead')).toEqual([{ ...SENT, lead_name: 'Rana again' }]);
  });

  // Two ways of declining. They are functions because the dialog they press in does not exist
  // until the test has opened it.
  it.each<[string, () => void]>([
    ['"Cancel"', () => fireEvent.press(dialog('Add Lead').getByRole('button', { name: 'Cancel' }))],
    ['the close cross', () => fireEvent.press(dialog('Add Lead').getByRole('button', { name: 'Close' }))],
  ])(
    'asks once on a double "Save" and stays up; %s sends nothing and keeps the form, and "Add anyway" then sends',
    async (_, cancel) => {
      setLeadsShown([listed('Rana', '962791234567')]);
      await openForm();
      const typed = { ...COMPLETE, email: 'r@h.jo', work: 'Bank', address: 'Amman', details: 'Evenings' };
      await fillForm(typed);
      fireEvent.press(screen.getByTestId('save-lead'));
      // A second tap that lands before the dialog covers the form.
      fireEvent.press(screen.getByTestId('save-lead', { includeHiddenElements: true }));
      await settle();
      // A double tap's second landing beside the question leaves it up.
      fireEvent.press(screen.getByTestId('layer-scrim', { includeHiddenElements: true }));
      await settle();
      expect(asked()).toEqual(['Add Lead']);
      expect(dialog('Add Lead').getByText(QUESTION)).toBeTruthy();
      expect(EasyLoading.state.kind).toBe('hidden');

      cancel();
      await settle(100);
      expect(asked()).toEqual([]);
      expect(server.bodiesTo('addLead')).toEqual([]);
      expect(EasyLoading.state.kind).toBe('hidden');
      expect(shownValues()).toEqual(['Rana Haddad', 'r@h.jo', '791234567', 'Bank', 'Amman', 'Evenings']);
      expect(screen.getByText('Facebook')).toBeTruthy();

      // Declining must release the lock, or this "Save" would do nothing. The single body below
      // shows that the earlier presses sent nothing late.
      await saveAnyway();
      expect(server.bodiesTo('addLead')).toEqual([
        {
          ...SENT,
          lead_name: 'Rana Haddad',
          lead_email: 'r@h.jo',
          work: 'Bank',
          address: 'Amman',
          details: 'Evenings',
        },
      ]);
    },
  );

  // The number is a known one in both rows, yet the missing input wins: the question is asked only
  // about a form that could be sent.
  it.each<[string, Typed, string]>([
    ['without a name', { mobile: '791234567', source: 'Facebook' }, 'Please fill the lead name'],
    ['without a source', { name: 'Rana Haddad', mobile: '791234567' }, 'Please select lead source'],
  ])('shows the missing input first %s, without asking', async (_, typed, text) => {
    setLeadsShown([listed('Rana', '962791234567')]);
    await openForm();
    await fillForm(typed);
    fireEvent.press(screen.getByTestId('save-lead'));
    await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'error', text }));
    await settle();
    expect(asked()).toEqual([]);
    expect(server.bodiesTo('addLead')).toEqual([]);
  });

  // Consent covers one attempt only. The refusal leaves the number in the form, so the notice
  // still applies and the next "Save" has to ask again.
  it('after "Add anyway" shows a refusal as before and asks again on the next "Save"', async () => {
    addReply = json({ response: { response_code: 1, message: 'Mobile already used' } });
    setLeadsShown([listed('Rana', '962791234567')]);
    await openForm();
    await fillForm(COMPLETE);
    fireEvent.press(screen.getByTestId('save-lead'));
    await settle();
    fireEvent.press(dialog('Add Lead').getByRole('button', { name: 'Add anyway' }));
    await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'error', text: 'Mobile already used' }));
    expect(server.bodiesTo('addLead')).toHaveLength(1);
    expect(shownValues()[0]).toBe('Rana Haddad');
    fireEvent.press(screen.getByTestId('save-lead'));
    await settle();
    expect(asked()).toEqual(['Add Lead']);
  });
});
