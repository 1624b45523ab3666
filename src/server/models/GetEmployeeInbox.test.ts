/*
 * Exercises the reading of an inbox reply from text that is already decoded, and the writing of it
 * back to JSON. The list itself may be absent or null, while a message in it and the envelope must
 * be whole, and the cases mark that border from both sides. The charset cases run bodyText first
 * and hand its result to the reader, since the reader never sees bytes.
 */
import { bodyText } from '../api';
import { getEmployeeInboxFromJson, Inbox } from './GetEmployeeInbox';
import { Fields, ReaderError } from './reader';

const ok = { message: 'ok', response_code: 0 };
/**
 * `more` is spread last, so a case can replace any default member.
 */
const message = (inboxId: string, more: object = {}) => ({
  inbox_id: inboxId,
  creation_date: '2026-12-20 09:15:00.0',
  is_read: '0',
  title: 'Reminder',
  subject: 'call back Joanna',
  task_type_id: '2',
  ...more,
});
/**
 * JSON.stringify leaves out keys whose value is undefined, which is how `title: undefined` below
 * reaches the reader as a missing key.
 */
const read = (doc: object) => getEmployeeInboxFromJson(JSON.stringify(doc));
const ids = (doc: object) => read(doc).inbox.map((m) => m.inboxId);

describe('getEmployeeInboxFromJson', () => {
  it('reads every member of each message, in the reply order', () => {
    const got = read({ Inbox: [message('9', { is_read: '1' }), message('3')], response: ok });
    expect(got.inbox).toEqual([
      new Inbox({
        inboxId: '9',
        creationDate: '2026-12-20 09:15:00.0',
        isRead: '1',
        title: 'Reminder',
        subject: 'call back Joanna',
        taskTypeId: '2',
      }),
      Inbox.fromJson(new Fields(message('3'))),
    ]);
    expect(got.response).toMatchObject({ message: 'ok', responseCode: 0 });
  });

  it.each<[string, object]>([
    ['absent', { response: ok }],
    ['null', { Inbox: null, response: ok }],
    ['an empty list', { Inbox: [], response: ok }],
  ])('reads "Inbox" %s as no messages', (_, doc) => {
    expect(ids(doc)).toEqual([]);
  });

  // The reader stores the response code without acting on it, so a 5 does not empty the list;
  // judging the code is left to the caller.
  it('takes a refusing code as it comes: the list still counts', () => {
    expect(ids({ Inbox: [message('4')], response: { message: 'no', response_code: 5 } })).toEqual(['4']);
  });

  // In the first row a good message comes before the bad one: a single unreadable message fails
  // the whole reply instead of being skipped.
  it.each<[string, object]>([
    ['a message without "title"', { Inbox: [message('1'), { ...message('2'), title: undefined }], response: ok }],
    ['a message with a null subject', { Inbox: [message('1', { subject: null })], response: ok }],
    ['a message whose id is a number', { Inbox: [message('1', { inbox_id: 1 })], response: ok }],
    ['a message whose task type is a number', { Inbox: [message('1', { task_type_id: 2 })], response: ok }],
    ['a message whose read mark is a boolean', { Inbox: [message('1', { is_read: false })], response: ok }],
    ['a message that is not an object', { Inbox: ['hello'], response: ok }],
    ['"Inbox" that is not a list', { Inbox: message('1'), response: ok }],
    ['no "response"', { Inbox: [message('1')] }],
    ['a null "response"', { Inbox: [], response: null }],
    ['a null code', { Inbox: [], response: { message: 'ok', response_code: null } }],
    ['a code given as text', { Inbox: [], response: { message: 'ok', response_code: '0' } }],
    ['a null message', { Inbox: [], response: { message: null, response_code: 0 } }],
    ['an envelope without its message', { Inbox: [], response: { response_code: 0 } }],
  ])('fails on %s', (_, doc) => {
    expect(() => read(doc)).toThrow(ReaderError);
  });

  it.each<[string, string]>([
    ['a body that is not JSON', '<html>busy</html>'],
    ['an empty body', ''],
    ['a body that is a list', '[]'],
  ])('fails on %s', (_, text) => {
    expect(() => getEmployeeInboxFromJson(text)).toThrow(ReaderError);
  });

  // A subject "Café" with the é as one byte (ISO-8859-1) or two (UTF-8).
  const withE = (e: number[]) => {
    // The "@" marks where the bytes of é go. It must occur once in the JSON, so no other sample
    // value may contain one, or the text after the second would be lost.
    const [before = '', after = ''] = JSON.stringify({
      response: ok,
      Inbox: [message('1', { subject: 'Caf@' })],
    }).split('@');
    // The text on both sides is plain ASCII, which has the same bytes in ISO-8859-1 and UTF-8, so
    // only `e` decides which encoding the body is in.
    return Uint8Array.from([...Buffer.from(before), ...e, ...Buffer.from(after)]);
  };
  // ISO-8859-1 gives every byte a character, so the last row does not fail: 0xc3 0xa9 simply turns
  // into the two characters "Ã©".
  it.each<[string, string | undefined, number[], string]>([
    ['ISO-8859-1 without a charset', 'application/json', [0xe9], 'Café'],
    ['ISO-8859-1 without a content type', undefined, [0xe9], 'Café'],
    ['UTF-8 named by charset=utf-8', 'application/json; charset=utf-8', [0xc3, 0xa9], 'Café'],
    ['UTF-8 bytes under no charset, read as ISO-8859-1', 'application/json', [0xc3, 0xa9], 'CafÃ©'],
  ])('reads the body text of %s', (_, contentType, e, subject) => {
    const headers: Record<string, string> = contentType === undefined ? {} : { 'content-type': contentType };
    const text = bodyText({ headers, bodyBytes: withE(e) });
    expect(getEmployeeInboxFromJson(text).inbox[0]?.subject).toBe(subject);
  });
});

describe('writing the inbox back', () => {
  it('writes the keys in their order and reads back what it wrote', () => {
    // The input has the envelope first, and the code before the message, so the order checked
    // below can only come from the model and not from the reply.
    const got = read({ response: { response_code: 1, message: 'm' }, Inbox: [message('5')] });
    expect(Object.keys(got.toJson())).toEqual(['Inbox', 'response']);
    expect(Object.keys(got.inbox[0]?.toJson() ?? {})).toEqual([
      'inbox_id',
      'creation_date',
      'is_read',
      'title',
      'subject',
      'task_type_id',
    ]);
    expect(Object.keys(got.toJson().response as object)).toEqual(['message', 'response_code']);
    expect(read(got.toJson())).toEqual(got);
    // An absent list is written as an empty one, so the output does not tell the two apart.
    expect(read({ response: ok }).toJson()).toEqual({ Inbox: [], response: ok });
  });
});
