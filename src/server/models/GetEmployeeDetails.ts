import { Response } from '../response';
import { Fields, parseObjectFromBytes, ReaderError, type JsonObject } from './reader';

// The employee details reply: who the employee is and the targets set for them.
// Unlike the older replies every member is required: a key that is missing,
// null or of another JSON type makes the whole reply unreadable.

/** A fixed table between the texts the server sends and the values of an enumeration. */
export class EnumValues<T> {
  readonly map: ReadonlyMap<string, T>;
  private reversed: ReadonlyMap<T, string> | null = null;

  constructor(entries: Readonly<Record<string, T>>) {
    this.map = new Map(Object.entries(entries));
  }

  /** Value to text, derived from the map when first asked for. */
  get reverse(): ReadonlyMap<T, string> {
    this.reversed ??= new Map([...this.map].map(([text, value]) => [value, text]));
    return this.reversed;
  }
}

export enum ClassName {
  C1 = 'C1',
  C2 = 'C2',
}

export const classNameValues = new EnumValues<ClassName>({ c1: ClassName.C1, c2: ClassName.C2 });

const DATE = String.raw`([+-]\d{6}|\d{4})-(\d{2})-(\d{2})`;
const TIME = String.raw`(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?`;
const ZONE = String.raw`(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)`;
const ISO_DATE_TIME = new RegExp(`^${DATE}(?:[T ]${TIME}${ZONE}?)?$`);

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads an ISO 8601 date, optionally followed by a blank or "T" and a time of
 * day (hours and minutes, then optional seconds and fraction), optionally with
 * "Z" or a "+hh:mm" / "-hh:mm" offset. Without a zone the time is local time.
 * Out-of-range fields (month 13, 30 February, 24 o'clock) are rejected, not
 * rolled over. Null when the text is not such a date.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zulu, sign, offsetH, offsetM] = m;
  if (yearText === '-000000') return null;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? '0');
  const minute = Number(minuteText ?? '0');
  const second = Number(secondText ?? '0');
  const millis = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (zulu === undefined && sign === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    const offsetHours = Number(offsetH ?? '0');
    const offsetMinutes = Number(offsetM ?? '0');
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millis);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The instant as ISO 8601 text in UTC, which parseIsoDateTime reads back to the same instant. */
export function writeIsoDateTime(date: Date): string {
  return date.toISOString();
}

function dateTime(f: Fields, key: string): Date {
  const date = parseIsoDateTime(f.text(key));
  if (date === null) throw new ReaderError(key, 'an ISO 8601 date');
  return date;
}

/** One class the employee has a target for. */
export class TargetPerClass {
  constructor(
    readonly classId: string,
    readonly className: ClassName,
    readonly classTargetId: string,
    readonly renewal: string,
    readonly targetValue: string,
  ) {}

  static fromJson(f: Fields): TargetPerClass {
    const classId = f.text('class_id');
    const className = classNameValues.map.get(f.text('class_name'));
    if (className === undefined) throw new ReaderError('class_name', 'a known class name');
    return new TargetPerClass(classId, className, f.text('class_target_id'), f.text('renewal'), f.text('target_value'));
  }

  toJson(): JsonObject {
    return {
      class_id: this.classId,
      class_name: classNameValues.reverse.get(this.className) ?? null,
      class_target_id: this.classTargetId,
      renewal: this.renewal,
      target_value: this.targetValue,
    };
  }
}

export interface EmployeeMembers {
  age: string;
  empId: string;
  empName: string;
  empEmail: string;
  empMobile: string;
  deptId: string;
  deptName: string;
  dateOfBirth: Date;
  hiringDate: Date;
  roleName: string;
  roleId: string;
  target: string;
  targetId: string;
  targetRevenue: string;
  targetNumberOfMembership: string;
  target3Month: string;
  target6Month: string;
  target12Month: string;
  targetRenewalPerRevenue: string;
  targetUpgrade: string;
  targetPerClasses: TargetPerClass[];
}

