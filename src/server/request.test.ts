/*
 * Sends record fetches, form posts and change posts over real HTTP to a local canned server and
 * checks what each makes of a good, odd or broken answer. One server serves the whole run: a test
 * sets its handler, makes the request, then looks at the outcome and at what the server received.
 * Fetches must reject with a LoadError of the right kind, form posts give the whole reply or a
 * TransportError, and change posts resolve to an outcome even on failure. The settings store is
 * opened before the first test because employeeBody reads the employee id from it.
 */
import { openSettings, settings } from '../configuration/settingsStore';
import { sharedValues } from '../configuration/sharedValues';
import { json, startCannedServer, type Canned, type CannedServer } from '../testing/cannedServer';
import { quietTransport } from '../testing/standInGym';
import { API, APIMethods, serviceAuthorization, TransportError } from './api';
import { fetchMember } from './memberFetch';
import { getAllLeadFromJson } from './models/GetAllLead';
import { getSalesReportFromJson } from './models/GetSalesReport';
import { ReaderError } from './models/reader';
import {
  employeeBody,
  fetchRecord,
  fromCharsetText,
  fromUtf8,
  LoadError,
  postChange,
  postForm,
  type ChangeOutcome,
  type LoadErrorKind,
} from './request';

let server: CannedServer;
beforeAll(async () => {
  server = await startCannedServer();
  await openSettings();
});
afterAll(() => server.close());
beforeEach(() => {
  quietTransport();
  // Empties the array in place, since the server keeps pushing to this same array; received[0] is
  // then the running test's first request.
  server.received.length = 0;
  // The server's url getter throws until it is listening, so this can only run after beforeAll has
  // awaited the start.
  sharedValues.baseUrl = `${server.url}/gyms/pulse`;
});

const text = (body: string, contentType: string): Canned => ({ headers: { 'content-type': contentType }, body });
const utf8Text = fromUtf8((bytes) => Buffer.from(bytes).toString('utf8'));

/** A JSON text nested `depth` arrays deep. */
const deep = (depth: number): string => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

describe('fetchRecord', () => {
  it('posts the body to the named endpoint of the current base URL and hands the reply to the reader', async () => {
    server.setHandler(() => text('{"a":"é"}', 'application/json; charset=utf-8'));
    const got = await fetchRecord('getDashboard', { emp_login_id: '7' }, utf8Text);
    expect(got).toBe('{"a":"é"}');
    expect(server.received[0]?.path).toBe('/gyms/pulse/rest/CRMService/getDashboard');
    expect(server.received[0]?.body.toString('utf8')).toBe('{"emp_login_id":"7"}');
  });

  it('reads text by the charset the reply names, bytes as UTF-8 whatever it names', async () => {
    const body = Buffer.from('{"x":"café"}', 'utf8');
    // No charset is named here, so fromCharsetText decodes as ISO-8859-1: the two UTF-8 bytes of
    // "é", C3 A9, come out as "Ã" and "©". fromUtf8 ignores the header and gives "é" from the same
    // bytes.
    server.setHandler(() => ({ headers: { 'content-type': 'application/json' }, body }));
    expect(
      await fetchRecord(
        'getSalesReport',
        {},
        fromCharsetText((t) => t),
      ),
    ).toBe('{"x":"cafÃ©"}');
    expect(await fetchRecord('getSalesReport', {}, utf8Text)).toBe('{"x":"café"}');
  });

  // The status 500 row carries a response_code of 0 on purpose: the status is judged before the
  // body is read, so a success code inside cannot rescue it.
  it.each<[string, Canned, LoadErrorKind]>([
    ['a connection that breaks', { hangUp: true }, 'noConnection'],
    ['status 500', json({ response: { response_code: 0 } }, 500), 'status'],
    ['status 204', { status: 204 }, 'status'],
    ['a body that is not JSON', text('<html>', 'text/html'), 'unreadable'],
    [
      'bytes the named charset cannot hold',
      { headers: { 'content-type': 'text/plain; charset=us-ascii' }, body: Buffer.from([0xe9]) },
      'unreadable',
    ],
    ['a reply nested thousands of levels deep', text(`{"Daily":${deep(5000)}}`, 'application/json'), 'unreadable'],
  ])('fails with one load error on %s, keeping its cause', async (_, canned, kind) => {
    server.setHandler(() => canned);
    const failure: unknown = await fetchRecord('getSalesReport', {}, fromCharsetText(getSalesReportFromJson)).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(LoadError);
    expect(failure).toMatchObject({ kind, endpoint: 'getSalesReport' });
    // Both status rows set canned.status themselves (500 and 204), so the comparison never meets
    // an undefined status.
    if (kind === 'status') expect(failure).toMatchObject({ statusCode: canned.status });
    // Only a throwing reader leaves an Error to check here; a status failure is built with a null
    // cause.
    if (kind === 'unreadable') expect((failure as LoadError).cause).toBeInstanceOf(Error);
  });

  it('turns whatever the reader throws into an unreadable reply', async () => {
    server.setHandler(() => json({}));
    // The reader ignores the reply and throws at once. The canned reply has status 200, so
    // fetchRecord does reach the reader, and the very error thrown has to come back as the cause.
    const failure = await fetchRecord('getDashboard', {}, () => {
      throw new ReaderError('Dashboard', 'an object');
    }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'unreadable', cause: expect.any(ReaderError) });
  });
});

