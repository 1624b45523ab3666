/*
 * Sends the two notification requests to a canned server and checks the exact path and body, and
 * how each treats a bad reply. The two differ on purpose: loading the inbox rejects with a
 * LoadError whose kind names the failure, while marking a message read resolves to nothing
 * whatever happens. The server is started once for the file, and its record of requests is emptied
 * before each test.
 */
import { sharedValues } from '../../configuration/sharedValues';
import { resetApp } from '../../testing/appState';
import { json, startCannedServer, type Canned, type CannedServer } from '../../testing/cannedServer';
import { quietTransport } from '../../testing/standInGym';
import { getEmployeeInbox, Isread } from './requests';
import { LoadError } from '../../server/request';

let server: CannedServer;
beforeAll(async () => {
  server = await startCannedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  quietTransport();
  server.received.length = 0;
  // The base address has a path of its own, so the checks also show that the service path is
  // appended to it and does not replace it.
  sharedValues.baseUrl = `${server.url}/gyms/pulse`;
});

const ok = { response_code: 0, message: 'ok' };
const message = {
  inbox_id: '12',
  creation_date: '2026-12-20 09:15:00.0',
  is_read: '0',
  title: 'Reminder',
  subject: 'call back Joanna',
  task_type_id: '2',
};
const sent = () => server.received.map((r) => `${r.path} ${r.body.toString('utf8')}`);

describe('getEmployeeInbox', () => {
  // The reply carries code 3, a refusal, and still its messages are returned: the code is not
  // looked at here.
  it.each<[string, Record<string, string>, string]>([
    ['the stored employee id', { userLoginId: '7' }, '{"emp_login_id":"7"}'],
    ['"" without one', {}, '{"emp_login_id":""}'],
  ])('sends %s and gives the messages whatever the code says', async (_, stored, body) => {
    await resetApp(stored);
    // Set again after the reset, so that the request goes to the canned server whatever the reset
    // leaves there.
    sharedValues.baseUrl = `${server.url}/gyms/pulse`;
    server.setHandler(() => json({ Inbox: [message], response: { response_code: 3, message: 'no' } }));
    expect((await getEmployeeInbox()).map((m) => m.inboxId)).toEqual(['12']);
    expect(sent()).toEqual([`/gyms/pulse/rest/CRMService/getEmployeeInbox ${body}`]);
  });

  it('decodes a body that names no charset as ISO-8859-1', async () => {
    // In latin1 the é is the single byte E9, which is not valid UTF-8 on its own, so decoding as
    // UTF-8 would not give "Café".
    const body = Buffer.from(JSON.stringify({ Inbox: [{ ...message, subject: 'Caf\u00e9' }], response: ok }), 'latin1');
    server.setHandler(() => ({ headers: { 'content-type': 'application/json' }, body }));
    expect((await getEmployeeInbox())[0]?.subject).toBe('Café');
  });

  // The status 500 case has a well-formed body, which shows that the status alone is enough to
  // fail.
  it.each<[string, Canned, string]>([
    ['a message without its title', json({ Inbox: [{ ...message, title: undefined }], response: ok }), 'unreadable'],
    ['a reply without "response"', json({ Inbox: [message] }), 'unreadable'],
    ['status 500', json({ Inbox: [], response: ok }, 500), 'status'],
    ['a broken connection', { hangUp: true }, 'noConnection'],
  ])('fails on %s', async (_, canned, kind) => {
    server.setHandler(() => canned);
    await expect(getEmployeeInbox()).rejects.toMatchObject({ constructor: LoadError, kind });
  });
});

describe('Isread', () => {
  // The page calls this without awaiting it, so a rejection would surface as an unhandled one.
  // That is why each failure must resolve.
  it.each<[string, Canned]>([
    ['a success', json({ response: ok })],
    ['a refusal', json({ response: { response_code: 1, message: 'no' } })],
    ['a body that is not JSON', { body: 'oops' }],
    ['status 500', { status: 500 }],
    ['a broken connection', { hangUp: true }],
  ])('posts the message id and settles without a value on %s', async (_, canned) => {
    server.setHandler(() => canned);
    await expect(Isread('12')).resolves.toBeUndefined();
    expect(sent()).toEqual(['/gyms/pulse/rest/CRMService/Isread {"inbox_id":"12"}']);
  });

  it('settles without a value when the server cannot be reached at all', async () => {
    // Here the connection itself cannot be made, unlike a hang-up, where the server has already
    // received the request.
    sharedValues.baseUrl = 'http://127.0.0.1:1';
    await expect(Isread('12')).resolves.toBeUndefined();
  });
});
