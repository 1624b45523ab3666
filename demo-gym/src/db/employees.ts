/*
 * Reads and writes a gym's employees, with their roles, departments and permissions, through a
 * database handle the caller passes in; no state is kept between calls. Lookups by user name or id
 * answer undefined, null, false or an empty list when no row matches, while the setters then
 * change nothing and say nothing. Rows refer to each other by id, so roles and departments are
 * added before the employees that name them.
 */
import type { PasswordHash } from '../security/passwords.ts';
import type { SqliteDatabase } from './migrate.ts';

export interface Employee {
  id: number;
  userName: string;
  password: PasswordHash;
  name: string | null;
  age: number | null;
  /** "yyyy-MM-dd HH:mm:ss.SSS" */
  hiringDate: string;
  roleId: number;
  roleName: string;
  /**
   * Read from the employees row itself; the figures in the employee_targets table are separate and
   * play no part here.
   */
  target: number;
  photoFile: string | null;
  fcmToken: string | null;
}

/** An employee as the seed adds one: the login's columns, the permissions and the contact details. */
export interface NewEmployee extends Omit<Employee, 'id' | 'roleName' | 'fcmToken'> {
  /**
   * These become rows of employee_permissions, not a column of employees, so each id may appear
   * only once and should exist in the permissions table.
   */
  permissionIds: readonly number[];
  email: string | null;
  mobile: string | null;
  departmentId: number | null;
  /** "yyyy-MM-dd" */
  dateOfBirth: string | null;
}

/** What the profile screen shows of an employee. */
export interface EmployeeProfile {
  id: number;
  name: string | null;
  age: number | null;
  email: string | null;
  mobile: string | null;
  departmentId: number | null;
  departmentName: string | null;
  /** "yyyy-MM-dd" */
  dateOfBirth: string | null;
  /** "yyyy-MM-dd HH:mm:ss.SSS" */
  hiringDate: string;
  roleId: number;
  roleName: string;
  target: number;
}

/**
 * Mirrors the column names as SQLite returns them; findEmployeeByUserName turns them into the
 * camelCase fields of Employee. A column added to that query belongs here too.
 */
interface EmployeeRow {
  id: number;
  user_name: string;
  password_hash: Buffer;
  password_salt: Buffer;
  name: string | null;
  age: number | null;
  hiring_date: string;
  role_id: number;
  role_name: string;
  target: number;
  photo_file: string | null;
  fcm_token: string | null;
}

/** User names are matched exactly as typed. */
export function findEmployeeByUserName(db: SqliteDatabase, userName: string): Employee | undefined {
  // The UNIQUE constraint on user_name means at most one row can match. The inner join on roles
  // drops no valid employee, because role_id is NOT NULL.
  const row = db
    .prepare<[string], EmployeeRow>(
      `SELECT e.id, e.user_name, e.password_hash, e.password_salt, e.name, e.age, e.hiring_date,
              e.role_id, r.name AS role_name, e.target, e.photo_file, e.fcm_token
         FROM employees e JOIN roles r ON r.id = e.role_id
        WHERE e.user_name = ?`,
    )
    .get(userName);
  if (!row) return undefined;
  return {
    id: row.id,
    userName: row.user_name,
    password: { hash: row.password_hash, salt: row.password_salt },
    name: row.name,
    age: row.age,
    hiringDate: row.hiring_date,
    roleId: row.role_id,
    roleName: row.role_name,
    target: row.target,
    photoFile: row.photo_file,
    fcmToken: row.fcm_token,
  };
}

/**
 * The aliases in the SELECT equal the field names of EmployeeProfile, so the row is returned
 * without mapping; renaming a field means renaming its alias. Departments are left-joined because
 * department_id may be null: such an employee still gets a profile, with departmentName null,
 * where an inner join would return undefined.
 */
export function employeeProfile(db: SqliteDatabase, employeeId: number): EmployeeProfile | undefined {
  return db
    .prepare<[number], EmployeeProfile>(
      `SELECT e.id, e.name, e.age, e.email, e.mobile, e.department_id AS departmentId,
              d.name AS departmentName, e.date_of_birth AS dateOfBirth, e.hiring_date AS hiringDate,
              e.role_id AS roleId, r.name AS roleName, e.target
         FROM employees e
         JOIN roles r ON r.id = e.role_id
         LEFT JOIN departments d ON d.id = e.department_id
        WHERE e.id = ?`,
    )
    .get(employeeId);
}

