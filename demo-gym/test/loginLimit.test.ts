/*
 * Tests the limit on failed logins at two levels. The first two suites send login requests over
 * HTTP to a test gym and read the reply body; the last drives LoginLimiter directly with 25,000
 * names. Time comes from a hand-moved clock, so a lock of several minutes is tested without
 * waiting and the minutes in a message can be compared exactly. The first suite shares one gym, so
 * its tests rely on the clock being moved between them to get rid of earlier failures.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { LoginLimiter } from '../src/security/loginLimiter.ts';
import type { GymServerOptions } from '../src/server.ts';
import { LOGIN, rawRequest, SERVICE_AUTH, startTestGym, type TestGym } from './helpers.ts';

const REFUSED = 'Invalid username or password';
const START = new Date('2026-03-02T09:00:00Z');
const MINUTE = 60_000;

/**
 * The fields stay unknown because they come straight from parsed JSON; the assertions below check
 * the values.
 */
interface LoginResult {
  code: unknown;
  message: unknown;
  login: unknown;
}

/** The login as the app sends it, from the given client address. */
async function login(gym: TestGym, user: string, password: string, from = '127.0.0.1'): Promise<LoginResult> {
  // localAddress binds the client end of the connection, which is how one machine can appear to
  // the server as several addresses.
  const reply = await rawRequest(gym.url, {
    method: 'POST',
    path: LOGIN('pulse'),
    headers: { authorization: SERVICE_AUTH, 'content-type': 'application/json' },
    body: JSON.stringify({ user_name: user, password, fcm_id: '' }),
    localAddress: from,
  });
  // A refused login also answers with status 200, so success or failure has to be read from
  // response_code in the body: 0 for signed in, 1 for refused.
  assert.equal(reply.status, 200, reply.text);
  const body = JSON.parse(reply.text) as { login: unknown; response: { message: unknown; response_code: unknown } };
  // Compares the key order as well as the names: login must come before response.
  assert.deepEqual(Object.keys(body), ['login', 'response']);
  return { code: body.response.response_code, message: body.response.message, login: body.login };
}

/**
 * Code 1 is returned both for a wrong password and for a locked name, so times may go past the
 * limit and the later attempts still satisfy the check.
 */
async function fail(gym: TestGym, user: string, times: number, from = '127.0.0.1'): Promise<void> {
  for (let i = 0; i < times; i++) {
    const result = await login(gym, user, `wrong-${i}`, from);
    assert.equal(result.code, 1);
  }
}

/**
 * The message is what tells a lock from a plain refusal, since both carry code 1. The minutes are
 * those left until the lock ends, with the singular form for exactly 1.
 */
function assertLocked(result: LoginResult, minutes: number): void {
  assert.equal(result.code, 1);
  assert.equal(result.login, null);
  const when = minutes === 1 ? '1 minute' : `${minutes} minutes`;
  assert.equal(result.message, `Too many failed logins. Try again in ${when}.`);
}

function assertSignedIn(result: LoginResult, what: string): void {
  assert.equal(result.code, 0, `${what}: ${String(result.message)}`);
}

/** A gym whose clock only moves when the test moves it. */
async function gymWithClock(
  overrides: Partial<GymServerOptions> = {},
): Promise<{ gym: TestGym; advance(ms: number): void }> {
  // The server gets a function that reads this variable at each call, so a move of the clock takes
  // effect without a restart. Overrides are spread last and win over the defaults here.
  let now = START;
  const gym = await startTestGym({ now: () => now, reminderCheckMs: 0, ...overrides });
  return {
    gym,
    // Builds a new Date rather than changing the old one, so times already handed out keep their
    // value.
    advance: (ms) => (now = new Date(now.getTime() + ms)),
  };
}

