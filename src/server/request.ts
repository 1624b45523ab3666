import { settings } from '../configuration/settingsStore';
import { API, APIMethods, bodyText, standardSuccessTest, type FormBody, type Reply, type RequestBody } from './api';
import type { JsonObject } from './models/reader';

// The one path every screen's request takes. A record fetch gives the record
// or throws one LoadError that says what went wrong; a change post never
// throws and answers one of three outcomes. Each request makes a fresh
// endpoint table and poster, so a change of server takes effect at once.

/** The endpoints of the gym's service and the tenant directory, by their names in the endpoint table. */
export type Endpoint = { [K in keyof API]: API[K] extends string ? K : never }[keyof API];

/** What a record reader is given: the body bytes and the reply's headers (names in lower case). */
export type ReplyContent = Pick<Reply, 'headers' | 'bodyBytes'>;

/** Reads a record from a reply, throwing on anything it cannot read. */
export type RecordReader<T> = (reply: ReplyContent) => T;

/** A reader of the body bytes as UTF-8, whatever charset the reply names. */
export function fromUtf8<T>(read: (bytes: Uint8Array) => T): RecordReader<T> {
  return (reply) => read(reply.bodyBytes);
}

/** A reader of the body text, decoded by the charset the reply names (ISO-8859-1 when it names none). */
export function fromCharsetText<T>(read: (text: string) => T): RecordReader<T> {
  return (reply) => read(bodyText(reply));
}

export type LoadErrorKind =
  /** The server could not be reached, or the reply did not arrive whole. */
  | 'noConnection'
  /** The server answered with a status other than 200. */
  | 'status'
  /** The reply arrived but is not the record asked for. */
  | 'unreadable'
  /** The reply was read, but the record asked for is not in it. */
  | 'missing';

/** Why a record fetch failed; the underlying failure is kept as the cause. */
export class LoadError extends Error {
  constructor(
    readonly kind: LoadErrorKind,
    readonly endpoint: Endpoint,
    override readonly cause: unknown,
    /** The reply's status, for kind "status". */
    readonly statusCode: number | null = null,
  ) {
    super(
      kind === 'noConnection'
        ? `${endpoint}: no reply from the server`
        : kind === 'status'
          ? `${endpoint}: answered with status ${statusCode ?? '?'}`
          : kind === 'missing'
            ? `${endpoint}: the record asked for is not in the reply`
            : `${endpoint}: the reply could not be read (${cause instanceof Error ? cause.message : 'unknown'})`,
    );
    this.name = 'LoadError';
  }
}

/** Posts the body to the endpoint and reads the reply with `read`. */
export async function fetchRecord<T>(endpoint: Endpoint, body: RequestBody, read: RecordReader<T>): Promise<T> {
  let reply: Reply;
  try {
    reply = await new APIMethods().exchange(new API()[endpoint], body);
  } catch (failure) {
    throw new LoadError('noConnection', endpoint, failure);
  }
  if (reply.statusCode !== 200) {
    throw new LoadError('status', endpoint, null, reply.statusCode);
  }
  try {
    return read(reply);
  } catch (failure) {
    throw new LoadError('unreadable', endpoint, failure);
  }
}

/** What a change's success carries by default: the document the test read, and the body bytes for readers that read UTF-8. */
export type ChangeReply = { document: JsonObject; bodyBytes: Uint8Array };

/** How a change request ended; on success, what was read from the reply. */
export type ChangeOutcome<T = ChangeReply> =
  /** No usable answer: no connection, a status other than 200, an empty or unreadable body. */
  | { kind: 'noReply'; cause: unknown }
  /** The server refused; `message` is the text form of the envelope's "message" ("null" when it is null). */
  | { kind: 'refused'; message: string }
  /** "response_code" was 0. */
  | ({ kind: 'succeeded' } & T);

/**
 * Posts a change (or a login) and judges the reply by the standard success
 * test on its charset-decoded body text. Never throws: a body that is empty,
 * not JSON, not an object or without a "response" object counts as no reply.
 */
export async function postChange(endpoint: Endpoint, body: RequestBody): Promise<ChangeOutcome> {
  try {
    const reply = await new APIMethods().postMethod(new API()[endpoint], body);
    if (reply === null) return { kind: 'noReply', cause: 'a status other than 200' };
    const outcome = standardSuccessTest(reply);
    if (outcome.kind === 'noReply') return { kind: 'noReply', cause: 'an empty body' };
    if (outcome.kind === 'refused') return outcome;
    return { kind: 'succeeded', document: outcome.document, bodyBytes: reply.bodyBytes };
  } catch (cause) {
    return { kind: 'noReply', cause };
  }
}

/**
 * Posts a multipart form to the endpoint, with the JSON post's timeout and log
 * lines: the whole reply whatever its status, or a TransportError.
 */
export function postForm(endpoint: Endpoint, form: FormBody): Promise<Reply> {
  return new APIMethods().exchangeForm(new API()[endpoint], form);
}

/** The body most requests carry: the signed-in employee's id as stored at sign-in, or "" when none is. */
export function employeeBody(): { emp_login_id: string } {
  return { emp_login_id: settings().get('userLoginId') ?? '' };
}
