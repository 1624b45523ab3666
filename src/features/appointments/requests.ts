import { getAppointmentForEmployeeFromJson, type DayMap } from '../../server/models/GetAppointmentForEmployee';
import { required } from '../../server/models/reader';
import { employeeBody, fetchRecord, fromUtf8 } from '../../server/request';

/**
 * The employee's appointments by day, in the reply's order. The envelope's
 * code is never consulted: whatever day map arrives is shown, and a reply
 * without one is unreadable like a reply that is not JSON.
 */
export function getAppointmentForEmployee(): Promise<DayMap> {
  return fetchRecord(
    'getAppointmentForEmployee',
    employeeBody(),
    fromUtf8((bytes) => required(getAppointmentForEmployeeFromJson(bytes).appointment, 'Appointment')),
  );
}
