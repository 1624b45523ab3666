import { getEmployeeDetailsFromJson, type GetEmployeeDetails } from '../../server/models/GetEmployeeDetails';
import { employeeBody, fetchRecord, fromUtf8 } from '../../server/request';

/** The signed-in employee and their targets; the envelope's code is read but not consulted. */
export function getEmployeeDetails(): Promise<GetEmployeeDetails> {
  return fetchRecord('getEmployeeDetails', employeeBody(), fromUtf8(getEmployeeDetailsFromJson));
}
