/*
 * Starts a gym through startGym with a large number of leads for one employee, then checks over
 * HTTP that the other seeded figures have not moved.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startGym } from '../src/startGym.ts';
import { CRM, post, tempDir } from './helpers.ts';

async function count(url: string, employee: string): Promise<number> {
  const reply = await post(url, CRM('pulse', 'getAllLead'), { emp_login_id: employee });
  const body = reply.json;
  const leads = typeof body === 'object' && body !== null && 'Lead_list' in body ? body.Lead_list : undefined;
  // The text is cut to 200 characters because a full list of 10,000 leads would flood the failure
  // message.
  assert.ok(Array.isArray(leads), reply.text.slice(0, 200));
  return leads.length;
}

test('startGym with leads: 10000 gives sara exactly that many and leaves the rest of the seed as it was', async (t) => {
  const started = performance.now();
  const gym = await startGym({ port: 0, dataDir: tempDir(), fresh: true, leads: 10_000 });
  t.diagnostic(`seeded and started with 10000 leads in ${Math.round(performance.now() - started)} ms`);
  try {
    assert.equal(await count(gym.url, '1'), 10_000);
    // 18 and the 21450 below belong to the ordinary seed, so changing that seed means changing
    // them here.
    assert.equal(await count(gym.url, '2'), 18);
    const dashboard = await post(gym.url, CRM('pulse', 'getDashboard'), { emp_login_id: '1' });
    assert.match(dashboard.text, /"what_I_got":"21450"/);
  } finally {
    await gym.close();
  }
});
