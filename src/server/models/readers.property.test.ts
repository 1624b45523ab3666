import fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import { standardSuccessTest } from '../api';
import { DecodeError } from '../codecs';
import { fromCharsetText, fromUtf8, type RecordReader, type ReplyContent } from '../request';
import { addLeadFromJson } from './AddLead';
import { employeeLoginFromJson } from './EmployeeLogin';
import { geAllNotIntrestedReasonFromJson } from './GeAllNotIntrestedReason';
import { geAllTaskTypesFromJson } from './GeAllTaskTypes';
import { getActionDependOntaskTypeFromJson } from './GetActionDependOntaskType';
import { getAllLeadFromJson } from './GetAllLead';
import { getAllMembershipsTypesFromJson } from './GetAllMembershipsTypes';
import { getAllSurveyQuestionsFromJson } from './GetAllSurveyQuestions';
import { getAppointmentForEmployeeFromJson } from './GetAppointmentForEmployee';
import { getDashboardFromJson } from './GetDashboard';
import { getEmployeeDetailsFromJson } from './GetEmployeeDetails';
import { getEmployeeInboxFromJson } from './GetEmployeeInbox';
import { getLeadDetailsFromJson } from './GetLeadDetails';
import { getLeadSourcesFromJson } from './GetLeadSources';
import { getSalesReportFromJson } from './GetSalesReport';
import { getSuperAdminUrlFromJson } from './getSuperAdminURL';
import { ReaderError } from './reader';
import { taskDetailsFromJson } from './TaskDetails';

// Every reply reader, fed what a server might send: any JSON, valid replies
// with one member broken at any depth, deep nesting and random bytes under each
// charset. Each reading gives a record or fails with the reader kit's own
// error (a DecodeError too where the body is decoded by the reply's charset),
// which the screens turn into their failure text; nothing else may escape.

fc.configureGlobal({ seed: 0x5a1e5, numRuns: 200 });

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// --- valid replies -----------------------------------------------------------

/** Any text, lone surrogates included (JSON writes them escaped). */
const text = fc.string({ unit: 'binary', maxLength: 8 });
const int = fc.integer();
const list = <T>(element: fc.Arbitrary<T>) => fc.array(element, { maxLength: 3 });
/** A record model with a text under each key. */
const textModel = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, text]));
const texts = (...keys: string[]) => fc.record(textModel(...keys));
const envelope = fc.record({ response_code: int, message: text });
/** A scalar kept as it came by the readers that take members as sent. */
const scalar = fc.oneof(text, int, fc.boolean(), fc.double({ noNaN: true, noDefaultInfinity: true }));
const scalarModel = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, scalar]));
const scalars = (...keys: string[]) => fc.record(scalarModel(...keys));
/** An instant that ISO 8601 text in UTC can name (years past 9999 get six digits and a sign). */
const isoDate = fc.date({ noInvalidDate: true }).map((d) => d.toISOString());

const LEAD_LISTED = [
  'lead_id',
  'lead_name',
  'lead_email',
  'task_flag',
  'lead_mobile',
  'source_id',
  'source_name',
].concat(['details', 'status', 'creation_date', 'expired_date', 'work', 'address']);
const LEAD = [
  'lead_id',
  'lead_name',
  'expired_date',
  'work',
  'address',
  'lead_email',
  'lead_mobile',
  'source_id',
].concat(['source_name', 'details', 'status', 'creation_date']);
const HISTORY = ['task_type_id', 'task_type_name', 'emp_id', 'emp_name', 'lead_id', 'not_intrested_reason_name']
  .concat(['lead_name', 'lead_mobile', 'action_id', 'action_name', 'task_date', 'comment', 'amount'])
  .concat(['membership_type_id', 'membership_type_name']);
const EMPLOYEE_TEXTS = ['age', 'emp_id', 'emp_name', 'emp_email', 'emp_mobile', 'dept_id', 'dept_name', 'role_name']
  .concat(['role_id', 'target', 'target_id', 'target_revenue', 'target_number_of_membership', 'target_3_month'])
  .concat(['target_6_month', 'target_12_month', 'target_renewal_per_revenue', 'target_upgrade']);
