import { AllowPermission } from '../../configuration/allowPermission';
import { settings } from '../../configuration/settingsStore';
import { sharedValues } from '../../configuration/sharedValues';
import { textForm } from '../../configuration/textForm';
import { say } from '../../configuration/translations';
import { EasyLoading, OVERLAY_TEXT_MS } from '../../controls/loadingOverlay';
import {
  postEmployeeLogin,
  storeIdentity,
  storeLoginList,
  storeProfileCredentials,
} from '../../server/employeeSession';
import { employeeLoginFromJson } from '../../server/models/EmployeeLogin';
import { getSuperAdminUrl } from './requests';

export interface SignInForm {
  gymName: string;
  userName: string;
  password: string;
  rememberMe: boolean;
}

/** How an attempt reaches its screen: it may only move while the screen is still its own. */
export interface Attempt {
  /** True once this screen has moved on (another attempt navigated, or it was left). */
  isOver(): boolean;
  navigate(to: 'NewApppp' | 'LeadsPage'): void;
}

/** "Sign In": checks the three fields, then looks the gym up and logs in. */
export async function signIn(form: SignInForm, attempt: Attempt): Promise<void> {
  EasyLoading.show(say('signIn.progress'));
  if (form.gymName.length > 0 && form.userName.length > 0 && form.password.length > 0) {
    await getTheServerURL(form, attempt);
  } else {
    EasyLoading.showError(say('signIn.fillAll'));
  }
}

/**
 * Asks the tenant directory for the gym's server, which becomes the current
 * base URL. The directory's envelope is not consulted: a reply that names an
 * instance address is the answer.
 */
async function getTheServerURL(form: SignInForm, attempt: Attempt): Promise<void> {
  let instanceUrl: string | null;
  try {
    const found = await getSuperAdminUrl(form.gymName);
    instanceUrl = found.customerInstance?.instanceUrl ?? null;
  } catch {
    // No connection, a status other than 200, an empty or unreadable body.
    if (!attempt.isOver()) EasyLoading.showError(say('signIn.lookupFailed'));
    return;
  }
  if (attempt.isOver()) return;
  if (instanceUrl === null) {
    EasyLoading.showError(say('signIn.gymNameError'));
    return;
  }
  sharedValues.baseUrl = textForm(instanceUrl);
  await loginData(form, attempt);
}

/** Posts the credentials to the gym's server and opens the first permitted section. */
export async function loginData(form: SignInForm, attempt: Attempt): Promise<void> {
  try {
    const outcome = await postEmployeeLogin(form.userName, form.password);
    if (attempt.isOver()) return;
    if (outcome.kind === 'noReply') {
      EasyLoading.showError(say('signIn.loginFailed'));
      return;
    }
    if (outcome.kind === 'refused') {
      EasyLoading.showError(outcome.message);
      return;
    }
    const { login } = employeeLoginFromJson(outcome.bodyBytes);
    const list = login?.permissionList;
    if (!login || !list) {
      // Accepted, yet without an employee or permissions: nothing to sign in with.
      EasyLoading.showError(say('signIn.loginFailed'));
      return;
    }
    storeProfileCredentials(form.userName, form.password);
    let remembered: Promise<boolean> = Promise.resolve(true);
    if (form.rememberMe) {
      const store = settings();
      store.set('baseURL', sharedValues.baseUrl);
      store.set('userName', form.userName);
      remembered = store.setConfirmed('password', form.password);
    }
    storeLoginList(list);
    storeIdentity(login);
    const allow = new AllowPermission();
    if (!allow.isDashboardAllow() && !allow.isLeadsAllow()) {
      // Left up for its usual time: closing it at once would hide why nothing happened.
      EasyLoading.showError(say('signIn.noPermission'));
      return;
    }
    if (!(await remembered)) {
      // The employee asked to be remembered and the device would not keep the
      // password: say so for the overlay's usual time, then go on.
      if (attempt.isOver()) return;
      EasyLoading.showError(say('signIn.notRemembered'));
      await new Promise((resolve) => setTimeout(resolve, OVERLAY_TEXT_MS));
    }
    if (attempt.isOver()) return;
    EasyLoading.showSuccess(say('signIn.welcome'));
    EasyLoading.dismiss();
    attempt.navigate(allow.isDashboardAllow() ? 'NewApppp' : 'LeadsPage');
  } catch {
    if (!attempt.isOver()) EasyLoading.showError(say('signIn.loginFailed'));
  }
}
