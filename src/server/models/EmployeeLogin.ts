import { Response } from '../response';
import { Fields, parseObjectFromBytes, type JsonObject } from './reader';

/** One permission granted to the employee; the id is kept as it came. */
export class PermissionList {
  constructor(
    readonly permissionId: unknown,
    readonly permissionName: unknown,
  ) {}

  static fromJson(f: Fields): PermissionList {
    return new PermissionList(f.asSent('permission_id'), f.asSent('permission_name'));
  }

  toJson(): JsonObject {
    return { permission_id: this.permissionId, permission_name: this.permissionName };
  }
}

/** The signed-in employee; members are kept as they came and turned into text only when stored. */
export class Login {
  constructor(
    readonly empPhoto: unknown,
    readonly age: unknown,
    readonly empId: unknown,
    readonly empName: unknown,
    readonly hiringDate: unknown,
    readonly roleName: unknown,
    readonly roleId: unknown,
    readonly target: unknown,
    readonly permissionList: PermissionList[] | null,
  ) {}

  static fromJson(f: Fields): Login {
    return new Login(
      f.asSent('emp_photo'),
      f.asSent('age'),
      f.asSent('emp_id'),
      f.asSent('emp_name'),
      f.asSent('hiring_date'),
      f.asSent('role_name'),
      f.asSent('role_id'),
      f.asSent('target'),
      f.listOrNull('permission_list', PermissionList.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      emp_photo: this.empPhoto,
      age: this.age,
      emp_id: this.empId,
      emp_name: this.empName,
      hiring_date: this.hiringDate,
      role_name: this.roleName,
      role_id: this.roleId,
      target: this.target,
      permission_list: this.permissionList?.map((p) => p.toJson()) ?? null,
    };
  }
}

/** The employee login's reply. */
export class EmployeeLogin {
  constructor(
    readonly login: Login | null,
    readonly response: Response | null,
  ) {}

  static fromJson(f: Fields): EmployeeLogin {
    return new EmployeeLogin(
      f.objectOrNull('login', Login.fromJson),
      f.objectOrNull('response', (r) => Response.fromJson(r, 'asSent')),
    );
  }

  toJson(): JsonObject {
    return { login: this.login?.toJson() ?? null, response: this.response?.toJson() ?? null };
  }
}

/** Reads the login reply from its body bytes, as UTF-8 whatever the reply's charset. */
export function employeeLoginFromJson(bytes: Uint8Array): EmployeeLogin {
  return EmployeeLogin.fromJson(new Fields(parseObjectFromBytes(bytes)));
}
