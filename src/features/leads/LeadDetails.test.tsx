import '../../testing/quietLibraries';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { sharedValues } from '../../configuration/sharedValues';
import { translate } from '../../configuration/translations';
import { dismissAllDialogs } from '../../controls/dialogs';
import { EasyLoading, OVERLAY_TEXT_MS } from '../../controls/loadingOverlay';
import { setPickersForTests } from '../../controls/pickers';
import { pushForResult } from '../../navigation/moves';
import { settle } from '../../testing/appScreens';
import { resetApp } from '../../testing/appState';
import { loadSettled } from '../../testing/dataScreens';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { closedWith, opener } from '../../testing/pushedScreens';
import { dialogsTitled } from '../../testing/screenQueries';
import { gate } from '../../testing/standInGym';
import { TestNavigator } from '../../testing/testNavigator';
import { LeadDetails } from './LeadDetails';

/**
 * The envelope of an accepted reply. It is spread into the sources and lead bodies and is the
 * whole body of an accepted update; a sources reply without it fails the load.
 */
const OK = { response: { response_code: 0, message: 'done' } };
// In the server's order, which the details screen keeps.
const SOURCES = [
  { source_id: '3', source_name: 'walk-in' },
  { source_id: '7', source_name: 'Facebook' },
  { source_id: '2', source_name: 'Call Center' },
];
const HISTORY = [
  {
    task_type_id: '1',
    task_type_name: 'new phone',
    emp_id: '17',
    emp_name: 'sara',
    lead_id: '41',
    lead_name: 'rana haddad',
    action_id: '2',
    action_name: 'follow up',
    task_date: '2024-03-07 18:05:00.000',
    comment: 'call after payday',
  },
  {
    task_type_name: 'appointment',
    action_name: 'close',
    emp_name: 'omar',
    membership_type_name: 'gold',
    amount: '450',
    comment: '',
    task_date: '2024-03-09 10:30:00.000',
  },
];
const LEAD = {
  lead_id: '41',
  lead_name: 'Rana Haddad',
  expired_date: '2025-01-31 00:00:00.000',
  work: 'Bank',
  address: 'Amman',
  lead_email: 'rana@mail.jo',
  lead_mobile: '962791234567',
  source_id: '7',
  source_name: 'Facebook',
  details: 'Wants mornings',
  status: '1',
  creation_date: '2024-03-01 09:00:00.000',
  lead_history: HISTORY,
};

let sourcesReply: Canned;
let leadReply: Canned;
let updateReply: Canned;
/** Answers to the next lead reads, in order, before leadReply answers them all. */
let nextLeadReplies: Canned[] = [];
/**
 * Paths are told apart by their ending, and whatever is neither of the two reads gets updateReply.
 * A queued lead reply is used up by shift(); with the queue empty, shift() gives undefined and
 * leadReply answers, as often as asked.
 */
const server = cannedServerForFile((req) =>
  req.path.endsWith('/getLeadSources')
    ? sourcesReply
    : req.path.endsWith('/getLeadDetails')
      ? (nextLeadReplies.shift() ?? leadReply)
      : updateReply,
);
beforeEach(() => {
  sourcesReply = json({ LeadSources: SOURCES, ...OK });
  leadReply = json({ Lead: LEAD, ...OK });
  updateReply = json(OK);
  nextLeadReplies = [];
});
afterEach(() => settle(20));

/** The leads list's stand-in: opens lead 41 in the mode given and shows what the screen closed with. */
function openerFor(isView: boolean) {
  return opener(() => pushForResult('LeadDetails', { leadId: '41', isView }));
}

/**
 * Passing null leaves leadReply as the test arranged it; leaving the argument out gives LEAD,
 * since a default applies to undefined only. The reply is replaced here, so a test that wants a
 * different one for the second read assigns it after this call.
 */
