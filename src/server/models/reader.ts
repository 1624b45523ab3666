import { textForm } from '../../configuration/textForm';
import { decodeUtf8 } from '../codecs';

// The reader kit every reply record is built on. A reply is never trusted: each
// member is narrowed from unknown by hand, and the first member that is not what
// the record expects fails the whole reading with one ReaderError naming it.

export type JsonObject = { [key: string]: unknown };

export class ReaderError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`reply member "${key}" is not ${expected}`);
    this.name = 'ReaderError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes JSON text that must hold an object. */
export function parseObject(text: string, what = 'reply'): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ReaderError(what, 'JSON');
  }
  if (!isJsonObject(value)) throw new ReaderError(what, 'a JSON object');
  return value;
}

/** Decodes body bytes as UTF-8 (strictly), then as a JSON object. */
export function parseObjectFromBytes(bytes: Uint8Array, what = 'reply'): JsonObject {
  let text: string;
  try {
    text = decodeUtf8(bytes);
  } catch {
    throw new ReaderError(what, 'UTF-8 text');
  }
  return parseObject(text, what);
}

/** Typed access to the members of one JSON object. Absent and null read the same. */
export class Fields {
  constructor(private readonly obj: JsonObject) {}

  static of(value: unknown, key: string): Fields {
    if (!isJsonObject(value)) throw new ReaderError(key, 'an object');
    return new Fields(value);
  }

  private raw(key: string): unknown {
    const v = this.obj[key];
    return v === undefined ? null : v;
  }

  /** Any JSON value, as it came; absent gives null. */
  asSent(key: string): unknown {
    return this.raw(key);
  }

  text(key: string): string {
    const v = this.raw(key);
    if (typeof v !== 'string') throw new ReaderError(key, 'text');
    return v;
  }

  textOrNull(key: string): string | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== 'string') throw new ReaderError(key, 'text or null');
    return v;
  }

  /**
   * Absent or null gives null; any other value its text form (12 becomes "12").
   * A value too deeply nested to be written out is unreadable like any other.
   */
  textFormOrNull(key: string): string | null {
    const v = this.raw(key);
    if (v === null) return null;
    try {
      return textForm(v);
    } catch {
      throw new ReaderError(key, 'a value with a text form');
    }
  }

  int(key: string): number {
    const v = this.raw(key);
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReaderError(key, 'an integer');
    return v;
  }

  intOrNull(key: string): number | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReaderError(key, 'an integer or null');
    return v;
  }

  object<T>(key: string, read: (f: Fields) => T): T {
    return read(Fields.of(this.raw(key), key));
  }

  objectOrNull<T>(key: string, read: (f: Fields) => T): T | null {
    const v = this.raw(key);
    return v === null ? null : read(Fields.of(v, key));
  }

  list<T>(key: string, read: (f: Fields) => T): T[] {
    const v = this.raw(key);
    if (!Array.isArray(v)) throw new ReaderError(key, 'a list');
    return v.map((item, i) => {
      // The element's name is only spelled out when it is not an object.
      if (!isJsonObject(item)) throw new ReaderError(`${key}[${i}]`, 'an object');
      return read(new Fields(item));
    });
  }

  listOrNull<T>(key: string, read: (f: Fields) => T): T[] | null {
    return this.raw(key) === null ? null : this.list(key, read);
  }

  /** Every member of a record's table, read in the table's order; the first that fails ends the reading. */
  members<T extends MemberTable>(table: T): MembersOf<T> {
    const values = new ReadMembers();
    for (const [name, m] of entriesOf(table)) values[name] = m.read(this);
    // Each value is what its member's reader returned, so the object has the table's types.
    return values as MembersOf<T>;
  }
}

// A record is described once, by a table of its members: for each, its name in
// code, its key in the reply, how it is read and how it is written back. The
// record's type, its reading and its writing all follow from that table:
//
//   const figuresTable = { targetRevenue: member.textOrNull('target_revenue'), ... };
//   export class Figures extends record(figuresTable) {}
//
// `Figures.fromJson` reads one from an object's members, and
// `replyReader(Figures, parseObjectFromBytes)` a whole reply from its bytes.

/**
 * The values `Fields.members` read: exactly a table's members, in its order,
 * so a record can take them over whole instead of one by one.
 */
class ReadMembers {
  [name: string]: unknown;
}

const tableEntries = new WeakMap<MemberTable, readonly (readonly [string, Member<unknown>])[]>();

/** A table's members in order, listed once per table rather than once per record read. */
function entriesOf(table: MemberTable): readonly (readonly [string, Member<unknown>])[] {
  let entries = tableEntries.get(table);
  if (entries === undefined) {
    entries = Object.entries(table);
    tableEntries.set(table, entries);
  }
  return entries;
}

/** One member of a record: its key in the reply, its reader and its writer. */
export interface Member<T> {
  readonly key: string;
  read(f: Fields): T;
  // A method, so that a member of any type fits in a MemberTable.
  write(value: T): unknown;
}

