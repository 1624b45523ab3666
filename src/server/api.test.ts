/*
 * Checks the request layer from both ends: requests posted over a real local connection to a
 * canned server, and replies built in memory and passed straight to the decoding and success test.
 * The posting tests share one server, started once; each installs its own handler before it posts,
 * and the log of received requests is emptied between tests. The reply tests follow a body's path
 * from bytes, through the charset its content type names, to text and then to one of the outcomes
 * or a throw.
 */
import { sharedValues } from '../configuration/sharedValues';
import { json, startCannedServer, type CannedServer } from '../testing/cannedServer';
import {
  API,
  APIMethods,
  bodyText,
  encodeBody,
  serviceAuthorization,
  standardSuccessTest,
  TransportError,
  type Reply,
} from './api';
import { DecodeError } from './codecs';

let server: CannedServer;
beforeAll(async () => {
  server = await startCannedServer();
});
afterAll(() => server.close());
// Emptied before each test, so the first entry of `received` is the running test's own request and
// not one left by an earlier test.
beforeEach(() => {
  server.received.length = 0;
});

/**
 * A string body is turned into UTF-8 bytes whatever content type is given, so a test can declare a
 * charset that disagrees with the bytes. The header key is lower case because `bodyText` looks it
 * up in exactly that form.
 */
const reply = (body: number[] | string, contentType?: string): Reply => ({
  statusCode: 200,
  headers: contentType === undefined ? {} : { 'content-type': contentType },
  bodyBytes: typeof body === 'string' ? Uint8Array.from(Buffer.from(body, 'utf8')) : Uint8Array.from(body),
});

describe('postMethod', () => {
  it('posts UTF-8 JSON with the service authorization first, then the content type', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    server.setHandler(() => json({ response: { response_code: 0 } }));
    const url = `${server.url}/rest/CRMService/EmployeeLogin`;
    const got = await new APIMethods().postMethod(url, { user_name: 'Zoë', password: 'p:ä', fcm_id: '' });

    const [req] = server.received;
    expect(req?.method).toBe('POST');
    // Filtered to the two headers under test, since fetch adds others of its own.
    expect(req?.headerOrder.filter((h) => h === 'authorization' || h === 'content-type')).toEqual([
      'authorization',
      'content-type',
    ]);
    expect(req?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req?.headers.authorization).toBe(serviceAuthorization());
    expect(req?.body.toString('utf8')).toBe('{"user_name":"Zoë","password":"p:ä","fcm_id":""}');
    expect(got?.statusCode).toBe(200);
    expect(log.mock.calls).toEqual([['response code: 200'], [`URL: ${url} Response: 200`]]);
    // Kept apart from the exact log lines above: if their wording changes, this still fails once
    // the posted password reaches the log.
    expect(JSON.stringify(log.mock.calls)).not.toContain('p:ä');
    log.mockRestore();
  });

  it.each([201, 204, 301, 401, 500])('gives nothing for status %i', async (status) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // A 204 may not carry a body. The other statuses send one that would pass the success test, so
    // the null can only come from the status.
    server.setHandler(() => ({ status, body: status === 204 ? undefined : '{"response":{"response_code":0}}' }));
    expect(await new APIMethods().postMethod(`${server.url}/x`, {})).toBeNull();
  });

  it('lets a connection that breaks reach the caller as a transport error', async () => {
    server.setHandler(() => ({ hangUp: true }));
    await expect(new APIMethods().postMethod(`${server.url}/x`, {})).rejects.toBeInstanceOf(TransportError);
  });

  // The keys stay in the order b, a that `toJson` gave them, and records are found both inside a
  // list and inside a nested object.
  it('writes records through their own writer', () => {
    const record = { toJson: () => ({ b: 1, a: 2 }) };
    expect(encodeBody({ list: [record], nested: { inner: record } })).toBe(
      '{"list":[{"b":1,"a":2}],"nested":{"inner":{"b":1,"a":2}}}',
    );
  });
});

describe('serviceAuthorization', () => {
  // The second row needs real UTF-8: its text is four characters but eight bytes (2 + 1 + 2 + 3),
  // and the euro sign has no Latin-1 byte.
  it.each([
    ['sales-app', 'demo-service-secret', 'Basic c2FsZXMtYXBwOmRlbW8tc2VydmljZS1zZWNyZXQ='],
    ['ü', 'ß€', `Basic ${Buffer.from('ü:ß€', 'utf8').toString('base64')}`],
  ])('encodes the UTF-8 bytes of %s:%s', (user, password, expected) => {
    expect(serviceAuthorization(user, password)).toBe(expected);
  });
});

describe('API', () => {
  it('forms every endpoint from the base URL of the moment it is made', () => {
    sharedValues.baseUrl = 'http://a.test/gym/';
    const first = new API();
    // Changed after `first` is built: its addresses were joined in the constructor and must not
    // follow. The base URL is joined as it stands, so its trailing slash shows up doubled.
    sharedValues.baseUrl = 'http://b.test';
    const second = new API();
    expect(first.employeeLogin).toBe('http://a.test/gym//rest/CRMService/EmployeeLogin');
    expect(second.employeeLogin).toBe('http://b.test/rest/CRMService/EmployeeLogin');
    expect(second.isRead).toBe('http://b.test/rest/CRMService/Isread');
    expect(second.geAllTaskTypes).toBe('http://b.test/rest/CRMService/geAllTaskTypes');
    // This address comes from the app configuration rather than `baseUrl`, so only its path is
    // matched.
    expect(second.getSuperAdminUrl).toMatch(/\/Tessaro\/rest\/CRM_super_admin\/GetCustomerInstance$/);
    const addresses = Object.values(second);
    // Instance fields only; the static `loginList` is not among them. A new endpoint raises both
    // numbers, and the set size drops when two fields share one address.
    expect(addresses).toHaveLength(23);
    expect(new Set(addresses).size).toBe(23);
  });
});

