import { member, record, type Fields } from './models/reader';

const envelope = {
  message: member.asSent('message'),
  responseCode: member.intOrNull('response_code'),
};

// The same two members, read more strictly by the records that ask for it.
const messageAsText = { ...envelope, message: member.textOrNull(envelope.message.key) };
const required = {
  message: member.text(envelope.message.key),
  responseCode: member.int(envelope.responseCode.key),
};

/**
 * The envelope every reply carries under "response": "response_code" 0 means
 * success; "message" is the text shown when the server refused. How strictly
 * "message" is read depends on the record holding it: `fromJson` keeps it as
 * it came.
 */
export class Response extends record(envelope) {}

/** The envelope with its message read as text or null: how most replies hold it. */
export function responseWithText(f: Fields): Response {
  return new Response(f.members(messageAsText));
}

/** The envelope of the newer replies: a text message and an integer code, both required. */
export function responseRequired(f: Fields): Response {
  return new Response(f.members(required));
}
