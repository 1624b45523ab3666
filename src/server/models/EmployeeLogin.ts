import { Response } from '../response';
import { Fields, member, parseObjectFromBytes, record } from './reader';

const permissionListTable = {
  permissionId: member.asSent('permission_id'),
  permissionName: member.asSent('permission_name'),
};

/** One permission granted to the employee; the id is kept as it came. */
export class PermissionList extends record(permissionListTable) {
  static fromJson(f: Fields): PermissionList {
    return new PermissionList(f.members(permissionListTable));
  }
}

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
export class Login extends record(loginTable) {
  static fromJson(f: Fields): Login {
    return new Login(f.members(loginTable));
  }
}

const employeeLoginTable = {
  login: member.objectOrNull('login', Login.fromJson),
  response: member.objectOrNull('response', (r) => Response.fromJson(r, 'asSent')),
};

/** The employee login's reply. */
export class EmployeeLogin extends record(employeeLoginTable) {
  static fromJson(f: Fields): EmployeeLogin {
    return new EmployeeLogin(f.members(employeeLoginTable));
  }
}

/** Reads the login reply from its body bytes, as UTF-8 whatever the reply's charset. */
export function employeeLoginFromJson(bytes: Uint8Array): EmployeeLogin {
  return EmployeeLogin.fromJson(new Fields(parseObjectFromBytes(bytes)));
}
