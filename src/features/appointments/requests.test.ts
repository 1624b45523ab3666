/*
 * Runs getAppointmentForEmployee against a canned HTTP server and checks both ends: the path and
 * body that went out, and the day map or LoadError that came back. One server serves the whole
 * file, so fetchWith sets up the app's settings, the request record and the reply anew before each
 * call.
 */
import { sharedValues } from '../../configuration/sharedValues';
import { resetApp, type StoredSettings } from '../../testing/appState';
import { json, startCannedServer, type Canned, type CannedServer } from '../../testing/cannedServer';
import { quietTransport } from '../../testing/standInGym';
import { getAppointmentForEmployee } from './requests';
import { LoadError } from '../../server/request';

let server: CannedServer;
beforeAll(async () => {
  server = await startCannedServer();
});
afterAll(() => server.close());

async function fetchWith(canned: Canned, stored: StoredSettings = { userLoginId: '7' }) {
  await resetApp(stored);
  quietTransport();
  // The record outlives a test, as the server does; emptied here, it leaves sent() only this
  // call's request to find.
  server.received.length = 0;
  // The base has a path of its own, so the test also shows that the endpoint is added after that
  // path and not straight after the host.
  sharedValues.baseUrl = `${server.url}/gyms/pulse`;
  server.setHandler(() => canned);
  return getAppointmentForEmployee();
}

const sent = () => {
  const last = server.received.at(-1);
  return `${last?.path ?? ''} ${last?.body.toString('utf8') ?? ''}`;
};

describe('getAppointmentForEmployee', () => {
  it.each<[string, StoredSettings, string]>([
    ['the stored employee id', { userLoginId: '7' }, '{"emp_login_id":"7"}'],
    ['an empty id when none is stored', {}, '{"emp_login_id":""}'],
  ])('posts %s and gives the day map whatever the code says', async (_, stored, body) => {
    const days = await fetchWith(
      json({ Appointment: { '2024-03-07': [{ lead_name: 'a' }] }, response: { response_code: 1, message: 'no' } }),
      stored,
    );
    expect(sent()).toBe(`/gyms/pulse/rest/CRMService/getAppointmentForEmployee ${body}`);
    expect([...days.keys()]).toEqual(['2024-03-07']);
  });

  it('gives an empty day map for an empty "Appointment" object', async () => {
    expect((await fetchWith(json({ Appointment: {} }))).size).toBe(0);
  });

  // An empty map is an answer, but an absent or null one is a failure. The status 500 row carries
  // a readable map, so it shows that the status decides before the body does.
  it.each<[string, Canned, string]>([
    ['a reply without "Appointment"', json({ response: { response_code: 0, message: 'ok' } }), 'missing'],
    ['a null "Appointment"', json({ Appointment: null }), 'missing'],
    ['a reply that is not JSON', { body: '<html>maintenance</html>' }, 'unreadable'],
    ['a day that is not a list', json({ Appointment: { '2024-03-07': 1 } }), 'unreadable'],
    ['status 500', json({ Appointment: {} }, 500), 'status'],
    ['a broken connection', { hangUp: true }, 'noConnection'],
  ])('fails on %s', async (_, canned, kind) => {
    // The constructor entry pins the error's class, so another error that happens to have the same
    // kind does not pass.
    await expect(fetchWith(canned)).rejects.toMatchObject({ constructor: LoadError, kind });
  });
});