/** A record's members by their names in code, in the order they are read and written. */
export type MemberTable = { readonly [name: string]: Member<unknown> };

/** The values of a table's members, by name: what a record is built from. */
export type MembersOf<T extends MemberTable> = { -readonly [K in keyof T]: T[K] extends Member<infer V> ? V : never };

/** What a record member holding another record needs of it. */
export interface Written {
  toJson(): JsonObject;
}

/** A record of the table's members, read-only, that writes itself back. */
export type RecordOf<T extends MemberTable> = Readonly<MembersOf<T>> & Written;

function same<T>(value: T): T {
  return value;
}

/** A member read by `read` and written by `write`, for what the other kinds do not cover. */
function custom<T>(key: string, read: (f: Fields, key: string) => T, write: (value: T) => unknown): Member<T> {
  return { key, read: (f) => read(f, key), write };
}

/** A member written back as it was read. */
function plain<T>(read: (f: Fields, key: string) => T): (key: string) => Member<T> {
  return (key) => custom(key, read, same);
}

/** The kinds of member, each reading as the Fields method of the same name does. */
export const member = {
  text: plain((f, key) => f.text(key)),
  textOrNull: plain((f, key) => f.textOrNull(key)),
  textFormOrNull: plain((f, key) => f.textFormOrNull(key)),
  int: plain((f, key) => f.int(key)),
  intOrNull: plain((f, key) => f.intOrNull(key)),
  /**
   * Any JSON value as it came, so long as it has a text form: whatever a record
   * keeps as sent is shown or stored as text later, where a value too deeply
   * nested to be written out would fail outside the reading.
   */
  asSent: plain((f, key) => {
    const v = f.asSent(key);
    if (typeof v === 'object' && v !== null) f.textFormOrNull(key);
    return v;
  }),
  object: <R extends Written>(key: string, read: (f: Fields) => R): Member<R> =>
    custom(
      key,
      (f, k) => f.object(k, read),
      (value) => value.toJson(),
    ),
  objectOrNull: <R extends Written>(key: string, read: (f: Fields) => R): Member<R | null> =>
    custom(
      key,
      (f, k) => f.objectOrNull(k, read),
      (value) => (value === null ? null : value.toJson()),
    ),
  list: <R extends Written>(key: string, read: (f: Fields) => R): Member<R[]> =>
    custom(
      key,
      (f, k) => f.list(k, read),
      (value) => value.map((item) => item.toJson()),
    ),
  listOrNull: <R extends Written>(key: string, read: (f: Fields) => R): Member<R[] | null> =>
    custom(
      key,
      (f, k) => f.listOrNull(k, read),
      (value) => value?.map((item) => item.toJson()) ?? null,
    ),
  custom,
};

/** A record class made by `record`, with what it is read by. */
interface RecordType<T extends MemberTable> {
  new (members: MembersOf<T>): RecordOf<T>;
  /** Reads a record of the class it is taken from out of an object's members, in the table's order. */
  readonly fromJson: (f: Fields) => RecordOf<T>;
}

/**
 * The base class of the record the table describes: built from its members by
 * name, read by its table, and written back as a JSON object with the table's
 * keys in the table's order.
 */
export function record<T extends MemberTable>(table: T): RecordType<T> {
  const entries = entriesOf(table);
  class TableRecord {
    [name: string]: unknown;

    // A getter, so that `Lead.fromJson` may be handed on by itself and still makes a Lead.
    static get fromJson(): (f: Fields) => TableRecord {
      return (f) => new this(f.members(table));
    }

    constructor(members: { readonly [name: string]: unknown }) {
      // Only the table's members, whatever else the object passed in holds; the record cannot be changed.
      if (members instanceof ReadMembers) Object.assign(this, members);
      else for (const [name] of entries) this[name] = members[name];
      Object.freeze(this);
    }

    toJson(this: { readonly [name: string]: unknown }): JsonObject {
      const json: JsonObject = {};
      for (const [name, m] of entries) json[m.key] = m.write(this[name]);
      return json;
    }
  }
  // The constructor sets exactly the table's members, which is what this type says.
  return TableRecord as unknown as RecordType<T>;
}

/** What a whole reply is read into: a record class, or anything else read from an object's members. */
export interface ReplyRecord<R> {
  /** The instances' type, for the reader's result. */
  readonly prototype: R;
  readonly fromJson: (f: Fields) => unknown;
}

/** The reader of a whole reply: its body (bytes or text) parsed by `parse` into an object, then read by the record. */
export function replyReader<R, B>(type: ReplyRecord<R>, parse: (body: B) => JsonObject): (body: B) => R {
  // fromJson makes an instance of the class it was taken from.
  const read = type.fromJson as (f: Fields) => R;
  return (body) => read(new Fields(parse(body)));
}
