/*
 * Runs the lead requests over real connections to a canned server, checking both the exact JSON
 * text that goes out and the value, outcome or LoadError that comes back. One server lives for the
 * whole file, while the app state, the base URL and the request log are renewed before each test.
 * A test sets the handler first, then makes the call, then looks at the last request received.
 * Fetches reject on failure; changes resolve to an outcome whose kind tells how they went.
 */
import { sharedValues } from '../configuration/sharedValues';
import { resetApp } from '../testing/appState';
import { json, startCannedServer, type Canned, type CannedServer } from '../testing/cannedServer';
import { quietTransport } from '../testing/standInGym';
import {
  addLead,
  createNewPhoneCall,
  geAllNotIntrestedReason,
  getAllLead,
  getLeadDetails,
  getLeadSources,
  updateLead,
  updateTask,
  type LeadForm,
} from './leadRequests';
import { LoadError } from './request';

let server: CannedServer;
beforeAll(async () => {
  server = await startCannedServer();
});
afterAll(() => server.close());
/**
 * Starts from a fresh app whose stored settings are the given ones. It reads server.url, so it can
 * run only once beforeAll has started the server.
 */
const useGym = async (stored: { userLoginId?: string }): Promise<void> => {
  await resetApp(stored);
  quietTransport();
  // Empties the log in place: the server object stays the same across tests, and requests of an
  // earlier test must not show up in sent().
  server.received.length = 0;
  sharedValues.baseUrl = `${server.url}/gyms/pulse`;
};
beforeEach(() => useGym({ userLoginId: '7' }));

const ok = { response_code: 0, message: 'Lead added' };
/**
 * Gives the newest request as raw text, not parsed JSON, so that key order and omitted keys can be
 * checked. With nothing received both fields are empty strings, and the comparison fails instead
 * of the helper throwing.
 */
const sent = (): { path: string; text: string } => {
  const last = server.received.at(-1);
  return { path: last?.path ?? '', text: last?.body.toString('utf8') ?? '' };
};

/**
 * Work and address are empty, so leadFields leaves their keys out. The mobile has no leading zero:
 * addLead turns 790000001 into 962790000001.
 */
const FORM: LeadForm = {
  name: 'Rana',
  email: 'rana@example.com',
  mobile: '790000001',
  work: '',
  address: '',
  sourceId: '3',
  details: 'walk-in at noon',
};

describe('lead fetches', () => {
  it('send the login id (and the lead id) and give the list or the lead', async () => {
    server.setHandler(() => json({ Lead_list: [{ lead_id: '1' }, { lead_id: '2' }], response: ok }));
    expect((await getAllLead()).map((l) => l.leadId)).toEqual(['1', '2']);
    expect(sent()).toEqual({ path: '/gyms/pulse/rest/CRMService/getAllLead', text: '{"emp_login_id":"7"}' });

    // This reply carries no envelope, and the lead is still returned.
    server.setHandler(() => json({ Lead: { lead_id: '12', lead_name: 'Rana' } }));
    expect((await getLeadDetails('12')).leadName).toBe('Rana');
    expect(sent()).toEqual({
      path: '/gyms/pulse/rest/CRMService/getLeadDetails',
      text: '{"emp_login_id":"7","lead_id":"12"}',
    });

    // Resets again in mid-test, this time with no stored login id, to show that the key is still
    // sent with an empty string as its value.
    await useGym({});
    server.setHandler(() => json({ LeadSources: [], response: ok }));
    expect(await getLeadSources()).toEqual([]);
    expect(sent().text).toBe('{"emp_login_id":""}');
  });

  // Each row names the call, the canned reply and the LoadError kind expected. An absent list and
  // a null one both count as missing, status 500 fails even though its list is present, and
  // sources without an envelope are unreadable, not missing.
  it.each<[string, () => Promise<unknown>, Canned, string]>([
    ['leads without their list', getAllLead, json({ response: ok }), 'missing'],
    ['leads with a null list', getAllLead, json({ Lead_list: null, response: ok }), 'missing'],
    ['leads answered with status 500', getAllLead, json({ Lead_list: [] }, 500), 'status'],
    ['a lead that is absent', () => getLeadDetails('1'), json({ response: ok }), 'missing'],
    ['sources with a list but no envelope', getLeadSources, json({ LeadSources: [] }), 'unreadable'],
    ['sources with an envelope but no list', getLeadSources, json({ response: ok }), 'missing'],
    ['reasons without their list', geAllNotIntrestedReason, json({ response: ok }), 'missing'],
    ['a connection that breaks', getAllLead, { hangUp: true }, 'noConnection'],
  ])('fail on %s', async (_, fetch, canned, kind) => {
    server.setHandler(() => canned);
    // Matching on constructor demands LoadError itself; a plain error that happened to have the
    // same kind would not pass.
    await expect(fetch()).rejects.toMatchObject({ constructor: LoadError, kind });
  });
});

