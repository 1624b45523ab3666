/**
 * Failed logins, counted per gym and user name in a sliding window:
 *
 * - per user name and client address: `limit` failures lock that name for that
 *   address until the oldest of them leaves the window;
 * - per user name: failures from `limit` different addresses lock the name for
 *   every address. One address counts once however often it fails, so a single
 *   client can lock a name only for itself, never for everybody.
 *
 * Refused attempts while locked are not checked and not counted, so a client
 * that keeps trying does not keep itself locked out; a successful login clears
 * that address's failures for the name. Unknown names are counted like known
 * ones, so a lockout does not tell which names exist.
 */

export const DEFAULT_LOGIN_ATTEMPTS = 10;
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;

/**
 * At most this many names (and as many name+address pairs) are followed; past
 * it, the entry updated longest ago that holds no lock goes. An entry that
 * holds a lock is never dropped for room (made-up names must not erase a lock);
 * when every entry holds one, the map grows past the bound, which stays small:
 * each lock takes `limit` failures and ends with the window.
 */
const MAX_TRACKED = 20_000;

export interface LoginLimitOptions {
  /** Failures allowed in the window; 0 turns the limit off. */
  limit: number;
  windowMs?: number;
  now: () => Date;
}

export class LoginLimiter {
  readonly limit: number;
  readonly windowMs: number;
  private readonly now: () => Date;
  /** "gym\nname\naddress" → times of its failures, oldest first (at most `limit`). */
  private readonly byAddress = new Map<string, number[]>();
  /** "gym\nname" → address → time of that address's latest failure. */
  private readonly byName = new Map<string, Map<string, number>>();

  constructor(options: LoginLimitOptions) {
    if (!Number.isInteger(options.limit) || options.limit < 0) {
      throw new Error(`Login attempt limit must be a whole number of 0 or more: ${options.limit}`);
    }
    this.limit = options.limit;
    this.windowMs = options.windowMs ?? LOGIN_WINDOW_MS;
    this.now = options.now;
  }

  /** When the name is locked for this address: the time it may try again; otherwise null. */
  lockedUntil(gym: string, userName: string, address: string): Date | null {
    if (this.limit === 0) return null;
    const now = this.now().getTime();
    const since = now - this.windowMs;
    const ends: number[] = [];
    const own = this.recent(this.byAddress.get(pairKey(gym, userName, address)), since);
    if (own.length >= this.limit) ends.push(own[own.length - this.limit]! + this.windowMs);
    const addresses = this.byName.get(nameKey(gym, userName));
    if (addresses !== undefined) {
      const latest = this.recent(
        [...addresses.values()].sort((a, b) => a - b),
        since,
      );
      if (latest.length >= this.limit) ends.push(latest[latest.length - this.limit]! + this.windowMs);
    }
    return ends.length === 0 ? null : new Date(Math.max(...ends));
  }

  recordFailure(gym: string, userName: string, address: string): void {
    if (this.limit === 0) return;
    const now = this.now().getTime();
    const since = now - this.windowMs;
    const pair = pairKey(gym, userName, address);
    const times = this.recent(this.byAddress.get(pair), since);
    times.push(now);
    if (times.length > this.limit) times.splice(0, times.length - this.limit);
    remember(this.byAddress, pair, times, (held) => this.recent(held, since).length >= this.limit);

    const name = nameKey(gym, userName);
    const addresses = this.byName.get(name) ?? new Map<string, number>();
    for (const [other, at] of addresses) if (at <= since) addresses.delete(other);
    addresses.delete(address);
    addresses.set(address, now);
    // Only the latest `limit` addresses can matter for the lock.
    while (addresses.size > this.limit) addresses.delete(addresses.keys().next().value!);
    remember(this.byName, name, addresses, (held) => countSince(held, since) >= this.limit);
  }

  recordSuccess(gym: string, userName: string, address: string): void {
    this.byAddress.delete(pairKey(gym, userName, address));
    const addresses = this.byName.get(nameKey(gym, userName));
    addresses?.delete(address);
    if (addresses?.size === 0) this.byName.delete(nameKey(gym, userName));
  }

  private recent(times: number[] | undefined, since: number): number[] {
    return (times ?? []).filter((at) => at > since);
  }
}

// User names are matched exactly by the login, so they are counted exactly too.
function nameKey(gym: string, userName: string): string {
  return `${gym}\n${userName}`;
}

function pairKey(gym: string, userName: string, address: string): string {
  return `${gym}\n${userName}\n${address}`;
}

function countSince(latest: Map<string, number>, since: number): number {
  let count = 0;
  for (const at of latest.values()) if (at > since) count++;
  return count;
}

/**
 * Sets the entry as the newest one. When the map is full, drops the oldest
 * entry that holds no lock; entries holding one that are passed on the way
 * move to the back, so the next search does not walk over them again.
 */
function remember<V>(map: Map<string, V>, key: string, value: V, holdsLock: (value: V) => boolean): void {
  map.delete(key);
  map.set(key, value);
  if (map.size <= MAX_TRACKED) return;
  // The entry just set is last in line and never looked at.
  for (let looked = 1; looked < map.size; looked++) {
    const [oldKey, oldValue] = map.entries().next().value!;
    map.delete(oldKey);
    if (!holdsLock(oldValue)) return;
    map.set(oldKey, oldValue);
  }
}

/** "Try again in 15 minutes." — whole minutes, rounded up. */
export function retryText(until: Date, now: Date): string {
  const minutes = Math.max(1, Math.ceil((until.getTime() - now.getTime()) / 60_000));
  return `Too many failed logins. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}