describe('fetchMember', () => {
  it('gives the member asked for', async () => {
    server.setHandler(() => json({ Lead_list: [{ lead_id: '4' }] }));
    expect((await fetchMember('getAllLead', {}, getAllLeadFromJson, 'leadList')).map((l) => l.leadId)).toEqual(['4']);
  });

  // The kind stands before the canned reply so that the second %s of the title prints it. An
  // absent or null list counts as missing, while an object in the list's place is the reader's
  // failure.
  it.each<[string, LoadErrorKind, Canned]>([
    ['a readable reply without the member', 'missing', json({ response: { response_code: 0 } })],
    ['a readable reply with the member null', 'missing', json({ Lead_list: null })],
    ['a member of another type', 'unreadable', json({ Lead_list: {} })],
    ['a body that is not JSON', 'unreadable', text('<html>', 'text/html')],
  ])('fails on %s as %s', async (_, kind, canned) => {
    server.setHandler(() => canned);
    // The constructor property is inherited from the class's prototype, so one match checks the
    // error's class together with its fields.
    await expect(fetchMember('getAllLead', {}, getAllLeadFromJson, 'leadList')).rejects.toMatchObject({
      constructor: LoadError,
      kind,
      endpoint: 'getAllLead',
    });
  });
});

describe('postForm', () => {
  const A_MINUTE = 60_000;
  const PHOTO = '/gyms/pulse/rest/CRMService/updateEmployeePhoto';
  const form = { body: Buffer.from('--b\r\nform\r\n--b--\r\n'), contentType: 'multipart/form-data; boundary=b' };

  it("posts the form to the endpoint with the service authorization and writes the JSON post's two lines", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Spying on an already spied method gives back the same mock, so calls recorded earlier are
    // dropped before the exact list of lines is compared below.
    log.mockClear();
    // A status of 500 shows that postForm hands over the reply as it is, where fetchRecord would
    // throw.
    server.setHandler(() => ({ status: 500, body: 'busy' }));
    const reply = await postForm('updateEmployeePhoto', form);
    expect(reply.statusCode).toBe(500);
    expect(Buffer.from(reply.bodyBytes).toString()).toBe('busy');
    const [req] = server.received;
    expect(req?.path).toBe(PHOTO);
    expect(req?.headers.authorization).toBe(serviceAuthorization());
    expect(req?.headers['content-type']).toBe(form.contentType);
    expect(req?.body.equals(form.body)).toBe(true);
    const url = `${server.url}${PHOTO}`;
    expect(log.mock.calls).toEqual([['response code: 500'], [`URL: ${url} Response: 500`]]);
  });

  it('fails on a broken connection with the transport error', async () => {
    server.setHandler(() => ({ hangUp: true }));
    await expect(postForm('updateEmployeePhoto', form)).rejects.toBeInstanceOf(TransportError);
  });

  // The posts are wrapped in functions so that each starts inside its test, once the handler and
  // the timer spy are in place.
  it.each<[string, () => Promise<unknown>]>([
    ['the JSON post', () => new APIMethods().exchange(new API().updateTask, {})],
    ['the form post', () => postForm('updateEmployeePhoto', form)],
  ])('%s gives up on a server that has not answered within a minute', async (_, post) => {
    let answer = () => {};
    // The reply waits on a promise whose resolve function is stored in answer, so the server stays
    // silent until the test calls it.
    server.setHandler(() => ({ wait: new Promise<void>((resolve) => (answer = resolve)) }));
    // Without a mock implementation the spy still sets real timers; it only records their
    // callbacks and delays.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    // Both handlers are attached straight away, so the later rejection is already handled and
    // arrives as a plain value; null would mean the post had succeeded.
    const posted = post().then(
      () => null,
      (failure: unknown) => failure,
    );
    // Nothing has been awaited since the post began, so its one-minute timer must have been set
    // synchronously to be found here.
    const timeout = timers.mock.calls.find(([, ms]) => ms === A_MINUTE)?.[0];
    timers.mockRestore();
    expect(timeout).toBeInstanceOf(Function);
    // Yields to the event loop until the request has fully arrived. The server calls the handler
    // in the same callback that records the request, so answer holds the real resolve function
    // after this loop.
    while (server.received.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Runs the timeout's callback by hand instead of waiting a minute.
    (timeout as () => void)();
    expect(await posted).toBeInstanceOf(TransportError);
    answer();
  });
});