const LOGIN = ['emp_photo', 'age', 'emp_id', 'emp_name', 'hiring_date', 'role_name', 'role_id', 'target'];
const INSTANCE = ['instance_id', 'instance_name', 'instance_url', 'customer_id', 'number_of_user', 'center_url'];
const TASK = ['task_id', 'lead_id', 'lead_name', 'lead_mobile', 'task_date', 'num_task', 'expired_date'];
const INBOX = ['inbox_id', 'creation_date', 'is_read', 'title', 'subject', 'task_type_id'];
const FIGURES = ['num_of_calls', 'num_of_appointments', 'num_Trial', 'num_close_deal', 'appointment_ratio'].concat([
  'closing_ratio',
]);

interface Case {
  name: string;
  /** The reader as the app calls it on a reply: its bytes and headers. */
  read: RecordReader<unknown>;
  /** Whether the reader decodes the body by the charset the reply names (else it reads UTF-8 whatever it names). */
  byCharset: boolean;
  valid: fc.Arbitrary<Json>;
  /** The keys without which (or null) the reply is unreadable; "all" for the readers that require every member. */
  required: ReadonlySet<string> | 'all';
  /** The keys of members taken as they came, or by their text form, whatever their JSON type. */
  loose?: ReadonlySet<string>;
}

const none = new Set<string>();
const bytesReader = (read: (bytes: Uint8Array) => unknown) => fromUtf8(read);
const textReader = (read: (text: string) => unknown) => fromCharsetText(read);

const CASES: Case[] = [
  {
    name: 'addLead',
    read: bytesReader(addLeadFromJson),
    byCharset: false,
    required: none,
    valid: fc.record({ response: envelope }),
  },
  {
    name: 'EmployeeLogin',
    read: bytesReader(employeeLoginFromJson),
    byCharset: false,
    required: none,
    loose: new Set([...LOGIN, 'permission_id', 'permission_name', 'message']),
    valid: fc.record({
      login: fc.record({
        ...scalarModel(...LOGIN),
        permission_list: list(scalars('permission_id', 'permission_name')),
      }),
      response: fc.record({ response_code: int, message: scalar }),
    }),
  },
  {
    name: 'geAllNotIntrestedReason',
    read: bytesReader(geAllNotIntrestedReasonFromJson),
    byCharset: false,
    required: none,
    valid: fc.record({ NotIntrestedReason: list(texts('reason_id', 'reasons_name')), response: envelope }),
  },
  {
    name: 'geAllTaskTypes',
    read: bytesReader(geAllTaskTypesFromJson),
    byCharset: false,
    required: none,
    valid: fc.record({
      TaskTypes: list(fc.record({ task_type_id: text, task_type_name: text, num_task: int })),
      response: envelope,
    }),
  },
  {
    name: 'getActionDependOntaskType',
    read: bytesReader(getActionDependOntaskTypeFromJson),
    byCharset: false,
    required: none,
    valid: fc.record({ Action_list: list(texts('action_id', 'action_name')), response: envelope }),
  },
  {
    name: 'getAllLead',
    read: bytesReader(getAllLeadFromJson),
    byCharset: false,
    required: none,
    valid: fc.record({ Lead_list: list(texts(...LEAD_LISTED)), response: envelope }),
  },
  {
    name: 'getAllMembershipsTypes',
    read: bytesReader(getAllMembershipsTypesFromJson),
    byCharset: false,
    required: none,
    valid: fc.record({ Membership_list: list(texts('membership_type_id', 'type_name')), response: envelope }),
  },
  {
    name: 'getAllSurveyQuestions',
    read: bytesReader(getAllSurveyQuestionsFromJson),
    byCharset: false,
    required: none,
    valid: fc.record({ Question: list(texts('question_id', 'question_name')), response: envelope }),
  },
  {
    name: 'getAppointmentForEmployee',
    read: bytesReader(getAppointmentForEmployeeFromJson),
    byCharset: false,
    required: none,
    valid: fc.record({
      Appointment: fc.dictionary(
        fc.oneof(
          isoDate.map((d) => d.slice(0, 10)),
          text,
        ),
        list(texts('appointment_id', 'from_time', 'to_time', 'lead_id', 'lead_name', 'comment')),
        { maxKeys: 3 },
      ),
      response: envelope,
    }),
  },
  {
    name: 'getDashboard',
    read: bytesReader(getDashboardFromJson),
    byCharset: false,
    required: new Set(['response']),
    valid: fc.record({
      Dashboard: texts(
        'target_revenue',
        'what_I_got',
        'ratio',
        'persantage_appointments_out_all_calls',
        'persantage_close_out_all_appointments',
        'target_renewal_per_revenue',
        'renewal_value_got',
        'ratio_target_renewal',
      ),
      response: envelope,
    }),
  },
  {
    name: 'getEmployeeDetails',
    read: bytesReader(getEmployeeDetailsFromJson),
    byCharset: false,
    required: 'all',
    valid: fc.record({
      Employee: fc.record({
        ...textModel(...EMPLOYEE_TEXTS),
        date_of_birth: isoDate,
        hiring_date: isoDate,
        target_per_classes: list(
          fc.record({
            class_id: text,
            class_name: fc.constantFrom('c1', 'c2'),
            class_target_id: text,
            renewal: text,
            target_value: text,
          }),
        ),
      }),
      response: envelope,
    }),
  },
  {
    name: 'getEmployeeInbox',
    read: textReader(getEmployeeInboxFromJson),
    byCharset: true,
    // Only the list may be left out: a reply without it has no messages.
    required: new Set(['response', 'message', 'response_code', ...INBOX]),
    valid: fc.record({ Inbox: list(texts(...INBOX)), response: envelope }),
  },
  {
    name: 'getLeadDetails',
    read: bytesReader(getLeadDetailsFromJson),
    byCharset: false,
    required: none,
    valid: fc.record({
      Lead: fc.record({
        ...textModel(...LEAD),
        lead_history: list(fc.record({ ...textModel(...HISTORY), num_task: int })),
      }),
      response: envelope,
    }),
  },
  {
    name: 'getLeadSources',
    read: bytesReader(getLeadSourcesFromJson),
    byCharset: false,
    required: new Set(['response']),
    valid: fc.record({ LeadSources: list(texts('source_id', 'source_name')), response: envelope }),
  },
  {
    name: 'getSalesReport',
    read: textReader(getSalesReportFromJson),
    byCharset: true,
    required: none,
    valid: fc.record({
      Daily: texts(...FIGURES),
      Weekly: texts(...FIGURES),
      Monthly: texts(...FIGURES),
      response: envelope,
    }),
  },
  {
    name: 'getEmployeeTasksDetails',
    read: bytesReader(taskDetailsFromJson),
    byCharset: false,
    required: none,
    loose: new Set([...TASK, 'message', 'response_code']),
    valid: fc.record({
      TaskDetails: list(scalars(...TASK)),
      response: scalars('message', 'response_code'),
    }),
  },
  {
    name: 'getSuperAdminURL',
    read: textReader(getSuperAdminUrlFromJson),
    byCharset: true,
    required: none,
    loose: new Set(INSTANCE),
    valid: fc.record({
      CustomerInstance: scalars(...INSTANCE),
      response: envelope,
    }),
  },
  {
    name: 'standard success test',
    read: (reply) => standardSuccessTest({ statusCode: 200, ...reply }),
    byCharset: true,
    required: new Set(['response']),
    // Anything but the number 0 is a refusal, and the message is taken by its text form.
    loose: new Set(['response_code', 'message']),
    valid: fc.record({ response: fc.record({ response_code: int, message: scalar }) }),
  },
];

