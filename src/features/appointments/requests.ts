import { getAppointmentForEmployeeFromJson, type DayMap } from '../../server/models/GetAppointmentForEmployee';
import { fetchMember } from '../../server/memberFetch';
import { employeeBody } from '../../server/request';

/**
 * The employee's appointments by day, in the reply's order. The envelope's
 * code is never consulted: whatever day map arrives is shown, and a reply
 * without one fails as "missing".
 */
export function getAppointmentForEmployee(): Promise<DayMap> {
  return fetchMember('getAppointmentForEmployee', employeeBody(), getAppointmentForEmployeeFromJson, 'appointment');
}
