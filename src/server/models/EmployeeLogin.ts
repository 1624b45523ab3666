import { Response } from '../response';
import { member, parseObjectFromBytes, record, replyReader } from './reader';

const permissionListTable = {
  permissionId: member.asSent('permission_id'),
  permissionName: member.asSent('permission_name'),
};

/** One permission granted to the employee; the id is kept as it came. */
export class PermissionList extends record(permissionListTable) {}

const loginTable = {
  empPhoto: member.asSent('emp_photo'),
  age: member.asSent('age'),
  empId: member.asSent('emp_id'),
  empName: member.asSent('emp_name'),
  hiringDate: member.asSent('hiring_date'),
  roleName: member.asSent('role_name'),
  roleId: member.asSent('role_id'),
  target: member.asSent('target'),
  permissionList: member.listOrNull('permission_list', PermissionList.fromJson),
};

/** The signed-in employee; members are kept as they came and turned into text only when stored. */
export class Login extends record(loginTable) {}

const employeeLoginTable = {
  login: member.objectOrNull('login', Login.fromJson),
  response: member.objectOrNull('response', Response.fromJson),
};

/** The employee login's reply. */
export class EmployeeLogin extends record(employeeLoginTable) {}

/** Reads the login reply from its body bytes, as UTF-8 whatever the reply's charset. */
export const employeeLoginFromJson = replyReader(EmployeeLogin, parseObjectFromBytes);