/** The employee and their targets; the figures are text as the server sends them. */
export class Employee implements EmployeeMembers {
  readonly age: string;
  readonly empId: string;
  readonly empName: string;
  readonly empEmail: string;
  readonly empMobile: string;
  readonly deptId: string;
  readonly deptName: string;
  readonly dateOfBirth: Date;
  readonly hiringDate: Date;
  readonly roleName: string;
  readonly roleId: string;
  readonly target: string;
  readonly targetId: string;
  readonly targetRevenue: string;
  readonly targetNumberOfMembership: string;
  readonly target3Month: string;
  readonly target6Month: string;
  readonly target12Month: string;
  readonly targetRenewalPerRevenue: string;
  readonly targetUpgrade: string;
  readonly targetPerClasses: TargetPerClass[];

  constructor(m: EmployeeMembers) {
    this.age = m.age;
    this.empId = m.empId;
    this.empName = m.empName;
    this.empEmail = m.empEmail;
    this.empMobile = m.empMobile;
    this.deptId = m.deptId;
    this.deptName = m.deptName;
    this.dateOfBirth = m.dateOfBirth;
    this.hiringDate = m.hiringDate;
    this.roleName = m.roleName;
    this.roleId = m.roleId;
    this.target = m.target;
    this.targetId = m.targetId;
    this.targetRevenue = m.targetRevenue;
    this.targetNumberOfMembership = m.targetNumberOfMembership;
    this.target3Month = m.target3Month;
    this.target6Month = m.target6Month;
    this.target12Month = m.target12Month;
    this.targetRenewalPerRevenue = m.targetRenewalPerRevenue;
    this.targetUpgrade = m.targetUpgrade;
    this.targetPerClasses = m.targetPerClasses;
  }

  static fromJson(f: Fields): Employee {
    return new Employee({
      age: f.text('age'),
      empId: f.text('emp_id'),
      empName: f.text('emp_name'),
      empEmail: f.text('emp_email'),
      empMobile: f.text('emp_mobile'),
      deptId: f.text('dept_id'),
      deptName: f.text('dept_name'),
      dateOfBirth: dateTime(f, 'date_of_birth'),
      hiringDate: dateTime(f, 'hiring_date'),
      roleName: f.text('role_name'),
      roleId: f.text('role_id'),
      target: f.text('target'),
      targetId: f.text('target_id'),
      targetRevenue: f.text('target_revenue'),
      targetNumberOfMembership: f.text('target_number_of_membership'),
      target3Month: f.text('target_3_month'),
      target6Month: f.text('target_6_month'),
      target12Month: f.text('target_12_month'),
      targetRenewalPerRevenue: f.text('target_renewal_per_revenue'),
      targetUpgrade: f.text('target_upgrade'),
      targetPerClasses: f.list('target_per_classes', TargetPerClass.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      age: this.age,
      emp_id: this.empId,
      emp_name: this.empName,
      emp_email: this.empEmail,
      emp_mobile: this.empMobile,
      dept_id: this.deptId,
      dept_name: this.deptName,
      date_of_birth: writeIsoDateTime(this.dateOfBirth),
      hiring_date: writeIsoDateTime(this.hiringDate),
      role_name: this.roleName,
      role_id: this.roleId,
      target: this.target,
      target_id: this.targetId,
      target_revenue: this.targetRevenue,
      target_number_of_membership: this.targetNumberOfMembership,
      target_3_month: this.target3Month,
      target_6_month: this.target6Month,
      target_12_month: this.target12Month,
      target_renewal_per_revenue: this.targetRenewalPerRevenue,
      target_upgrade: this.targetUpgrade,
      target_per_classes: this.targetPerClasses.map((t) => t.toJson()),
    };
  }
}

/** The employee details reply; both members are required. */
export class GetEmployeeDetails {
  constructor(
    readonly employee: Employee,
    readonly response: Response,
  ) {}

  static fromJson(f: Fields): GetEmployeeDetails {
    return new GetEmployeeDetails(
      f.object('Employee', Employee.fromJson),
      f.object('response', (r) => new Response(r.text('message'), r.int('response_code'))),
    );
  }

  toJson(): JsonObject {
    return { Employee: this.employee.toJson(), response: this.response.toJson() };
  }
}

/** Reads the employee details from the reply's body bytes, as UTF-8 whatever the reply's charset. */
export function getEmployeeDetailsFromJson(bytes: Uint8Array): GetEmployeeDetails {
  return GetEmployeeDetails.fromJson(new Fields(parseObjectFromBytes(bytes)));
}