describe('bodyText', () => {
  // The bytes C3 A9 recur because they tell the decoders apart: é in UTF-8, Ã© in ISO-8859-1.
  // Bytes 80 and 9F must stay control characters, where windows-1252 would give € and Ÿ.
  it.each<[string, number[], string | undefined, string]>([
    ['UTF-8 by its charset', [0x63, 0x61, 0x66, 0xc3, 0xa9], 'application/json; charset=utf-8', 'café'],
    ['a quoted, upper-case charset', [0xc3, 0xa9], 'application/json; Charset="UTF-8"', 'é'],
    ['ISO-8859-1 exactly, not windows-1252', [0x80, 0x9f, 0xe9], 'text/plain; charset=iso-8859-1', '\u0080\u009fé'],
    ['ISO-8859-1 when no charset is named', [0xc3, 0xa9], 'application/json', 'Ã©'],
    ['ISO-8859-1 when the charset is unknown', [0xe9], 'application/json; charset=koi8-r', 'é'],
    ['ISO-8859-1 without a content type', [0xe9], undefined, 'é'],
    ['ISO-8859-1 for a charset named "__proto__"', [0xe9], 'application/json; charset=__proto__', 'é'],
    ['ISO-8859-1 for a charset named "constructor"', [0xe9], 'application/json; charset=constructor', 'é'],
    ['ISO-8859-1 for a charset named "toString"', [0xe9], 'application/json; charset=toString', 'é'],
    ['US-ASCII', [0x41, 0x42], 'text/plain; charset=us-ascii', 'AB'],
  ])('decodes %s', (_, bytes, contentType, expected) => {
    expect(bodyText(reply(bytes, contentType))).toBe(expected);
  });

  // Decoding is strict: malformed bytes throw rather than turn into replacement characters. C0 AF
  // is a two-byte spelling of "/", and ED A0 80 would be the lone surrogate U+D800.
  it.each<[string, number[], string]>([
    ['a byte above 0x7f as US-ASCII', [0x41, 0xe9], 'text/plain; charset=us-ascii'],
    ['a cut UTF-8 sequence', [0x41, 0xc3], 'application/json; charset=utf-8'],
    ['an overlong UTF-8 form', [0xc0, 0xaf], 'application/json; charset=utf-8'],
    ['a UTF-8 surrogate', [0xed, 0xa0, 0x80], 'application/json; charset=utf-8'],
  ])('fails on %s', (_, bytes, contentType) => {
    expect(() => bodyText(reply(bytes, contentType))).toThrow(DecodeError);
  });

  it('reads four-byte UTF-8 as one character pair', () => {
    expect(bodyText(reply('gym 💪', 'application/json; charset=utf-8'))).toBe('gym 💪');
  });
});

describe('standardSuccessTest', () => {
  const utf8 = 'application/json; charset=utf-8';
  // The code is compared strictly with the number 0, so "0" as text and a missing code both count
  // as refusals. The last column matters only for refusals; for other kinds it is not compared.
  it.each<[string, Reply | null, ReturnType<typeof standardSuccessTest>['kind'], string | null]>([
    ['no reply', null, 'noReply', null],
    ['an empty body', reply('', utf8), 'noReply', null],
    ['response_code 0 as a number', reply('{"response":{"response_code":0}}', utf8), 'succeeded', null],
    ['response_code "0" as text', reply('{"response":{"response_code":"0","message":"no"}}', utf8), 'refused', 'no'],
    [
      'a refusal with a null message',
      reply('{"response":{"response_code":3,"message":null}}', utf8),
      'refused',
      'null',
    ],
    ['a refusal with a numeric message', reply('{"response":{"response_code":3,"message":42}}', utf8), 'refused', '42'],
    ['a missing response_code', reply('{"response":{"message":"x"}}', utf8), 'refused', 'x'],
  ])('%s', (_, r, kind, message) => {
    const outcome = standardSuccessTest(r);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect(outcome.message).toBe(message);
  });

  // The JSON syntax itself is ASCII and survives the ISO-8859-1 fallback; only the é, sent as two
  // bytes, comes out as two characters.
  it('still reads a non-ASCII body sent without a charset', () => {
    const outcome = standardSuccessTest(reply('{"response":{"response_code":1,"message":"café"}}', 'application/json'));
    expect(outcome).toEqual({ kind: 'refused', message: 'cafÃ©' });
  });

  it.each([
    ['not JSON', '<html>oops</html>'],
    ['JSON without response', '{"status":"ok"}'],
    ['a list', '[1,2]'],
    ['response that is not an object', '{"response":"fine"}'],
  ])('throws on a body that is %s', (_, body) => {
    expect(() => standardSuccessTest(reply(body, utf8))).toThrow();
  });

  // Matching the name and key pins the failure to reading the message; a bare stack overflow would
  // be a RangeError without that key.
  it('finds a refusal whose message is too deeply nested to be written out unreadable, not broken', () => {
    const deep = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
    const body = `{"response":{"response_code":3,"message":${deep}}}`;
    expect(() => standardSuccessTest(reply(body, utf8))).toThrow(
      expect.objectContaining({ name: 'ReaderError', key: 'message' }),
    );
  });
});