describe('failed logins', () => {
  // Each test works on its own user names or moves the clock past the window first.
  let gym: TestGym;
  let advance: (ms: number) => void;
  before(async () => {
    ({ gym, advance } = await gymWithClock());
  });
  // 16 minutes is one more than the 15-minute window, so failures left by the preceding test no
  // longer count.
  beforeEach(() => advance(16 * MINUTE));
  after(() => gym.close());

  test('ten failures lock the name for that address, right password included, until the window has passed', async () => {
    // With the first nine failures at minute 0 and the tenth at minute 5, the lock ends at minute
    // 15: 10 minutes remain now and 1 remains at minute 14. At minute 15 only the tenth failure is
    // still inside the window, below the limit.
    await fail(gym, 'sara', 9);
    advance(5 * MINUTE);
    await fail(gym, 'sara', 1);
    assertLocked(await login(gym, 'sara', 'sara123'), 10);
    advance(9 * MINUTE);
    // The oldest failure leaves the window 15 minutes after it happened.
    assertLocked(await login(gym, 'sara', 'sara123'), 1);
    advance(MINUTE);
    assertSignedIn(await login(gym, 'sara', 'sara123'), 'after the window');
  });

  test('while one name is locked, other users still sign in from the same address', async () => {
    await fail(gym, 'sara', 10);
    assertLocked(await login(gym, 'sara', 'sara123'), 15);
    assertSignedIn(await login(gym, 'omar', 'omar123'), 'omar');
    assertSignedIn(await login(gym, 'lina', 'lina123'), 'lina');
  });

  test('logins with an empty user name or password are refused as before and never counted', async () => {
    // 25 rounds are well above the limit of ten, so counting the empty password for lina would
    // lock her and fail the last assertion.
    for (let i = 0; i < 25; i++) {
      for (const [user, password] of [
        ['', ''],
        ['', 'sara123'],
        ['lina', ''],
      ] as const) {
        const result = await login(gym, user, password);
        assert.deepEqual(result, { code: 1, message: REFUSED, login: null });
      }
    }
    assertSignedIn(await login(gym, 'lina', 'lina123'), 'lina after 25 empty logins');
  });

  test('attempts refused while locked are not counted, so the lock ends', async () => {
    await fail(gym, 'omar', 10);
    advance(10 * MINUTE);
    // If these 20 attempts at minute 10 were counted, the lock would last until minute 25 instead
    // of ending at minute 15.
    for (let i = 0; i < 20; i++) assertLocked(await login(gym, 'omar', `wrong-${i}`), 5);
    advance(5 * MINUTE);
    assertSignedIn(await login(gym, 'omar', 'omar123'), 'omar');
  });

  test('a successful login clears that address’s failures', async () => {
    // The two rounds make 18 failures within one window, so the second sign-in works only if the
    // first one reset the count.
    await fail(gym, 'lina', 9);
    assertSignedIn(await login(gym, 'lina', 'lina123'), 'lina after 9');
    await fail(gym, 'lina', 9);
    assertSignedIn(await login(gym, 'lina', 'lina123'), 'lina after 9 more');
  });

  test('unknown names are counted like known ones', async () => {
    // A lock for a name without an account gives the same reply as for a real one, so the lock
    // message does not reveal which names exist.
    await fail(gym, 'nobody-here', 10);
    assertLocked(await login(gym, 'nobody-here', 'x'), 15);
  });

  test('one address cannot lock a name for everybody; failures from ten addresses can', async () => {
    // 127.0.0.2 keeps failing: it is locked out, everybody else is not.
    await fail(gym, 'sara', 40, '127.0.0.2');
    assertLocked(await login(gym, 'sara', 'sara123', '127.0.0.2'), 15);
    assertSignedIn(await login(gym, 'sara', 'sara123', '127.0.0.3'), 'sara from another address');

    advance(16 * MINUTE);
    // A guess from each of ten addresses locks the name everywhere.
    for (let i = 10; i < 20; i++) await fail(gym, 'sara', 1, `127.0.0.${i}`);
    // This address has no failures of its own; the lock comes from the ten others together.
    assertLocked(await login(gym, 'sara', 'sara123', '127.0.0.99'), 15);
    assertSignedIn(await login(gym, 'omar', 'omar123', '127.0.0.99'), 'omar');
    advance(15 * MINUTE);
    assertSignedIn(await login(gym, 'sara', 'sara123', '127.0.0.99'), 'sara after the window');
  });
});

