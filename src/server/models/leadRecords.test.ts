/*
 * Covers the lead replies from body bytes to records and, for most of them, back to JSON. Two
 * shared fixtures, a listed lead and a history entry, serve both as input and as the expected
 * output, so their key order matters. The cases then vary one part at a time: members left out or
 * null, which are mostly tolerated, and members of the wrong kind, which must fail with a
 * `ReaderError`. Ids must be text here, unlike in readers that accept any value's text form.
 */
import { addLeadFromJson } from './AddLead';
import { geAllNotIntrestedReasonFromJson, NotIntrestedReason } from './GeAllNotIntrestedReason';
import { getAllLeadFromJson, LeadList } from './GetAllLead';
import { getLeadDetailsFromJson, LeadHistory } from './GetLeadDetails';
import { getLeadSourcesFromJson, LeadSource } from './GetLeadSources';
import { ReaderError } from './reader';

/**
 * Copies the encoded text into a plain `Uint8Array`, so the readers are not handed Node's `Buffer`
 * subclass.
 */
const bytes = (doc: unknown): Uint8Array => Uint8Array.from(Buffer.from(JSON.stringify(doc), 'utf8'));
const ok = { response_code: 0, message: 'ok' };

/**
 * Keep these keys in the order the listed lead is written: the first test compares them with the
 * keys of `toJson`.
 */
const LISTED = {
  lead_id: '12',
  lead_name: 'Rana Haddad',
  lead_email: 'rana@example.com',
  task_flag: '1',
  lead_mobile: '962790000001',
  source_id: '3',
  source_name: 'Facebook',
  details: 'asked about classes',
  status: '1',
  creation_date: '2026-12-01T10:00:00',
  expired_date: null,
  work: 'Bank',
  address: 'Amman',
};

/**
 * The key order is compared here too. `num_task` is a number while the ids are text, which is what
 * the history reader requires.
 */
const HISTORY = {
  task_type_id: '1',
  task_type_name: 'new phone',
  emp_id: '7',
  emp_name: 'sara',
  lead_id: '12',
  not_intrested_reason_name: null,
  lead_name: 'Rana Haddad',
  lead_mobile: '962790000001',
  action_id: '2',
  action_name: 'follow up',
  task_date: '2026-12-02T09:30:00',
  comment: 'call back',
  num_task: 4,
  amount: null,
  membership_type_id: null,
  membership_type_name: null,
};

/**
 * Taking the source members out and adding them again moves them behind the others, so the lead's
 * input order differs from the order in which it is written.
 */
const { source_id: _s, source_name: _n, ...leadWithoutSource } = LISTED;
const LEAD = { ...leadWithoutSource, source_id: '3', source_name: 'Facebook', lead_history: [HISTORY] };