async function openLead(isView: boolean, lead: object | null = LEAD): Promise<void> {
  if (lead !== null) leadReply = json({ Lead: lead, ...OK });
  server.received.length = 0;
  await resetApp({ userLoginId: '17' });
  sharedValues.baseUrl = server.url;
  render(<TestNavigator screens={{ LeadsPage: openerFor(isView), LeadDetails }} />);
  fireEvent.press(screen.getByText('open'));
  await loadSettled();
}

const requests = () =>
  server.received.map((r) => [r.path.split('/').pop(), JSON.parse(r.body.toString('utf8')) as Record<string, unknown>]);

const LABELS = ['Name', 'E-mail', 'Expired Date', 'Mobile', 'Work', 'Address', 'Source', 'Details', 'Lead History'];
/**
 * Keeps the order of LABELS, so it tells which labels are shown, not in what order they stand on
 * the screen. queryByText throws when a text occurs more than once, so a label drawn twice fails
 * too.
 */
const shownLabels = () => LABELS.filter((label) => screen.queryByText(label) !== null);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('the lead details screen', () => {
  it('asks for the sources, then the lead', async () => {
    await openLead(true);
    // The second request waits for the first one's answer, because getData awaits the sources
    // before it asks for the lead. Both carry the login id given to resetApp.
    expect(requests()).toEqual([
      ['getLeadSources', { emp_login_id: '17' }],
      ['getLeadDetails', { emp_login_id: '17', lead_id: '41' }],
    ]);
    expect(screen.getByRole('header').props.children).toBe('Leads Details');
  });

  it.each<[string, () => void, string[]]>([
    ['no reply for the sources', () => (sourcesReply = { hangUp: true }), ['getLeadSources']],
    ['a sources reply without its envelope', () => (sourcesReply = json({ LeadSources: SOURCES })), ['getLeadSources']],
    ['no reply for the lead', () => (leadReply = { status: 502 }), ['getLeadSources', 'getLeadDetails']],
    ['a reply without the lead', () => (leadReply = json(OK)), ['getLeadSources', 'getLeadDetails']],
    [
      'a lead id sent as a number',
      () => (leadReply = json({ Lead: { ...LEAD, lead_id: 41 }, ...OK })),
      ['getLeadSources', 'getLeadDetails'],
    ],
  ])('on %s shows the no-connection text', async (_, arrange, asked) => {
    // Arranged first, and the lead passed as null, because openLead would otherwise overwrite a
    // broken lead reply with a good one. The paths asked show where the load stopped: after a
    // failed sources read the lead is not asked for at all.
    arrange();
    await openLead(true, null);
    expect(screen.getByText(translate('no_internet'))).toBeTruthy();
    expect(shownLabels()).toEqual([]);
    expect(requests().map(([path]) => path)).toEqual(asked);
    expect(EasyLoading.state.kind).toBe('hidden');
  });
});