// --- what is fed to them -----------------------------------------------------

const utf8 = (s: string): Uint8Array => new Uint8Array(Buffer.from(s, 'utf8'));
const latin1 = (s: string): Uint8Array => new Uint8Array(Buffer.from(s, 'latin1'));
/** JSON text with every character past ASCII written as an escape, so that every charset holds it. */
const asciiJson = (doc: Json): string =>
  JSON.stringify(doc).replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

const UTF8 = 'application/json; charset=utf-8';
/** Every way a reply can name its charset, and not name one; the last three fall back to ISO-8859-1. */
const CONTENT_TYPES: readonly (string | undefined)[] = [
  UTF8,
  'application/json;charset="UTF-8"',
  'application/json; charset=ISO-8859-1',
  'text/plain; Charset=latin1',
  'application/json; charset=US-ASCII',
  'application/json',
  undefined,
  'application/json; charset=windows-1252',
];
const reply = (bodyBytes: Uint8Array, contentType: string | undefined = UTF8): ReplyContent => ({
  headers: contentType === undefined ? {} : { 'content-type': contentType },
  bodyBytes,
});

const isWritten = (value: unknown): value is { toJson(): Json } =>
  typeof (value as { toJson?: unknown } | null)?.toJson === 'function';

type Outcome = { made: true; value: unknown } | { made: false; error: unknown };