describe('postChange', () => {
  const utf8 = 'application/json; charset=utf-8';
  // The last column is the expected refusal message and is null where the outcome has none. The
  // code must be the number 0 to succeed: "0" as text is refused. A message that is not text is
  // given in text form, so null becomes "null" and an object its JSON.
  it.each<[string, Canned, ChangeOutcome['kind'], string | null]>([
    ['response_code 0', json({ response: { response_code: 0, message: 'saved' } }), 'succeeded', null],
    ['a refusal', json({ response: { response_code: 2, message: 'Lead exists' } }), 'refused', 'Lead exists'],
    ['a refusal with a null message', json({ response: { response_code: 2, message: null } }), 'refused', 'null'],
    [
      'a refusal with a message that is an object',
      json({ response: { response_code: 2, message: { a: 1 } } }),
      'refused',
      '{"a":1}',
    ],
    ['response_code "0" as text', json({ response: { response_code: '0', message: 'no' } }), 'refused', 'no'],
    ['a connection that breaks', { hangUp: true }, 'noReply', null],
    ['status 500', json({ response: { response_code: 0 } }, 500), 'noReply', null],
    ['an empty body', text('', utf8), 'noReply', null],
    ['a body that is not JSON', text('<html>busy</html>', 'text/html'), 'noReply', null],
    ['a JSON list', text('[]', utf8), 'noReply', null],
    ['no "response" object', json({ status: 'ok' }), 'noReply', null],
    ['"response" that is not an object', json({ response: 'ok' }), 'noReply', null],
    [
      'a message nested thousands of levels deep',
      text(`{"response":{"response_code":1,"message":${deep(5000)}}}`, utf8),
      'noReply',
      null,
    ],
  ])('answers %s with %s, never throwing', async (_, canned, kind, message) => {
    server.setHandler(() => canned);
    // There is no catch here, so a postChange that rejected would fail the test.
    const outcome = await postChange('updateTask', { task_id: '4' });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect(outcome.message).toBe(message);
  });

  it('judges the charset-decoded text, and hands over the body bytes for readers that read UTF-8', async () => {
    const body = Buffer.from('{"login":{"emp_name":"Zoë"},"response":{"response_code":0,"message":"é"}}', 'utf8');
    server.setHandler(() => ({ headers: { 'content-type': 'application/json' }, body }));
    const outcome = await postChange('employeeLogin', {});
    // Throwing on another kind also narrows the type, which lets the lines below read document and
    // bodyBytes.
    if (outcome.kind !== 'succeeded') throw new Error(`expected success, got ${outcome.kind}`);
    // The message shows the ISO-8859-1 decoding of a reply that names no charset, while the bytes
    // compared next are still the UTF-8 ones that were sent.
    expect(outcome.document.response).toEqual({ response_code: 0, message: 'Ã©' });
    expect(Buffer.from(outcome.bodyBytes).equals(body)).toBe(true);
  });
});

describe('employeeBody', () => {
  it('carries the stored employee id, or an empty text before anyone signed in', async () => {
    await openSettings();
    expect(employeeBody()).toEqual({ emp_login_id: '' });
    // The write is not awaited: employeeBody reads the store on each call and must see the new id
    // at once.
    settings().set('userLoginId', '17');
    expect(employeeBody()).toEqual({ emp_login_id: '17' });
  });
});
