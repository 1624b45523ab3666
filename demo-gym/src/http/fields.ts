import { HttpError } from './envelope.ts';
import { MAX_TEXT_LENGTH } from './body.ts';

/**
 * A body an endpoint understood but will not carry out: answered 200
 * with response code 1 and this message, and nothing is changed.
 */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

/** Checks one member of a JSON object and returns its typed value, or throws a Refusal. */
export type MemberRule<T> = (value: unknown, key: string) => T;

interface TextOptions {
  max?: number;
}

function checkText(value: unknown, key: string, max: number): string {
  if (typeof value !== 'string') throw new Refusal(`Field "${key}" must be text`);
  if (value.length > max) throw new Refusal(`Field "${key}" is longer than ${max} characters`);
  return value;
}

/** A text member that must be there (it may be empty). */
export function requiredText(options: TextOptions = {}): MemberRule<string> {
  const max = options.max ?? MAX_TEXT_LENGTH;
  return (value, key) => {
    if (value === undefined) throw new Refusal(`Missing field "${key}"`);
    return checkText(value, key, max);
  };
}

/** A text member that may be left out (or sent as null). */
export function optionalText(options: TextOptions = {}): MemberRule<string | undefined> {
  const max = options.max ?? MAX_TEXT_LENGTH;
  return (value, key) => (value === undefined || value === null ? undefined : checkText(value, key, max));
}

/** A nested JSON object, read by its own rules. */
export function requiredObject<S extends Rules>(rules: S): MemberRule<Members<S>> {
  return (value, key) => {
    if (value === undefined) throw new Refusal(`Missing field "${key}"`);
    if (!isPlainObject(value)) throw new Refusal(`Field "${key}" must be an object`);
    return readMembers(value, rules);
  };
}

/** Any JSON value, kept as it came; undefined when left out. */
export function anyValue(): MemberRule<unknown> {
  return (value) => value;
}

type Rules = Record<string, MemberRule<unknown>>;
type Members<S> = { [K in keyof S]: S[K] extends MemberRule<infer T> ? T : never };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readMembers<S extends Rules>(source: Record<string, unknown>, rules: S): Members<S> {
  const result: Partial<Record<keyof S, unknown>> = {};
  for (const key of Object.keys(rules) as (keyof S & string)[]) {
    result[key] = rules[key]!(Object.hasOwn(source, key) ? source[key] : undefined, key);
  }
  return result as Members<S>;
}

/**
 * Reads the declared members of a request's body. A body that is not a
 * JSON object is a bad request (400), as for every other endpoint; a missing
 * or mistyped member is a Refusal. Undeclared members are ignored.
 */
export function readFieldsOrRefuse<S extends Rules>(body: unknown, rules: S): Members<S> {
  if (!isPlainObject(body)) throw new HttpError(400, 'Body must be a JSON object');
  return readMembers(body, rules);
}

/** The numeric id an identifier text stands for, or undefined when it is not one ("12", not "012" or "-1"). */
export function idFromText(text: string | undefined): number | undefined {
  return text !== undefined && /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : undefined;
}
