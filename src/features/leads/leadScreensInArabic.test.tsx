/*
 * Renders the leads list, the add and details forms and the card's task dialogs in Arabic against
 * a canned server, and compares what is on screen with the expected texts. One request handler
 * serves every test; it reads leadsReply and updateReply, which beforeEach sets to successes and a
 * test overwrites before the request goes out. The list tests open LeadsPage itself, while the
 * form tests put an opener in its place and push the real form from there. After each test the
 * dialogs and the loading overlay are cleared and the language goes back to English, since all
 * three are reached through modules and not through the rendered screen.
 */
import '../../testing/quietLibraries';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { arLeads } from '../../configuration/texts/leads';
import { showLanguage } from '../../configuration/translations';
import { dismissAllDialogs } from '../../controls/dialogs';
import { EasyLoading } from '../../controls/loadingOverlay';
import { pushForResult } from '../../navigation/moves';
import { settle } from '../../testing/appScreens';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { loadSettled, openDataScreen } from '../../testing/dataScreens';
import { listedLead } from '../../testing/leadFixtures';
import { opener } from '../../testing/pushedScreens';
import { dialog, dialogTitles } from '../../testing/screenQueries';
import { refusal } from '../../testing/standInGym';
import { named } from '../../testing/testNavigator';
import { AddLead } from './AddLead';
import { LeadDetails } from './LeadDetails';
import { LeadsPage } from './LeadsPage';
import { setLeadsShown } from './leadsShown';

// The lead screens when the salesperson reads Arabic: the app's own texts in
// Arabic, the server's as they come, and the card's sides mirrored.

const ok = { response: { response_code: 0, message: 'done' } };
/**
 * The name is Arabic and the source is Latin on purpose of the checks: both must appear unchanged
 * on an Arabic screen, so a translated or dropped server value shows up.
 */
const LEADS = [
  { lead_id: '1', lead_name: 'أحمد الخطيب', lead_mobile: '0791234567', task_flag: '0', source_name: 'Walk-in' },
];
/**
 * source_id '7' equals the id of the one source that /getLeadSources returns, which is how the
 * details screen comes to show "Facebook". With empty details and an empty history, the view
 * layout leaves those two sections out.
 */
const LEAD = {
  lead_id: '41',
  lead_name: 'Rana Haddad',
  work: 'Bank',
  lead_mobile: '962791234567',
  source_id: '7',
  details: '',
  lead_history: [],
};

/**
 * Both replies are looked up when a request arrives, so a test can change them until then. Neither
 * has an initial value here; beforeEach must have run before the first request.
 */
let leadsReply: () => Canned;
let updateReply: Canned;
/**
 * Requests are told apart by the end of their path. A path that matches none of the branches gets
 * a refusal, so an unexpected call is answered as a server error and not left waiting.
 */
const server = cannedServerForFile((req) => {
  if (req.path.endsWith('/getAllLead')) return leadsReply();
  if (req.path.endsWith('/geAllNotIntrestedReason')) return json({ NotIntrestedReason: [], ...ok });
  if (req.path.endsWith('/getLeadSources'))
    return json({ LeadSources: [{ source_id: '7', source_name: 'Facebook' }], ...ok });
  if (req.path.endsWith('/getLeadDetails')) return json({ Lead: LEAD, ...ok });
  if (req.path.endsWith('/updateLead')) return updateReply;
  return json(refusal('not served here'));
});
beforeEach(() => {
  leadsReply = () => json({ Lead_list: LEADS, ...ok });
  updateReply = json(ok);
});
// The dialogs are closed inside act because that updates mounted React components, and settle
// gives the closing time to finish. The language changes last, after the screens have come to
// rest.
afterEach(async () => {
  act(() => dismissAllDialogs());
  EasyLoading.dismiss();
  await settle(20);
  await showLanguage('en');
});

/**
 * Shared by openList and openPushed, so both kinds of test run as the same user in the same
 * language.
 */
const ARABIC = { userLoginId: '17', language: 'ar' };

/**
 * Only LeadsPage is the real screen here. The routes it can lead to are registered through
 * named(), so the list can be tested without their requests or forms.
 */
const openList = () =>
  openDataScreen(
    server,
    { LeadsPage, AddLead: named('AddLead'), LeadDetails: named('LeadDetails'), TaskPage: named('TaskPage') },
    ARABIC,
  );