/** Reads the reply; any failure other than the reader's own is thrown on, for fast-check to report. */
function readOrOwnError(c: Case, body: ReplyContent): Outcome {
  try {
    return { made: true, value: c.read(body) };
  } catch (error) {
    if (error instanceof ReaderError || (c.byCharset && error instanceof DecodeError)) return { made: false, error };
    throw error;
  }
}

/**
 * Reads the reply as readOrOwnError does; a record made must also write out
 * as JSON, since what it keeps is shown, stored or sent back as text.
 */
function readWritable(c: Case, body: ReplyContent): Outcome {
  const got = readOrOwnError(c, body);
  if (got.made && isWritten(got.value)) JSON.stringify(got.value.toJson());
  return got;
}

type Step = string | number;

/** The path of every member and list element of a document, at any depth. */
function pathsOf(value: Json, at: Step[] = []): Step[][] {
  if (Array.isArray(value)) return value.flatMap((v, i) => [[...at, i], ...pathsOf(v, [...at, i])]);
  if (value !== null && typeof value === 'object') {
    return Object.keys(value).flatMap((k) => [[...at, k], ...pathsOf(value[k] as Json, [...at, k])]);
  }
  return [];
}

type Change = { kind: 'drop' } | { kind: 'set'; value: Json };

/** A copy of the document with the value at `path` dropped or replaced. */
function changed(doc: Json, path: Step[], change: Change): Json {
  const copy = JSON.parse(JSON.stringify(doc)) as Json;
  let parent = copy as Record<Step, Json>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<Step, Json>;
  const last = path[path.length - 1] as Step;
  if (Array.isArray(parent)) {
    if (change.kind === 'drop') parent.splice(last as number, 1);
    else parent[last as number] = change.value;
  } else if (change.kind === 'drop') {
    delete parent[last];
  } else {
    // Defined, not assigned: the key may be "__proto__".
    Object.defineProperty(parent, last, { value: change.value, enumerable: true, writable: true, configurable: true });
  }
  return copy;
}

const anyJson = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>;
const set = (value: Json): Change => ({ kind: 'set', value });
const change: fc.Arbitrary<Change> = fc.oneof(
  fc.constant<Change>({ kind: 'drop' }),
  fc.constant(set(null)),
  fc.oneof(int, fc.double({ noNaN: true, noDefaultInfinity: true })).map(set),
  text.map(set),
  fc.boolean().map(set),
  fc.array(anyJson, { maxLength: 3 }).map(set),
  fc.dictionary(text, anyJson, { maxKeys: 3 }).map(set),
);

/** Documents of the reply's shape, any member of which may be any JSON value (or left out). */
function shapeOf(doc: Json): fc.Arbitrary<Json> {
  if (Array.isArray(doc)) return fc.array(doc.length > 0 ? shapeOf(doc[0] as Json) : anyJson, { maxLength: 3 });
  if (doc !== null && typeof doc === 'object') {
    const model = Object.fromEntries(Object.entries(doc).map(([k, v]) => [k, fc.oneof(shapeOf(v), anyJson)]));
    // Members left out are absent, never undefined: the document is written as JSON.
    return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<Json>;
  }
  return anyJson;
}

const DEPTH = 10_000;
const deepArray = `${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}`;
const deepObject = `${'{"a":'.repeat(DEPTH)}{}${'}'.repeat(DEPTH)}`;
/** The document's text with the value at `path` replaced by `deep` (a value too deep to build and write out). */
function withDeepValue(doc: Json, path: Step[], deep: string): string {
  const marker = '\u0000deep\u0000';
  return JSON.stringify(changed(doc, path, set(marker))).replace(JSON.stringify(marker), deep);
}

/** Byte changes: each position (taken modulo the length) gets the byte. */
const byteChanges = fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { minLength: 1, maxLength: 4 });

/** The JSON type of a value, integers apart from other numbers. */
function kindOf(value: Json): string {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return value === null ? 'null' : typeof value;
}

/**
 * What reading the document changed at `path` must give: null for a record,
 * the key the failure names, or undefined where either may be right (a value
 * replaced by another of its own type).
 *
 * A member or list element left out or null fails only where it is required;
 * a null list element is not a record, though, and one left out just makes the
 * list shorter. A value of another JSON type fails, unless the member is one
 * taken as it came.
 */
