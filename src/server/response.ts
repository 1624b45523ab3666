import { member, record, type Fields, type Member } from './models/reader';

const envelope = {
  message: member.asSent('message'),
  responseCode: member.intOrNull('response_code'),
};

/**
 * The envelope every reply carries under "response": "response_code" 0 means
 * success; "message" is the text shown when the server refused. How strictly
 * "message" is read depends on the record holding it; `fromJson` keeps it as
 * it came.
 */
export class Response extends record(envelope) {}

/** A reading of the same two members, stricter than the envelope's own. */
function readBy(table: { message: Member<unknown>; responseCode: Member<number | null> }): (f: Fields) => Response {
  return (f) => new Response(f.members(table));
}

const messageAsText = readBy({ ...envelope, message: member.textOrNull(envelope.message.key) });

/** The "response" member of a reply record, read as strictly as the record asks. */
export const response = {
  /** May be absent; the message is text or null. How most replies hold it. */
  optional: member.objectOrNull('response', messageAsText),
  /** Must be there; the message is text or null. */
  present: member.object('response', messageAsText),
  /** May be absent; both members kept as they came. */
  asSent: member.objectOrNull('response', Response.fromJson),
  /** Must be there, with a text message and an integer code: the newer replies. */
  required: member.object(
    'response',
    readBy({ message: member.text(envelope.message.key), responseCode: member.int(envelope.responseCode.key) }),
  ),
};