describe('failed-login setting', () => {
  const cases: [string, number, number, boolean][] = [
    // name, loginAttempts, failures before the right password, then signed in?
    ['0 turns the limit off', 0, 30, true],
    ['a raised limit allows more failures', 25, 24, true],
    ['a raised limit still locks at its value', 25, 25, false],
    ['a lower limit locks sooner', 3, 3, false],
  ];
  for (const [name, loginAttempts, failures, signsIn] of cases) {
    test(name, async () => {
      // Each case starts its own gym because the limit is passed in at start. The clock is never
      // moved, so a lock still has its full 15 minutes.
      const { gym } = await gymWithClock({ loginAttempts });
      try {
        await fail(gym, 'sara', failures);
        const result = await login(gym, 'sara', 'sara123');
        if (signsIn) assertSignedIn(result, name);
        else assertLocked(result, 15);
      } finally {
        await gym.close();
      }
    });
  }
});

describe('the limiter under a flood of made-up names', () => {
  // More names than the limiter follows (20,000), one failure each, at the
  // measured rate of about 105 failed logins a second.
  const FLOOD = 25_000;

  // Moves the clock 950 ms after each 100 names. That makes 250 moves for 25,000 names, or 237.5
  // seconds, so failures recorded before the flood are still inside the window afterwards.
  function flood(limiter: LoginLimiter, advance: (ms: number) => void, from: (i: number) => string): void {
    for (let i = 0; i < FLOOD; i++) {
      limiter.recordFailure('pulse', `made-up-${i}`, from(i));
      if (i % 100 === 99) advance(950);
    }
  }

  const floods: [string, (i: number) => string][] = [
    ['from the locked-out address', () => 'A'],
    ['from many addresses', (i) => `10.0.${i % 256}.${Math.floor(i / 256) % 256}`],
  ];
  for (const [what, from] of floods) {
    test(`${what}: no lock is erased; names without a lock are still forgotten`, () => {
      let now = START.getTime();
      const advance = (ms: number) => (now += ms);
      const limiter = new LoginLimiter({ limit: 10, now: () => new Date(now) });
      // sara is locked for A; omar is locked for everybody by ten addresses; lina has nine failures.
      for (let i = 0; i < 10; i++) limiter.recordFailure('pulse', 'sara', 'A');
      for (let i = 0; i < 10; i++) limiter.recordFailure('pulse', 'omar', `B${i}`);
      for (let i = 0; i < 9; i++) limiter.recordFailure('pulse', 'lina', 'A');
      // Both end times are taken before the flood, so the later comparison shows that the locks
      // were neither dropped nor extended. C recorded no failure, so a lock seen from there is one
      // that holds for other addresses too.
      const saraUntil = limiter.lockedUntil('pulse', 'sara', 'A');
      const omarUntil = limiter.lockedUntil('pulse', 'omar', 'C');
      assert.ok(saraUntil !== null && omarUntil !== null);

      flood(limiter, advance, from);
      assert.ok(now - START.getTime() < 15 * MINUTE, 'the flood fits in the window');
      assert.deepEqual(limiter.lockedUntil('pulse', 'sara', 'A'), saraUntil);
      assert.deepEqual(limiter.lockedUntil('pulse', 'omar', 'C'), omarUntil);
      // lina's nine failures were the oldest entries without a lock, so they went.
      limiter.recordFailure('pulse', 'lina', 'A');
      assert.equal(limiter.lockedUntil('pulse', 'lina', 'A'), null);

      advance(15 * MINUTE);
      assert.equal(limiter.lockedUntil('pulse', 'sara', 'A'), null);
      assert.equal(limiter.lockedUntil('pulse', 'omar', 'C'), null);
    });
  }
});
