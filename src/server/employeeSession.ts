import { settings } from '../configuration/settingsStore';
import { sharedValues } from '../configuration/sharedValues';
import { textForm } from '../configuration/textForm';
import { postChange, type ChangeOutcome } from './request';
import type { Login, PermissionList } from './models/EmployeeLogin';

// What every login does: the request itself, and the values a successful one
// leaves behind. Each caller keeps its own order of steps.

/** Posts the employee login to the current base URL, with the stored push token; judged by the standard success test. */
export function postEmployeeLogin(userName: string, password: string): Promise<ChangeOutcome> {
  return postChange('employeeLogin', {
    user_name: userName,
    password,
    fcm_id: settings().get('fcmToken') ?? '',
  });
}

/** The credentials of the last successful sign-in, for the profile's refresh. */
export function storeProfileCredentials(userName: string, password: string): void {
  settings().set('userNameProfile', userName);
  settings().set('passwordProfile', password);
}

export function storeLoginList(list: readonly PermissionList[]): void {
  sharedValues.loginList = list;
}

/** The employee's identity and figures, each as its text form. */
export function storeIdentity(login: Login): void {
  const store = settings();
  store.set('firstName', textForm(login.empName));
  store.set('userLoginId', textForm(login.empId));
  store.set('hiringDate', textForm(login.hiringDate));
  store.set('target', textForm(login.target));
  store.set('age', textForm(login.age));
  store.set('emp_photo', textForm(login.empPhoto));
}