function expectedFailure(c: Case, doc: Json, path: Step[], how: Change): string | null | undefined {
  const last = path[path.length - 1] as Step;
  const named = typeof last === 'number' ? `${String(path[path.length - 2])}[${last}]` : last;
  if (how.kind === 'drop') return typeof last === 'number' || !isRequired(c, last) ? null : last;
  let old = doc;
  for (const step of path) old = (old as Record<Step, Json>)[step] as Json;
  if (how.value === null) return typeof last === 'number' || isRequired(c, last) ? named : null;
  if (kindOf(how.value) === kindOf(old)) return undefined;
  if (typeof last === 'string' && c.loose?.has(last)) return null;
  return named;
}

const isRequired = (c: Case, key: string): boolean => c.required === 'all' || c.required.has(key);

// --- the properties ----------------------------------------------------------

describe.each(CASES)('the $name reader', (c) => {
  it('reads every valid reply, by every charset that holds it, and reads back what its record writes', () => {
    fc.assert(
      fc.property(c.valid, (doc) => {
        const bodies: [Uint8Array, string | undefined][] = [[utf8(JSON.stringify(doc)), UTF8]];
        for (const contentType of CONTENT_TYPES) bodies.push([utf8(asciiJson(doc)), contentType]);
        const first = readOrOwnError(c, reply(...(bodies[0] as [Uint8Array, string])));
        if (!first.made) throw first.error;
        // Compared by Node rather than by expect: thousands of records are compared per run.
        for (const body of bodies.slice(1))
          expect(isDeepStrictEqual(readOrOwnError(c, reply(...body)), first)).toBe(true);
        if (isWritten(first.value)) {
          const again = readOrOwnError(c, reply(utf8(JSON.stringify(first.value.toJson()))));
          expect(isDeepStrictEqual(again, first)).toBe(true);
        }
      }),
      // Fewer runs: each builds the record up to ten times over.
      { numRuns: 100 },
    );
  });

  it('reads any JSON body, or fails with its own error', () => {
    fc.assert(fc.property(fc.json(), (body) => void readOrOwnError(c, reply(utf8(body)))));
    fc.assert(fc.property(c.valid.chain(shapeOf), (doc) => void readWritable(c, reply(utf8(JSON.stringify(doc))))));
  });

  it('reads a valid reply with one member dropped, nulled or of another type at any depth, or fails naming it', () => {
    fc.assert(
      fc.property(c.valid, fc.nat(), change, (doc, n, how) => {
        const paths = pathsOf(doc);
        fc.pre(paths.length > 0);
        const path = paths[n % paths.length] as Step[];
        const got = readWritable(c, reply(utf8(JSON.stringify(changed(doc, path, how)))));
        const failsOn = expectedFailure(c, doc, path, how);
        if (failsOn === undefined) return;
        if (failsOn === null) {
          expect(got).toMatchObject({ made: true });
        } else {
          expect(got).toMatchObject({ made: false });
          expect((got as { error: ReaderError }).error.key.endsWith(failsOn)).toBe(true);
        }
      }),
    );
  });

  it(`reads bodies nested ${DEPTH} deep, as the whole body or as any member, into records it can write out, or fails with its own error`, () => {
    for (const body of [deepArray, deepObject, `{"response":${deepArray}}`, `{"response":${deepObject}}`]) {
      readWritable(c, reply(utf8(body)));
    }
    const [doc] = fc.sample(c.valid, { seed: 7, numRuns: 1 }) as [Json];
    for (const path of pathsOf(doc)) {
      for (const deep of [deepArray, deepObject]) readWritable(c, reply(utf8(withDeepValue(doc, path, deep))));
    }
  });

  it('reads random bytes under every charset, or fails with its own error', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 48 }), fc.constantFrom(...CONTENT_TYPES), (bytes, contentType) => {
        readOrOwnError(c, reply(bytes, contentType));
      }),
    );
    // Bytes that are nearly a reply get past the JSON reading into the members.
    const nearlyValid = fc.tuple(c.valid, fc.boolean(), byteChanges).map(([doc, inLatin1, changes]) => {
      const text = JSON.stringify(doc);
      const bytes = inLatin1 ? latin1(text) : utf8(text);
      for (const [at, byte] of changes) bytes[at % bytes.length] = byte;
      return bytes;
    });
    fc.assert(
      fc.property(nearlyValid, fc.constantFrom(...CONTENT_TYPES), (bytes, contentType) => {
        readOrOwnError(c, reply(bytes, contentType));
      }),
    );
  });
});
