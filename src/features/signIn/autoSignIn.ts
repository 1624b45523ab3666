import { AllowPermission } from '../../configuration/allowPermission';
import { settings } from '../../configuration/settingsStore';
import { sharedValues } from '../../configuration/sharedValues';
import {
  postEmployeeLogin,
  storeIdentity,
  storeLoginList,
  storeProfileCredentials,
} from '../../server/employeeSession';
import { employeeLoginFromJson } from '../../server/models/EmployeeLogin';

/** Where an automatic sign-in leads. */
export type AutoSignInResult = 'dashboard' | 'leads' | 'signIn';

/**
 * Repeats the remembered sign-in silently. Any failure (no reply, refused, a
 * reply that cannot be read or has no permission list, no connection) leads to
 * the sign-in screen; the stored credentials stay as they were.
 */
export async function automaticSignIn(): Promise<AutoSignInResult> {
  try {
    const store = settings();
    const baseUrl = store.get('baseURL') ?? '';
    const userName = store.get('userName') ?? '';
    const password = store.get('password') ?? '';
    sharedValues.baseUrl = baseUrl;
    const outcome = await postEmployeeLogin(userName, password);
    if (outcome.kind !== 'succeeded') return 'signIn';
    const { login } = employeeLoginFromJson(outcome.bodyBytes);
    storeProfileCredentials(userName, password);
    const list = login?.permissionList;
    if (!login || !list) return 'signIn';
    storeLoginList(list);
    store.set('password', password);
    store.set('userName', userName);
    storeIdentity(login);
    const allow = new AllowPermission();
    if (allow.isDashboardAllow()) return 'dashboard';
    if (allow.isLeadsAllow()) return 'leads';
    return 'signIn';
  } catch {
    return 'signIn';
  }
}

/** The automatic sign-in that answers whether the employee may go on (dashboard or leads). */
export async function loginData(): Promise<boolean> {
  return (await automaticSignIn()) !== 'signIn';
}