export function employeeExists(db: SqliteDatabase, employeeId: number): boolean {
  return (
    db.prepare<[number], { found: number }>('SELECT 1 AS found FROM employees WHERE id = ?').get(employeeId) !==
    undefined
  );
}

/**
 * An employee without permissions and an unknown id both give an empty list. Sorting by permission
 * id keeps the order independent of how the grants were inserted.
 */
export function employeePermissions(db: SqliteDatabase, employeeId: number): { id: number; name: string }[] {
  return db
    .prepare<[number], { id: number; name: string }>(
      `SELECT p.id, p.name
         FROM employee_permissions ep JOIN permissions p ON p.id = ep.permission_id
        WHERE ep.employee_id = ?
        ORDER BY p.id`,
    )
    .all(employeeId);
}

/**
 * Null clears the stored token.
 */
export function setFcmToken(db: SqliteDatabase, employeeId: number, token: string | null): void {
  db.prepare('UPDATE employees SET fcm_token = ? WHERE id = ?').run(token, employeeId);
}

/**
 * Compares the whole stored file name, so a path or a name in other letter case does not match.
 */
export function isEmployeePhoto(db: SqliteDatabase, file: string): boolean {
  return (
    db.prepare<[string], { found: number }>('SELECT 1 AS found FROM employees WHERE photo_file = ?').get(file) !==
    undefined
  );
}

/**
 * The caller picks the id. A repeated id or name breaks a uniqueness constraint and throws.
 */
export function addRole(db: SqliteDatabase, id: number, name: string): void {
  db.prepare('INSERT INTO roles (id, name) VALUES (?, ?)').run(id, name);
}

export function addDepartment(db: SqliteDatabase, id: number, name: string): void {
  db.prepare('INSERT INTO departments (id, name) VALUES (?, ?)').run(id, name);
}

export function addEmployee(db: SqliteDatabase, employee: NewEmployee): number {
  const result = db
    .prepare(
      `INSERT INTO employees (user_name, password_hash, password_salt, name, age, hiring_date,
                              role_id, target, photo_file, email, mobile, department_id, date_of_birth)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      employee.userName,
      employee.password.hash,
      employee.password.salt,
      employee.name,
      employee.age,
      employee.hiringDate,
      employee.roleId,
      employee.target,
      employee.photoFile,
      employee.email,
      employee.mobile,
      employee.departmentId,
      employee.dateOfBirth,
    );
  // The id column is an INTEGER PRIMARY KEY, which SQLite makes an alias of the rowid, so the last
  // inserted rowid is the new employee's id. It must be read from this result, before the grants
  // are inserted.
  const id = Number(result.lastInsertRowid);
  // Prepared once and run per permission: ids [1, 3] for employee 12 store (12, 1) and (12, 3). A
  // repeated id violates the table's primary key and throws.
  const grant = db.prepare('INSERT INTO employee_permissions (employee_id, permission_id) VALUES (?, ?)');
  for (const permissionId of employee.permissionIds) grant.run(id, permissionId);
  return id;
}

/** The employee's stored password hash. */
export function employeePassword(db: SqliteDatabase, employeeId: number): PasswordHash | undefined {
  const row = db
    .prepare<[number], { hash: Buffer; salt: Buffer }>(
      'SELECT password_hash AS hash, password_salt AS salt FROM employees WHERE id = ?',
    )
    .get(employeeId);
  // A missing employee passes through as undefined.
  return row && { hash: row.hash, salt: row.salt };
}

/**
 * Hash and salt change in one statement, so a reader never meets a new hash beside an old salt.
 */
export function setPassword(db: SqliteDatabase, employeeId: number, password: PasswordHash): void {
  db.prepare('UPDATE employees SET password_hash = ?, password_salt = ? WHERE id = ?').run(
    password.hash,
    password.salt,
    employeeId,
  );
}

export function employeePhotoFile(db: SqliteDatabase, employeeId: number): string | null {
  const row = db
    .prepare<[number], { file: string | null }>('SELECT photo_file AS file FROM employees WHERE id = ?')
    .get(employeeId);
  // Null stands both for an employee without a photo and for an unknown id.
  return row?.file ?? null;
}

/**
 * The column's CHECK and UNIQUE constraints decide what is accepted: "a-1.webp" passes, while
 * "A.png", "a.b.png" or another employee's file name throws.
 */
export function setPhotoFile(db: SqliteDatabase, employeeId: number, file: string): void {
  db.prepare('UPDATE employees SET photo_file = ? WHERE id = ?').run(file, employeeId);
}
