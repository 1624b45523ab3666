import type { RequestBody } from './api';
import { fetchRecord, fromUtf8, LoadError, type Endpoint } from './request';

// The fetch of the screens that need one member of a reply (a list, a lead).
// It sits beside the request path rather than in it: the path is loaded with
// the sign-in screen, and only the screens after it use this.

/**
 * Fetches a reply, read by `read` from its body bytes as UTF-8, and gives the
 * one member of it the caller is after; a reply read whole without it (absent
 * or null) fails as "missing".
 */
export async function fetchMember<R, K extends keyof R>(
  endpoint: Endpoint,
  body: RequestBody,
  read: (bytes: Uint8Array) => R,
  name: K,
): Promise<NonNullable<R[K]>> {
  const value = (await fetchRecord(endpoint, body, fromUtf8(read)))[name];
  if (value === null || value === undefined) throw new LoadError('missing', endpoint, null);
  return value;
}