describe('lead replies', () => {
  it('read every member, and write them back in the order of their tables', () => {
    // The envelope is sent first but expected last when written, which shows that the order does
    // not follow the input.
    const leads = getAllLeadFromJson(bytes({ response: ok, Lead_list: [LISTED] }));
    expect(leads.leadList).toEqual([
      new LeadList({
        leadId: '12',
        leadName: 'Rana Haddad',
        leadEmail: 'rana@example.com',
        taskFlag: '1',
        leadMobile: '962790000001',
        sourceId: '3',
        sourceName: 'Facebook',
        details: 'asked about classes',
        status: '1',
        creationDate: '2026-12-01T10:00:00',
        expiredDate: null,
        work: 'Bank',
        address: 'Amman',
      }),
    ]);
    expect(Object.keys(leads.toJson())).toEqual(['Lead_list', 'response']);
    expect(leads.leadList?.[0]?.toJson()).toEqual(LISTED);
    // `toEqual` ignores key order, so the order needs its own comparison. Should the lead be
    // missing, the empty fallback object makes this fail rather than pass.
    expect(Object.keys(leads.leadList?.[0]?.toJson() ?? {})).toEqual(Object.keys(LISTED));

    const details = getLeadDetailsFromJson(bytes({ response: ok, Lead: LEAD }));
    const lead = details.lead;
    expect(lead?.leadHistory[0]).toBeInstanceOf(LeadHistory);
    expect(lead?.leadHistory[0]?.numTask).toBe(4);
    // `task_flag` is in the input but not in this list: a member that the lead's table does not
    // name is dropped on reading.
    expect(Object.keys(lead?.toJson() ?? {})).toEqual([
      'lead_id',
      'lead_name',
      'expired_date',
      'work',
      'address',
      'lead_email',
      'lead_mobile',
      'source_id',
      'source_name',
      'details',
      'status',
      'creation_date',
      'lead_history',
    ]);
    expect(lead?.leadHistory[0]?.toJson()).toEqual(HISTORY);
    expect(Object.keys(lead?.leadHistory[0]?.toJson() ?? {})).toEqual(Object.keys(HISTORY));

    const sources = getLeadSourcesFromJson(
      bytes({ LeadSources: [{ source_name: 'walk-in', source_id: '1' }], response: ok }),
    );
    expect(sources.leadSources).toEqual([new LeadSource({ sourceId: '1', sourceName: 'walk-in' })]);
    // This reply has no envelope and still reads, whereas the lead sources below fail without one.
    const reasons = geAllNotIntrestedReasonFromJson(
      bytes({ NotIntrestedReason: [{ reason_id: '2', reasons_name: 'Too expensive' }] }),
    );
    expect(reasons.notIntrestedReason).toEqual([
      new NotIntrestedReason({ reasonId: '2', reasonsName: 'Too expensive' }),
    ]);
    expect(addLeadFromJson(bytes({ response: { response_code: 3, message: null } })).response).toMatchObject({
      responseCode: 3,
      message: null,
    });
  });

  it('read absent and null members as none, and a lead without history as one with an empty history', () => {
    // An absent history and a null one both become an empty list, so callers can index or loop
    // over it without a null check. The list of leads differs: when absent it stays null.
    const { lead_history: _h, ...noHistory } = LEAD;
    expect(getLeadDetailsFromJson(bytes({ Lead: noHistory })).lead?.leadHistory).toEqual([]);
    expect(getLeadDetailsFromJson(bytes({ Lead: { ...LEAD, lead_history: null } })).lead?.leadHistory).toEqual([]);
    const sparse = getAllLeadFromJson(bytes({ Lead_list: [{ lead_id: '1' }] }));
    expect(sparse.leadList?.[0]).toMatchObject({ leadId: '1', leadName: null, taskFlag: null });
    expect(sparse.response).toBeNull();
    expect(getAllLeadFromJson(bytes({ response: ok })).leadList).toBeNull();
    expect(getLeadDetailsFromJson(bytes({ Lead: null, response: ok })).lead).toBeNull();
    // The envelope has to be present in this case, because the sources reader requires it even
    // when the list itself may be missing.
    expect(getLeadSourcesFromJson(bytes({ response: ok })).leadSources).toBeNull();
    expect(geAllNotIntrestedReasonFromJson(bytes({})).notIntrestedReason).toBeNull();
    expect(
      getLeadDetailsFromJson(bytes({ Lead: { ...LEAD, lead_history: [{ ...HISTORY, num_task: null }] } })).lead
        ?.leadHistory[0]?.numTask,
    ).toBeNull();
  });

  // Each row breaks a single thing in an otherwise readable reply, so that no other member can
  // cause the failure. With `num_task`, for instance, both "4" and 4.5 fail although 4 and null
  // are accepted. The envelope rows send an empty list for the same reason.
  it.each<[string, (b: Uint8Array) => unknown, unknown]>([
    ['a lead id sent as a number', getAllLeadFromJson, { Lead_list: [{ ...LISTED, lead_id: 12 }] }],
    ['a lead list that is an object', getAllLeadFromJson, { Lead_list: LISTED }],
    ['a listed lead that is not an object', getAllLeadFromJson, { Lead_list: ['12'] }],
    ['an envelope code given as text', getAllLeadFromJson, { Lead_list: [], response: { response_code: '0' } }],
    ['a message that is not text', getAllLeadFromJson, { Lead_list: [], response: { response_code: 0, message: 5 } }],
    [
      'a history count given as text',
      getLeadDetailsFromJson,
      { Lead: { ...LEAD, lead_history: [{ ...HISTORY, num_task: '4' }] } },
    ],
    [
      'a history count with a fraction',
      getLeadDetailsFromJson,
      { Lead: { ...LEAD, lead_history: [{ ...HISTORY, num_task: 4.5 }] } },
    ],
    ['a history that is not a list', getLeadDetailsFromJson, { Lead: { ...LEAD, lead_history: HISTORY } }],
    ['a lead that is a list', getLeadDetailsFromJson, { Lead: [LEAD] }],
    ['sources without an envelope', getLeadSourcesFromJson, { LeadSources: [] }],
    ['sources with a null envelope', getLeadSourcesFromJson, { LeadSources: [], response: null }],
    ['a source id sent as a number', getLeadSourcesFromJson, { LeadSources: [{ source_id: 1 }], response: ok }],
    ['a reason id sent as a number', geAllNotIntrestedReasonFromJson, { NotIntrestedReason: [{ reason_id: 2 }] }],
    ['a reply that is a list', addLeadFromJson, [ok]],
  ])('fail on %s', (_, read, doc) => {
    expect(() => read(bytes(doc))).toThrow(ReaderError);
  });
});
