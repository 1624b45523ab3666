import { getDashboardFromJson, type GetDashboard } from '../../server/models/GetDashboard';
import { employeeBody, fetchRecord, fromUtf8 } from '../../server/request';

/** The signed-in employee's month figures; the envelope's response code is not consulted. */
export function getDashboard(): Promise<GetDashboard> {
  return fetchRecord('getDashboard', employeeBody(), fromUtf8(getDashboardFromJson));
}
