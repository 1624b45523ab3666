import { appConfig } from '../configuration/appConfig';
import { TENANT_DIRECTORY_PATH } from '../server/api';
import {
  cannedServerForFile,
  json,
  startCannedServer,
  type Canned,
  type CannedServer,
  type Received,
} from './cannedServer';

export { quietTransport } from './cannedServer';

// A local server playing the tenant directory and the gym's login, and login
// replies built from a small demo employee (demo values only).

export const LOGIN_PATH = '/rest/CRMService/EmployeeLogin';

/** A successful login reply for the demo employee with the given permission ids (null: no list at all). */
export function loginReply(permissionIds: readonly unknown[] | null, login: Record<string, unknown> = {}): object {
  return {
    login: {
      emp_photo: 'http://127.0.0.1/photos/demo.png',
      age: 31,
      emp_id: 17,
      emp_name: 'sara',
      hiring_date: '2020-01-05',
      role_name: 'sales',
      role_id: 2,
      target: 5000,
      permission_list:
        permissionIds === null ? null : permissionIds.map((id) => ({ permission_id: id, permission_name: 'section' })),
      ...login,
    },
    response: { response_code: 0, message: 'ok' },
  };
}

export function refusal(message: unknown, code = 1): object {
  return { response: { response_code: code, message } };
}

export interface Gym {
  readonly url: string;
  /** The base URL the directory hands out for a known gym. */
  readonly gymUrl: string;
  readonly server: CannedServer;
  /** Answers the tenant directory; by default only "Pulse Fitness" is known. */
  directory: (body: Record<string, unknown>) => Canned;
  /** Answers the employee login; by default a refusal. */
  login: (body: Record<string, unknown>) => Canned;
  /** The JSON bodies posted to addresses ending in the path, in order. */
  bodiesTo(path: string): Record<string, unknown>[];
  /** Back to the default answers, with nothing received. */
  reset(): void;
  close(): Promise<void>;
}

export const KNOWN_GYM = 'Pulse Fitness';

function parsed(req: Received): Record<string, unknown> {
  try {
    return JSON.parse(req.body.toString('utf8')) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/**
 * A local server playing both the tenant directory and the gym, with the
 * tenant directory address pointed at it for the calling test file.
 */
export async function startGym(): Promise<Gym> {
  const server = await startCannedServer();
  const gym = standInGym(server);
  jest.replaceProperty(appConfig, 'tenantDirectoryUrl', server.url);
  return gym;
}

/**
 * The calling test file's stand-in gym: listening, with the tenant directory
 * address pointed at it and the transport's lines silenced, from before its
 * first test, and closed after its last.
 */
export function gymForFile(): Gym {
  const server = cannedServerForFile(() => json({}));
  const gym = standInGym(server);
  beforeAll(() => {
    jest.replaceProperty(appConfig, 'tenantDirectoryUrl', server.url);
  });
  return gym;
}

/** The directory and the gym, played by the server (which answers once it listens). */
function standInGym(server: CannedServer): Gym {
  const gymUrl = () => `${server.url}/gyms/pulse`;
  const defaults = {
    directory: (body: Record<string, unknown>): Canned =>
      body.customer_name === KNOWN_GYM
        ? json({
            CustomerInstance: { instance_id: 1, instance_url: gymUrl() },
            response: { response_code: 0, message: null },
          })
        : json({ response: { response_code: 1, message: 'unknown gym' } }),
    login: (): Canned => json(refusal('Invalid user name or password')),
  };
  const gym: Gym = {
    get url() {
      return server.url;
    },
    get gymUrl() {
      return gymUrl();
    },
    server,
    directory: defaults.directory,
    login: defaults.login,
    bodiesTo: (path) => server.bodiesTo(path),
    reset() {
      server.received.length = 0;
      gym.directory = defaults.directory;
      gym.login = defaults.login;
    },
    close: () => server.close(),
  };
  server.setHandler((req) => {
    if (req.path === TENANT_DIRECTORY_PATH) return gym.directory(parsed(req));
    if (req.path.endsWith(LOGIN_PATH)) return gym.login(parsed(req));
    return json(refusal('not served by this stand-in'));
  });
  return gym;
}

/** A promise with its resolver, to hold a canned reply until the test lets it go. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}
