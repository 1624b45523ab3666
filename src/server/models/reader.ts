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

  /** Absent or null gives null; any other value its text form (12 becomes "12"). */
  textFormOrNull(key: string): string | null {
    const v = this.raw(key);
    return v === null ? null : textForm(v);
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
    return v.map((item, i) => read(Fields.of(item, `${key}[${i}]`)));
  }

  listOrNull<T>(key: string, read: (f: Fields) => T): T[] | null {
    return this.raw(key) === null ? null : this.list(key, read);
  }
}
