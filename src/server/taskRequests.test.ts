/*
 * Runs the task screens' fetches against a local canned server and checks the request each one
 * sends and the list it gives back. Before each test the app state is reset with employee id 7
 * stored, which is where the emp_login_id in the expected bodies comes from. The replies then vary
 * the envelope's code, the list and the status, to show that the list decides the result, not the
 * code.
 */
import { sharedValues } from '../configuration/sharedValues';
import { resetApp } from '../testing/appState';
import { json, startCannedServer, type Canned, type CannedServer } from '../testing/cannedServer';
import { quietTransport } from '../testing/standInGym';
import { LoadError } from './request';
import {
  geAllTaskTypes,
  getActionDependOntaskType,
  getAllMembershipsTypes,
  getAllSurveyQuestions,
  getEmployeeTasksDetails,
} from './taskRequests';

let server: CannedServer;
beforeAll(async () => {
  server = await startCannedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Must come before the base URL is set, because resetApp clears it to an empty text.
  await resetApp({ userLoginId: '7' });
  quietTransport();
  server.received.length = 0;
  sharedValues.baseUrl = `${server.url}/gyms/pulse`;
});

const ok = { response_code: 0, message: 'ok' };
/**
 * Path and body of the latest request joined by a space, so one comparison covers both.
 */
const sent = () => {
  const last = server.received.at(-1);
  return `${last?.path ?? ''} ${last?.body.toString('utf8') ?? ''}`;
};
const at = (endpoint: string) => `/gyms/pulse/rest/CRMService/${endpoint}`;

describe('task fetches', () => {
  // Fetches that take a task type are wrapped to pass "5", which has to turn up as task_type_id in
  // the body.
  it.each<[string, () => Promise<unknown[]>, object, string]>([
    ['geAllTaskTypes', geAllTaskTypes, { TaskTypes: [{ task_type_id: '1' }] }, '{"emp_login_id":"7"}'],
    [
      'getEmployeeTasksDetails',
      () => getEmployeeTasksDetails('5'),
      { TaskDetails: [{ task_id: '1' }] },
      '{"emp_login_id":"7","task_type_id":"5"}',
    ],
    [
      'getActionDependOntaskType',
      () => getActionDependOntaskType('5'),
      { Action_list: [{ action_id: '13' }] },
      '{"emp_login_id":"7","task_type_id":"5"}',
    ],
    ['getAllMembershipsTypes', getAllMembershipsTypes, { Membership_list: [{}] }, '{"emp_login_id":"7"}'],
    ['getAllSurveyQuestions', getAllSurveyQuestions, { Question: [{}] }, '{"emp_login_id":"7"}'],
  ])('%s sends its body and gives its list whatever the code says', async (endpoint, fetch, reply, body) => {
    // The envelope reports a refusal with code 1, yet the one-entry list must still come through.
    server.setHandler(() => json({ ...reply, response: { response_code: 1, message: 'no' } }));
    expect(await fetch()).toHaveLength(1);
    // Compared as raw text, so the order of the keys counts too: emp_login_id comes before
    // task_type_id.
    expect(sent()).toBe(`${at(endpoint)} ${body}`);
  });

  // geAllTaskTypes puts an empty list in place of an absent one; the other fetches go through
  // fetchMember, which throws a LoadError of kind "missing".
  it('reads task types without their list as none, but no other list', async () => {
    server.setHandler(() => json({ response: ok }));
    expect(await geAllTaskTypes()).toEqual([]);
    await expect(getEmployeeTasksDetails('1')).rejects.toMatchObject({ kind: 'missing' });
  });

  // The 201 row does carry its list, but any status other than 200 fails before the body is read.
  it.each<[string, () => Promise<unknown>, Canned, string]>([
    ['tasks with a null list', () => getEmployeeTasksDetails('1'), json({ TaskDetails: null }), 'missing'],
    ['actions without their list', () => getActionDependOntaskType('1'), json({ response: ok }), 'missing'],
    ['memberships without their list', getAllMembershipsTypes, json({ response: ok }), 'missing'],
    ['questions without their list', getAllSurveyQuestions, json({ response: ok }), 'missing'],
    ['task types answered with status 201', geAllTaskTypes, json({ TaskTypes: [] }, 201), 'status'],
    ['task types over a broken connection', geAllTaskTypes, { hangUp: true }, 'noConnection'],
  ])('fail on %s', async (_, fetch, canned, kind) => {
    server.setHandler(() => canned);
    await expect(fetch()).rejects.toMatchObject({ constructor: LoadError, kind });
  });
});