describe('lead changes', () => {
  // Bodies are compared as text, so the order of the spreads in each request matters: the form
  // fields lead and emp_login_id closes. An add always sends source_id, while an update with a
  // null source drops the key.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'an add with empty work and address',
      () => addLead(FORM),
      'addLead',
      '{"lead_name":"Rana","lead_email":"rana@example.com","lead_mobile":"962790000001","source_id":"3","details":"walk-in at noon","emp_login_id":"7"}',
    ],
    [
      'an add with work and address',
      () => addLead({ ...FORM, work: 'Bank', address: 'Amman' }),
      'addLead',
      '{"lead_name":"Rana","lead_email":"rana@example.com","lead_mobile":"962790000001","work":"Bank","address":"Amman","source_id":"3","details":"walk-in at noon","emp_login_id":"7"}',
    ],
    [
      'an update: the mobile as typed, the lead, status 1',
      () => updateLead('12', { ...FORM, mobile: '0790000001', work: 'Bank' }),
      'updateLead',
      '{"lead_name":"Rana","lead_email":"rana@example.com","lead_mobile":"0790000001","work":"Bank","source_id":"3","details":"walk-in at noon","lead_id":"12","status":"1","emp_login_id":"7"}',
    ],
    [
      'an update without a source',
      () => updateLead('12', { ...FORM, sourceId: null }),
      'updateLead',
      '{"lead_name":"Rana","lead_email":"rana@example.com","lead_mobile":"790000001","details":"walk-in at noon","lead_id":"12","status":"1","emp_login_id":"7"}',
    ],
    ['a new phone call', () => createNewPhoneCall('12'), 'createNewPhoneCall', '{"lead_id":"12","emp_login_id":"7"}'],
  ])('send %s with its keys in order', async (_, change, endpoint, body) => {
    // One reply suits every row: the task id is there for createNewPhoneCall, which needs a scalar
    // one to succeed.
    server.setHandler(() => json({ response: ok, task_id: '1' }));
    await change();
    expect(sent()).toEqual({ path: `/gyms/pulse/rest/CRMService/${endpoint}`, text: body });
  });

  // Any scalar id becomes text, so 55 and '55' give the same outcome, while an object id turns a
  // successful envelope into noReply. A refusal without a message carries the text 'null'.
  it.each<[string, Canned, unknown]>([
    ['a task id as text', json({ response: ok, task_id: '55' }), { kind: 'succeeded', taskId: '55' }],
    ['a task id as a number', json({ response: ok, task_id: 55 }), { kind: 'succeeded', taskId: '55' }],
    ['a task id as a boolean', json({ response: ok, task_id: true }), { kind: 'succeeded', taskId: 'true' }],
    ['a task id that is an object', json({ response: ok, task_id: { id: 5 } }), { kind: 'noReply' }],
    [
      'a refusal',
      json({ response: { response_code: 1, message: 'Unknown lead' } }),
      { kind: 'refused', message: 'Unknown lead' },
    ],
    ['a refusal without a message', json({ response: { response_code: 2 } }), { kind: 'refused', message: 'null' }],
    ['status 500', json({ response: ok, task_id: '5' }, 500), { kind: 'noReply' }],
    ['an empty body', { status: 200, body: '' }, { kind: 'noReply' }],
  ])('a new phone call answered with %s', async (_, canned, outcome) => {
    server.setHandler(() => canned);
    // A partial match, because an outcome may hold more than the row lists, such as the cause that
    // goes with an object task id.
    expect(await createNewPhoneCall('12')).toMatchObject(outcome as object);
  });

  it('judges a task update on the body text decoded by its charset', async () => {
    // In ISO-8859-1 the â is the single byte 0xE2, followed here by a plain c (0x63). UTF-8 would
    // need a continuation byte there, so the message survives only if the charset in the header is
    // honoured.
    const latin1 = Buffer.from('{"response":{"response_code":1,"message":"Tâche refusée"}}', 'latin1');
    server.setHandler(() => ({ headers: { 'content-type': 'application/json; charset=ISO-8859-1' }, body: latin1 }));
    expect(await updateTask({ task_id: '5' })).toEqual({ kind: 'refused', message: 'Tâche refusée' });
    server.setHandler(() => json({ response: { response_code: 0 } }));
    expect(await updateTask({ task_id: '5', action_obj: { comment: 'x' } })).toMatchObject({ kind: 'succeeded' });
    // The body goes out just as the caller built it, nested object included; unlike the other
    // changes, updateTask adds no emp_login_id.
    expect(sent()).toEqual({
      path: '/gyms/pulse/rest/CRMService/updateTask',
      text: '{"task_id":"5","action_obj":{"comment":"x"}}',
    });
  });
});