describe('the view mode', () => {
  it.each<[string, object, string[]]>([
    ['a lead with everything', LEAD, LABELS],
    [
      'empty or absent values',
      { ...LEAD, lead_email: '', expired_date: null, work: undefined, details: '', lead_history: [] },
      ['Name', 'Mobile', 'Address', 'Source'],
    ],
    ['nothing but an id', { lead_id: '41' }, ['Name', 'Source']],
  ])('for %s shows the sections it has', async (_, lead, labels) => {
    await openLead(true, lead);
    // Name and Source are listed even for the lead with nothing but an id. The other sections go
    // when their value is empty, null or absent, and the history goes when its list is empty.
    expect(shownLabels()).toEqual(labels);
  });

  it('shows the values read-only, the expiry as day-month-year and the source found by its id', async () => {
    await openLead(true);
    expect(['Name', 'E-mail', 'Expired Date', 'Mobile', 'Work', 'Address'].map((l) => value(`shown-${l}`))).toEqual([
      'Rana Haddad',
      'rana@mail.jo',
      '31-01-2025',
      '962791234567',
      'Bank',
      'Amman',
    ]);
    expect(screen.getByTestId('shown-Name').props.editable).toBe(false);
    expect(value('shown-Details')).toBe('Wants mornings');
    expect(within(screen.getByTestId('shown-Source')).getByText('Facebook')).toBeTruthy();
  });

  it('shows " - " for a source that is none of the sources', async () => {
    // LEAD still has source_name 'Facebook' here, so the dash shows that the name is looked up in
    // the sources by id and the lead's own source_name is not used as a fallback.
    await openLead(true, { ...LEAD, source_id: '99' });
    expect(within(screen.getByTestId('shown-Source')).getByText(' - ')).toBeTruthy();
  });

  it('lists the history and opens an entry’s details from its eye', async () => {
    await openLead(true);
    const rows = screen.getAllByTestId('lead-history-row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children as string),
      ),
    ).toEqual([
      ['New phone : Follow up', '07-03'],
      ['Appointment : Close', '09-03'],
    ]);
    expect(within(screen.getByTestId('lead-history')).getByText('Update')).toBeTruthy();

    fireEvent.press(screen.getAllByRole('button', { name: 'Details' })[1] ?? rows[1]!);
    await settle(300);
    // A line is a text whose children are nested elements, so the strings are taken from each
    // child and joined. The entry's empty comment gives no line, and its one task_date gives two,
    // a date and a time.
    const lines = within(await screen.findByTestId('history-details'))
      .getAllByText(/ : /)
      .map((t) => (t.props.children as { props: { children: string } }[]).map((c) => c.props.children).join(''));
    expect(lines).toEqual([
      'Employee Name : Omar',
      'Task Name : Appointment',
      'Action Name : Close',
      'Membership : Gold',
      'Amount : 450',
      'Date : 09-03-2024',
      'Time : 10:30 AM',
    ]);
    expect(screen.getByText('History Details')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(300);
    expect(screen.queryByTestId('history-details')).toBeNull();
    // The screen is still there.
    expect(screen.getByText('Lead History')).toBeTruthy();
  });

  it.each<[string, () => void]>([
    ['the header’s back', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the "Back" button', () => fireEvent.press(screen.getByTestId('lead-back'))],
  ])('closes without a result on %s', async (_, goBack) => {
    await openLead(true);
    // Called after the load, since the function looks its button up on the screen when it runs.
    // Neither way out hands back a value.
    goBack();
    await closedWith('undefined');
  });
});

describe('the edit mode', () => {
  type Edit = Partial<Record<'name' | 'email' | 'mobile' | 'work' | 'address' | 'details', string>>;
  const edit = (changes: Edit) => {
    for (const [field, text] of Object.entries(changes))
      fireEvent.changeText(screen.getByTestId(`form-${field}`), text);
  };
  const fieldValues = () => ['name', 'email', 'mobile', 'work', 'address', 'details'].map((f) => value(`form-${f}`));

  it('fills every field from the lead, with the history, and preselects its source', async () => {
    await openLead(false, { ...LEAD, lead_history: HISTORY.slice(0, 1) });
    expect(fieldValues()).toEqual(['Rana Haddad', 'rana@mail.jo', '962791234567', 'Bank', 'Amman', 'Wants mornings']);
    expect(screen.getByTestId('form-expiry').props.accessibilityValue).toEqual({ text: '31-01-2025' });
    expect(within(screen.getByTestId('form-source')).getByText('Facebook')).toBeTruthy();
    expect(screen.getAllByTestId('lead-history-row')).toHaveLength(1);
  });

  it('shows every section for an empty lead, but no history', async () => {
    await openLead(false, { lead_id: '41' });
    // Unlike the view mode, the form draws a section for an empty value as well. 'Lead History',
    // the last label, is the one left out.
    expect(shownLabels()).toEqual(LABELS.slice(0, -1));
    expect(screen.getByText('Select Data')).toBeTruthy();
  });

  // Each body is the exact set of keys expected, in order. Cleared work and address leave the body
  // altogether, while an empty e-mail or details goes out as ''. A lead whose source_id '99'
  // matches no source has nothing selected, so source_id is left out too. The expiry is in none of
  // them.
  it.each<[string, object, Edit, string | null, Record<string, string>]>([
    [
      'the lead as it came',
      LEAD,
      {},
      null,
      {
        lead_name: 'Rana Haddad',
        lead_email: 'rana@mail.jo',
        lead_mobile: '962791234567',
        work: 'Bank',
        address: 'Amman',
        source_id: '7',
        details: 'Wants mornings',
        lead_id: '41',
        status: '1',
        emp_login_id: '17',
      },
    ],
    [
      'work and address cleared, another source and a new mobile',
      LEAD,
      { work: '', address: '', mobile: '781112222', name: 'Rana H.' },
      'Call Center',
      {
        lead_name: 'Rana H.',
        lead_email: 'rana@mail.jo',
        lead_mobile: '781112222',
        source_id: '2',
        details: 'Wants mornings',
        lead_id: '41',
        status: '1',
        emp_login_id: '17',
      },
    ],
    [
      'a source that is none of the sources, and empty fields',
      { ...LEAD, source_id: '99', lead_email: null, details: null },
      {},
      null,
      {
        lead_name: 'Rana Haddad',
        lead_email: '',
        lead_mobile: '962791234567',
        work: 'Bank',
        address: 'Amman',
        details: '',
        lead_id: '41',
        status: '1',
        emp_login_id: '17',
      },
    ],
  ])('sends %s with "Updating..." and closes with true', async (_, lead, changes, source, body) => {
    const held = gate();
    // The update's answer is held back until held.open(), which keeps the screen in its saving
    // state long enough to look at the overlay. Without the gate the reply could arrive before the
    // check.
    updateReply = { ...json(OK), wait: held.wait };
    await openLead(false, lead);
    edit(changes);
    if (source !== null) {
      fireEvent.press(screen.getByTestId('form-source'));
      await settle(300);
      fireEvent.press(screen.getByRole('button', { name: source }));
      await settle(300);
    }
    fireEvent.press(screen.getByTestId('save-lead'));
    // Waits for the update itself, not the overlay: the overlay already shows while the lead is
    // read again, before anything is sent.
    await waitFor(() => expect(server.bodiesTo('updateLead')).toHaveLength(1));
    expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Updating...' });
    held.open();
    await closedWith('true');
    expect(EasyLoading.state.kind).toBe('hidden');
    const [sent] = server.bodiesTo('updateLead');
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys and treats a key that is undefined as absent, so the keys
    // are compared on their own.
    expect(Object.keys(sent ?? {})).toEqual(Object.keys(body));
  });

  it('opens the date picker at today within its range, and neither shows nor sends the day picked', async () => {
    const asked: unknown[] = [];
    const restore = setPickersForTests({
      pickDate: (options) => {
        asked.push(options);
        return Promise.resolve(new Date(2030, 5, 15));
      },
    });
    try {
      await openLead(false);
      const before = Date.now();
      fireEvent.press(screen.getByTestId('form-expiry'));
      await settle();
      expect(asked).toHaveLength(1);
      const { initial, first, last } = asked[0] as { initial: Date; first: Date; last: Date };
      expect(initial.getTime()).toBeGreaterThanOrEqual(before - 1000);
      expect(initial.getTime()).toBeLessThanOrEqual(Date.now());
      expect([first, last].map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual([
        [2015, 8, 1],
        [2101, 1, 1],
      ]);
      expect(screen.getByTestId('form-expiry').props.accessibilityValue).toEqual({ text: '31-01-2025' });
      fireEvent.press(screen.getByTestId('save-lead'));
      await closedWith('true');
      expect(Object.keys(server.bodiesTo('updateLead')[0] ?? {})).not.toContain('expired_date');
      expect(JSON.stringify(server.bodiesTo('updateLead'))).not.toMatch(/2030|15-06/);
    } finally {
      restore();
    }
  });

  it('sends one update for a second "Save" while the first is in flight', async () => {
    const held = gate();
    updateReply = { ...json(OK), wait: held.wait };
    await openLead(false);
    fireEvent.press(screen.getByTestId('save-lead'));
    // Pressed before the first save has ended, so the change lock has to keep it out. The pause
    // then gives a second update time to reach the server, where it would be counted.
    fireEvent.press(screen.getByTestId('save-lead'));
    await settle(100);
    held.open();
    await closedWith('true');
    expect(server.bodiesTo('updateLead')).toHaveLength(1);
  });

  it.each<[string, Canned, string]>([
    ['a refusal', json({ response: { response_code: 2, message: 'Lead is closed' } }), 'Lead is closed'],
    ['no reply', { hangUp: true }, 'Login Error, Please Try Again'],
  ])('on %s keeps the edits and shows why for a while', async (_, reply, text) => {
    // A refusal shows the server's own message; a lost reply shows the fixed text, after the lead
    // has been read back. That read answers with LEAD, whose name is still 'Rana Haddad' and not
    // the 'Rana H.' sent, so the update counts as not made.
    updateReply = reply;
    await openLead(false);
    edit({ name: 'Rana H.', work: '' });
    fireEvent.press(screen.getByTestId('save-lead'));
    await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'error', text }));
    expect(fieldValues()).toEqual(['Rana H.', 'rana@mail.jo', '962791234567', '', 'Amman', 'Wants mornings']);
    await settle(OVERLAY_TEXT_MS + 50);
    expect(EasyLoading.state.kind).toBe('hidden');
    expect(screen.getByTestId('lead-edit')).toBeTruthy();
  });

  it('reads the lead again before it sends, and sends at once when nothing changed meanwhile', async () => {
    await openLead(false);
    edit({ work: 'Gym' });
    fireEvent.press(screen.getByTestId('save-lead'));
    await closedWith('true');
    // The second getLeadDetails is the read made on saving. Its answer equals the lead the form
    // was filled from, so no question comes before the update.
    expect(requests().map(([path]) => path)).toEqual([
      'getLeadSources',
      'getLeadDetails',
      'getLeadDetails',
      'updateLead',
    ]);
  });

  const CHANGED = 'This lead was changed on another phone';

  // In each row sent holds fields expected in the update, or null when nothing may be sent; shown
  // is then what the form must hold afterwards. 'Save mine' sends the whole form, so its mobile,
  // 962791234567, replaces the other phone's 962790000000.
  it.each<[string, () => void, Record<string, string> | null, string[]]>([
    [
      '"Save mine" sends the form over the new details',
      () => fireEvent.press(screen.getByRole('button', { name: 'Save mine' })),
      { lead_name: 'Rana H.', lead_mobile: '962791234567', work: 'Gym' },
      [],
    ],
    [
      '"Load new details" fills the form with them and sends nothing',
      () => fireEvent.press(screen.getByRole('button', { name: 'Load new details' })),
      null,
      ['Rana Khalil', 'rana@mail.jo', '962790000000', 'Bank', 'Amman', 'Wants mornings'],
    ],
    [
      'closing the dialog sends nothing and keeps the form',
      () => fireEvent.press(within(dialogsTitled(CHANGED)[0]!).getByRole('button', { name: 'Close' })),
      null,
      ['Rana H.', 'rana@mail.jo', '962791234567', 'Gym', 'Amman', 'Wants mornings'],
    ],
  ])('asks when another phone changed the lead since the form was filled: %s', async (_, choose, sent, shown) => {
    await openLead(false);
    edit({ name: 'Rana H.', work: 'Gym' });
    leadReply = json({ Lead: { ...LEAD, lead_name: 'Rana Khalil', lead_mobile: '962790000000' }, ...OK });
    fireEvent.press(screen.getByTestId('save-lead'));
    await waitFor(() => expect(dialogsTitled(CHANGED)).toHaveLength(1));
    const dialog = within(dialogsTitled(CHANGED)[0]!);
    expect(
      dialog.getByText('Keep your changes and save them over the new details, or load the new details?'),
    ).toBeTruthy();
    expect(EasyLoading.state.kind).toBe('hidden');
    expect(server.bodiesTo('updateLead')).toEqual([]);
    choose();
    if (sent !== null) {
      await closedWith('true');
      expect(server.bodiesTo('updateLead')).toEqual([expect.objectContaining(sent)]);
      return;
    }
    await waitFor(() => expect(dialogsTitled(CHANGED)).toHaveLength(0));
    await settle(100);
    expect(fieldValues()).toEqual(shown);
    expect(server.bodiesTo('updateLead')).toEqual([]);
    // Saved again over the same details, nothing is asked: they are what the form was filled from, or not kept.
    fireEvent.press(screen.getByTestId('save-lead'));
    await settle(100);
    // Loading the new details makes them the lead the form is measured against, so the second save
    // finds no difference. After a plain close the form is still measured against the old lead,
    // and the same question comes again.
    expect(dialogsTitled(CHANGED)).toHaveLength(shown[0] === 'Rana Khalil' ? 0 : 1);
    act(() => dismissAllDialogs());
  });

  it('does not ask about a field the form already holds as the new details have it', async () => {
    await openLead(false);
    // Both sides arrive at 'Rana Khalil'. The new lead differs from the one the form was filled
    // from, but not from the form, so saving would overwrite nothing and no dialog appears.
    edit({ name: 'Rana Khalil' });
    leadReply = json({ Lead: { ...LEAD, lead_name: 'Rana Khalil' }, ...OK });
    fireEvent.press(screen.getByTestId('save-lead'));
    await closedWith('true');
    expect(server.bodiesTo('updateLead')).toEqual([expect.objectContaining({ lead_name: 'Rana Khalil' })]);
  });

  it('sends nothing when the lead cannot be read again, and shows the no-reply text', async () => {
    await openLead(false);
    edit({ work: 'Gym' });
    // The load is done by now, so it is the read on saving that fails. Without the current lead
    // there is nothing to compare with, and save stops before the update.
    leadReply = { hangUp: true };
    fireEvent.press(screen.getByTestId('save-lead'));
    await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'error', text: 'Login Error, Please Try Again' }));
    expect(server.bodiesTo('updateLead')).toEqual([]);
    expect(value('form-work')).toBe('Gym');
  });

  it.each<[string, Canned, 'success' | 'error']>([
    ['reads as sent', json({ Lead: { ...LEAD, work: 'Gym', details: 'Evenings' }, ...OK }), 'success'],
    ['reads as before', json({ Lead: LEAD, ...OK }), 'error'],
    ['cannot be read', { status: 500 }, 'error'],
  ])('after a lost update reply reads the lead back; when it %s: the %s path', async (_, readBack, ending) => {
    await openLead(false);
    edit({ work: 'Gym', details: 'Evenings' });
    updateReply = { hangUp: true };
    // Queued after the load, so the first reply serves the read before sending and the second the
    // read back after the lost reply. The first must be LEAD, as the form was filled from it, or
    // the dialog would come up instead.
    nextLeadReplies = [json({ Lead: LEAD, ...OK }), readBack];
    fireEvent.press(screen.getByTestId('save-lead'));
    if (ending === 'success') {
      await closedWith('true');
    } else {
      await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'error', text: 'Login Error, Please Try Again' }));
      expect(value('form-work')).toBe('Gym');
    }
    // The same five requests in all three cases: the update is not sent a second time, whatever
    // the read back says. It counts as saved when the read back holds the values sent, work 'Gym'
    // and details 'Evenings'.
    expect(requests().map(([path]) => path)).toEqual([
      'getLeadSources',
      'getLeadDetails',
      'getLeadDetails',
      'updateLead',
      'getLeadDetails',
    ]);
  });

  it('closes without a result on back', async () => {
    await openLead(false);
    edit({ name: 'Changed' });
    // Leaves with an edit not saved: the screen closes without asking, and no update goes out.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await closedWith('undefined');
    expect(server.bodiesTo('updateLead')).toEqual([]);
  });
});
