/*
 * Logs an employee in to the gym named by the URL and returns the profile and permissions. A
 * request passes through the empty-field check, the lockout check and the password check in that
 * order, and the first that fails ends it with a null login. The limiter in the server context is
 * shared between requests: it is asked before the password check and told the result after it.
 */
import type { ServerContext } from '../context.ts';
import { employeePermissions, findEmployeeByUserName, setFcmToken, type Employee } from '../db/employees.ts';
import { getSetting, SETTING_PERMISSION_IDS_AS_TEXT } from '../db/gymDatabase.ts';
import type { Gym } from '../db/gymRegistry.ts';
import { readBody, text } from '../http/body.ts';
import { envelope, RESPONSE_REFUSED, successEnvelope } from '../http/envelope.ts';
import { retryText } from '../security/loginLimiter.ts';
import { UNMATCHABLE_PASSWORD, verifyPassword } from '../security/passwords.ts';
import type { CrmRouteFamily } from './crmContext.ts';
import { currentGym } from './crmContext.ts';
import { employeePhotoUrl } from './photos.ts';

export const LOGIN_REFUSED_MESSAGE = 'Invalid username or password';

const loginFields = { user_name: text(), password: text(), fcm_id: text() };

function loginRecord(gym: Gym, employee: Employee, base: string) {
  // Decides per gym how permission ids are written: with the setting at '1' an id of 7 is sent as
  // "7", otherwise as the number 7.
  const idsAsText = getSetting(gym.db, SETTING_PERMISSION_IDS_AS_TEXT) === '1';
  return {
    emp_photo: employeePhotoUrl(base, gym.entry.slug, employee.photoFile),
    age: employee.age,
    emp_id: employee.id,
    emp_name: employee.name,
    hiring_date: employee.hiringDate,
    role_name: employee.roleName,
    role_id: employee.roleId,
    target: employee.target,
    permission_list: employeePermissions(gym.db, employee.id).map((permission) => ({
      permission_id: idsAsText ? String(permission.id) : permission.id,
      permission_name: permission.name,
    })),
  };
}

/**
 * Returns undefined both for an unknown name and for a wrong password, so the caller answers the
 * two alike.
 */
async function authenticate(gym: Gym, userName: string, password: string): Promise<Employee | undefined> {
  const employee = findEmployeeByUserName(gym.db, userName);
  // Unknown names are checked against a dummy hash, so they take as long as a wrong password.
  const matches = await verifyPassword(password, employee?.password ?? UNMATCHABLE_PASSWORD);
  return matches ? employee : undefined;
}

function refusal(message: string) {
  return { login: null, response: envelope(message, RESPONSE_REFUSED) };
}

export const employeeLoginRoutes: CrmRouteFamily = (crm, ctx: ServerContext) => {
  crm.post('/EmployeeLogin', async (request) => {
    const gym = currentGym(request);
    const body = readBody(request.body, loginFields);
    // The app sends an empty login at every launch after a log-out: no guess, so not counted.
    if (body.user_name === '' || body.password === '') return refusal(LOGIN_REFUSED_MESSAGE);
    const slug = gym.entry.slug;
    // Asked before the password is checked, so during a lockout even the right password gets the
    // retry message.
    const lockedUntil = ctx.loginLimiter.lockedUntil(slug, body.user_name, request.ip);
    if (lockedUntil !== null) return refusal(retryText(lockedUntil, ctx.now()));
    const employee = await authenticate(gym, body.user_name, body.password);
    if (!employee) {
      // Counted for unknown names as well as wrong passwords, under the same gym, name and address
      // that the lockout check uses.
      ctx.loginLimiter.recordFailure(slug, body.user_name, request.ip);
      return refusal(LOGIN_REFUSED_MESSAGE);
    }
    ctx.loginLimiter.recordSuccess(slug, body.user_name, request.ip);
    // The device's push token; an empty one means this device has none.
    setFcmToken(gym.db, employee.id, body.fcm_id === '' ? null : body.fcm_id);
    return {
      login: loginRecord(gym, employee, ctx.publicBase()),
      response: successEnvelope('Login Success'),
    };
  });
};
