import { HttpError } from './envelope.ts';

/** Longest text accepted in any body field unless a field says otherwise. */
export const MAX_TEXT_LENGTH = 200;

/** Checks one member of a request body and returns its typed value, or throws a 400. */
export type FieldRule<T> = (value: unknown, key: string) => T;

export function text(options: { max?: number } = {}): FieldRule<string> {
  const max = options.max ?? MAX_TEXT_LENGTH;
  return (value, key) => {
    if (value === undefined) throw new HttpError(400, `Missing field "${key}"`);
    if (typeof value !== 'string') throw new HttpError(400, `Field "${key}" must be text`);
    if (value.length > max) throw new HttpError(400, `Field "${key}" is longer than ${max} characters`);
    return value;
  };
}

type Fields<S> = { [K in keyof S]: S[K] extends FieldRule<infer T> ? T : never };

/**
 * Reads the declared fields of a JSON object body. Members that are not declared
 * are ignored; anything that is not a plain JSON object is refused.
 */
export function readBody<S extends Record<string, FieldRule<unknown>>>(body: unknown, rules: S): Fields<S> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Body must be a JSON object');
  }
  const source = body as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(rules)) {
    result[key] = rule(Object.hasOwn(source, key) ? source[key] : undefined, key);
  }
  return result as Fields<S>;
}
