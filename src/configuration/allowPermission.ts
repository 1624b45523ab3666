import { sharedValues } from './sharedValues';
import { textForm } from './textForm';

// Which sections the signed-in employee may use, read from the permission list
// of the last login at the moment of asking. Ids are compared by text form, so
// 1 sent as a number and "1" sent as text both count.

function granted(id: string): boolean {
  return sharedValues.loginList.some((p) => textForm(p.permissionId) === id);
}

export class AllowPermission {
  isDashboardAllow = (): boolean => granted('1');
  isLeadsAllow = (): boolean => granted('2');
  isTasksAllow = (): boolean => granted('3');
  isAppointmentsAllow = (): boolean => granted('4');
  isReportsAllow = (): boolean => granted('5');
  isProfileAllow = (): boolean => granted('6');
  isTargetsAllow = (): boolean => granted('7');
}