/** Opens a pushed lead screen from a stand-in list, in Arabic. */
async function openPushed(open: () => Promise<unknown>): Promise<void> {
  // The opener takes the LeadsPage route, and its "open" button runs the given callback. The push
  // therefore happens inside a mounted navigator, with a screen underneath to return to, and
  // loadSettled waits for the pushed screen's own loading before the test reads it.
  await openDataScreen(server, { LeadsPage: opener(open), AddLead, LeadDetails }, ARABIC);
  fireEvent.press(screen.getByText('open'));
  await loadSettled();
}

/**
 * getByRole throws unless exactly one element matches, so each call also proves that a single
 * header is exposed.
 */
const header = () => screen.getByRole('header').props.children as string;
/**
 * The names come in the order of the rendered tree, which the swipe test relies on. A button
 * without an accessibility label yields undefined.
 */
const buttonNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined);

describe('the leads list in Arabic', () => {
  it('has its title, the add button and the card actions in Arabic, and the names as the server sent them', async () => {
    await openList();
    expect(header()).toBe('العملاء المحتملون');
    expect(screen.getByTestId('lead-name').props.children).toBe('أحمد الخطيب');
    expect(screen.getByText('Walk-in')).toBeTruthy();
    for (const name of ['إضافة عميل محتمل', 'إنشاء مهمة', 'تعديل']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // Each English text is looked for twice, as a button's label and as visible text, because
    // either one could stay untranslated while the other is right.
    for (const english of ['Leads List', 'Add lead', 'Create Task', 'Edit']) {
      expect(buttonNames()).not.toContain(english);
      expect(screen.queryByText(english)).toBeNull();
    }
  });

  // The gesture library draws the pane at the screen's left (the one a swipe
  // to the right reveals) before the pane at its right.
  it.each<[string, 'en' | 'ar', string[]]>([
    ['English, "Create Task" at the left and "Edit" at the right', 'en', ['Create Task', 'Edit']],
    ['Arabic, the sides swapped: "Edit" at the left and "Create Task" at the right', 'ar', ['تعديل', 'إنشاء مهمة']],
  ])('slides the card in %s', async (_, language, leftThenRight) => {
    await openDataScreen(server, { LeadsPage, TaskPage: named('TaskPage') }, { userLoginId: '17', language });
    const actions = new Set(leftThenRight);
    // The filter drops the other buttons and keeps the tree order; the set serves only for
    // membership. For Arabic the remainder must be "تعديل" and then "إنشاء مهمة", so swapped panes
    // fail although both names are present.
    expect(buttonNames().filter((name) => name !== undefined && actions.has(name))).toEqual(leftThenRight);
  });

  it('says the failed load in Arabic', async () => {
    // Set before openList, because the list sends its request as it opens. hangUp stands for a
    // request that gets no reply.
    leadsReply = () => ({ hangUp: true });
    await openList();
    // The message begins with a space. The library's default normalizer trims the rendered text
    // but not the expected string, so the two would differ without this identity normalizer.
    expect(
      screen.getByText(' تعذّر تحميل البيانات. تحقّق من الاتصال وحاول مرة أخرى.', { normalizer: (t) => t }),
    ).toBeTruthy();
  });
});

describe('the lead forms in Arabic', () => {
  it('labels Add Lead in Arabic, and says a missing field and the duplicate question in Arabic', async () => {
    setLeadsShown([listedLead({ leadId: '1', leadName: 'أحمد الخطيب', leadMobile: '0791234567' })]);
    await openPushed(() => pushForResult('AddLead'));
    expect(header()).toBe(arLeads['leads.add.title']);
    for (const label of ['الاسم', 'البريد الإلكتروني', 'الهاتف المحمول', 'العمل', 'العنوان', 'المصدر', 'التفاصيل']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Comparing with arLeads proves that the right key is used, whatever its wording; the texts
    // written out elsewhere in this test also pin the wording itself.
    expect(screen.getByTestId('form-name').props.placeholder).toBe(arLeads['leads.form.enterName']);
    expect(screen.getByTestId('form-work').props.placeholder).toBe(arLeads['leads.form.enterWorkInformation']);
    expect(screen.getByText(arLeads['leads.form.selectOne'])).toBeTruthy();
    // Saving the untouched form reports the name first. The error is read without waiting, so the
    // field check must set it during the press itself.
    fireEvent.press(screen.getByText('حفظ'));
    expect(EasyLoading.state).toEqual({ kind: 'error', text: arLeads['leads.add.fillName'] });

    // The typed name differs from the stored one while the number is the same, so the warning must
    // come from the number and must name the lead already stored, not the one being added.
    fireEvent.changeText(screen.getByTestId('form-name'), 'سامي');
    fireEvent.changeText(screen.getByTestId('form-mobile'), '0791234567');
    expect(screen.getByTestId('duplicate-mobile').props.children).toBe('رقم الهاتف هذا مسجّل باسم أحمد الخطيب');
    fireEvent.press(screen.getByTestId('form-source'));
    // findByRole waits for the choices to appear. The following settle lets the choice take effect
    // before the form is saved again.
    fireEvent.press(await screen.findByRole('button', { name: 'Facebook' }));
    await settle();
    fireEvent.press(screen.getByText('حفظ'));
    await settle();
    // With the required fields filled, the save stops at a question instead of adding the lead.
    // Neither answer is pressed, so the dialog is still open when the test ends and afterEach
    // closes it.
    const question = dialog('إضافة عميل محتمل');
    expect(
      question.getByText('رقم الهاتف هذا مسجّل باسم أحمد الخطيب. هل تريد إضافة العميل المحتمل رغم ذلك؟'),
    ).toBeTruthy();
    for (const name of ['إلغاء', 'إضافة رغم ذلك']) expect(question.getByRole('button', { name })).toBeTruthy();
  });

  it('shows the lead in Arabic, its own texts translated and its details as they come', async () => {
    // isView picks the read-only layout; the edit test below passes false and gets the form with
    // its input fields.
    await openPushed(() => pushForResult('LeadDetails', { leadId: '41', isView: true }));
    expect(header()).toBe('تفاصيل العميل المحتمل');
    expect(screen.getByText('رجوع')).toBeTruthy();
    expect(screen.getByText('Facebook')).toBeTruthy();
    // The test id is built from the untranslated label key, so it stays "shown-Work" in Arabic;
    // only the accessibility label is translated.
    expect(screen.getByTestId('shown-Work').props.value).toBe('Bank');
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('says in Arabic that an edit got no reply, and keeps the form', async () => {
    // Only the update is cut off. The lead and its sources still load, so the form opens normally
    // and the failure belongs to the save.
    updateReply = { hangUp: true };
    await openPushed(() => pushForResult('LeadDetails', { leadId: '41', isView: false }));
    fireEvent.changeText(screen.getByTestId('form-work'), 'School');
    fireEvent.press(screen.getByText('حفظ'));
    await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'error', text: arLeads['leads.loginError'] }));
    // The lead was loaded with "Bank". Finding "School" shows that the form is still open and was
    // not reset to the server's value.
    expect(screen.getByTestId('form-work').props.value).toBe('School');
  });
});

describe("the lead card's task dialogs in Arabic", () => {
  it('asks what to create, opens a form and its confirmation in Arabic, and says a missing date in Arabic', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء مهمة' }));
    await settle();
    // dialogTitles lists the open dialogs from the lowest to the topmost, which lets this test
    // follow what is stacked on what.
    expect(dialogTitles()).toEqual(['إنشاء مهمة']);
    const chooser = dialog('إنشاء مهمة');
    expect(chooser.getByText(arLeads['leads.task.question'])).toBeTruthy();
    for (const choice of ['مكالمة هاتفية', 'موعد', 'متابعة', 'غير مهتم', 'حصة تجريبية']) {
      expect(chooser.getByRole('button', { name: choice })).toBeTruthy();
    }
    fireEvent.press(chooser.getByRole('button', { name: 'متابعة' }));
    await settle();
    expect(dialogTitles()).toEqual(['إنشاء مهمة', 'إنشاء متابعة']);
    // No date has been chosen, so saving gives the error and leaves the form open; the next step
    // can still press its cancel button.
    fireEvent.press(dialog('إنشاء متابعة').getByRole('button', { name: 'حفظ' }));
    await settle();
    expect(EasyLoading.state).toEqual({ kind: 'error', text: 'يرجى اختيار التاريخ' });
    fireEvent.press(dialog('إنشاء متابعة').getByRole('button', { name: 'إلغاء' }));
    await settle();
    expect(dialogTitles()).toEqual(['إنشاء مهمة']);
    // The chooser stayed mounted under the form, so the queries bound to it earlier still work and
    // need not be looked up again.
    fireEvent.press(chooser.getByRole('button', { name: 'مكالمة هاتفية' }));
    await settle();
    // The confirmation's title is the chooser's title followed by the chosen task, so a lookup by
    // title can tell the two dialogs apart while both are open.
    const confirmation = dialog('إنشاء مهمة مكالمة هاتفية');
    expect(confirmation.getByText('هل أنت متأكد؟')).toBeTruthy();
    for (const name of ['رجوع', 'إنشاء']) expect(confirmation.getByRole('button', { name })).toBeTruthy();
  });
});
