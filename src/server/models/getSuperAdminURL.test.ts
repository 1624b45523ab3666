/*
 * Runs the tenant directory's reply through its whole path: body text is parsed into an object,
 * narrowed member by member into records, and written back with `toJson`. The reading cases show
 * which differences are tolerated, such as numbers in the gym entry or absent parts, and which end
 * in a `ReaderError`. The writing cases fix the key order and show that a written reply can be
 * read again.
 */
import { CustomerInstance, GetSuperAdminUrl, getSuperAdminUrlFromJson } from './getSuperAdminURL';
import { Fields, ReaderError } from './reader';

/**
 * Serialises the document first, so that these cases also pass through `parseObject`; bodies that
 * are not valid objects call the reader with raw text instead.
 */
const read = (doc: object): GetSuperAdminUrl => getSuperAdminUrlFromJson(JSON.stringify(doc));

describe('getSuperAdminUrlFromJson', () => {
  it('reads the gym entry and the envelope', () => {
    const got = read({
      CustomerInstance: {
        instance_id: 4,
        instance_name: 'Pulse',
        instance_url: 'http://gym.example/pulse',
        customer_id: '9',
        number_of_user: 25,
        center_url: null,
      },
      response: { response_code: 0, message: 'found' },
    });
    expect(got.customerInstance).toEqual(
      new CustomerInstance({
        instanceId: '4',
        instanceName: 'Pulse',
        instanceUrl: 'http://gym.example/pulse',
        customerId: '9',
        numberOfUser: '25',
        centerUrl: null,
      }),
    );
    expect(got.response?.responseCode).toBe(0);
    expect(got.response?.message).toBe('found');
  });

  // Null and empty stay apart: a missing or null address reads as null, while an empty one remains
  // an empty string.
  it.each<[string, object, string | null]>([
    ['an address given as a number', { CustomerInstance: { instance_url: 5 } }, '5'],
    ['an entry without an address', { CustomerInstance: { instance_name: 'Pulse' } }, null],
    ['an address that is null', { CustomerInstance: { instance_url: null } }, null],
    ['an empty address', { CustomerInstance: { instance_url: '' } }, ''],
  ])('reads %s', (_, doc, expected) => {
    expect(read(doc).customerInstance?.instanceUrl).toBe(expected);
  });

  it.each<[string, object]>([
    ['no entry and no envelope', {}],
    ['a null entry', { CustomerInstance: null, response: null }],
    ['an envelope with neither member', { response: {} }],
  ])('reads %s as absent parts', (_, doc) => {
    const got = read(doc);
    expect(got.customerInstance).toBeNull();
    // An empty envelope is still an object, so it may read as a record whose two members are null;
    // the other rows give null itself.
    expect(got.response === null || (got.response.message === null && got.response.responseCode === null)).toBe(true);
  });

  // The envelope is stricter than the gym entry: a code of "0" fails here, whereas a number in the
  // entry simply becomes text.
  it.each<[string, string]>([
    ['a body that is not JSON', '<html>busy</html>'],
    ['a body that is a list', '[{"CustomerInstance":{}}]'],
    ['an entry that is not an object', '{"CustomerInstance":"http://gym.example"}'],
    ['an entry that is a list', '{"CustomerInstance":[]}'],
    ['an envelope that is not an object', '{"response":0}'],
    ['a response code given as text', '{"response":{"response_code":"0"}}'],
    ['a response code with a fraction', '{"response":{"response_code":0.5}}'],
    ['a message that is not text', '{"response":{"response_code":1,"message":42}}'],
  ])('fails on %s', (_, text) => {
    expect(() => getSuperAdminUrlFromJson(text)).toThrow(ReaderError);
  });

  it('fails on a member nested too deeply to have a text form, naming the member', () => {
    const depth = 10_000;
    const text = `{"CustomerInstance":{"instance_url":"u","center_url":${'['.repeat(depth)}${']'.repeat(depth)}}}`;
    const attempt = () => getSuperAdminUrlFromJson(text);
    expect(attempt).toThrow(ReaderError);
    // The key shows where reading stopped. Had `JSON.parse` rejected the text, the error would
    // name "reply"; naming `center_url` means parsing succeeded and making the text form failed.
    expect(attempt).toThrow(expect.objectContaining({ key: 'center_url' }));
  });
});

describe('writing the directory records back', () => {
  it('writes the keys in their order, absent parts as null', () => {
    // The input keys are deliberately out of table order, so the expected order can come from the
    // table alone.
    const entry = CustomerInstance.fromJson(new Fields({ center_url: 'c', instance_url: 'u', instance_id: 1 }));
    expect(Object.entries(entry.toJson())).toEqual([
      ['instance_id', '1'],
      ['instance_name', null],
      ['instance_url', 'u'],
      ['customer_id', null],
      ['number_of_user', null],
      ['center_url', 'c'],
    ]);
    const reply = read({ response: { response_code: 2, message: 'm' }, CustomerInstance: { instance_url: 'u' } });
    expect(Object.keys(reply.toJson())).toEqual(['CustomerInstance', 'response']);
    expect(Object.entries(reply.toJson().response as object)).toEqual([
      ['message', 'm'],
      ['response_code', 2],
    ]);
    expect(new GetSuperAdminUrl({ customerInstance: null, response: null }).toJson()).toEqual({
      CustomerInstance: null,
      response: null,
    });
  });

  it('reads back what it wrote', () => {
    // The count 3 is written as "3", and reading "3" gives the same text, so the second reading
    // equals the first.
    const reply = read({ CustomerInstance: { instance_url: 'u', number_of_user: 3 }, response: { response_code: 0 } });
    expect(read(reply.toJson())).toEqual(reply);
  });
});
