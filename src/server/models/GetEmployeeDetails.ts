import { responseRequired } from '../response';
import { member, parseObjectFromBytes, ReaderError, record, replyReader, type Member, type MembersOf } from './reader';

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

/** A member holding an ISO 8601 date (see parseIsoDateTime), written back as writeIsoDateTime writes it. */
function isoDateTime(key: string): Member<Date> {
  return member.custom(
    key,
    (f, k) => {
      const date = parseIsoDateTime(f.text(k));
      if (date === null) throw new ReaderError(k, 'an ISO 8601 date');
      return date;
    },
    writeIsoDateTime,
  );
}

/** A member holding one of the texts of `values`, written back as that text. */
function enumerated<T>(key: string, values: EnumValues<T>, expected: string): Member<T> {
  return member.custom(
    key,
    (f, k) => {
      const value = values.map.get(f.text(k));
      if (value === undefined) throw new ReaderError(k, expected);
      return value;
    },
    (value) => values.reverse.get(value) ?? null,
  );
}

const targetPerClassTable = {
  classId: member.text('class_id'),
  className: enumerated('class_name', classNameValues, 'a known class name'),
  classTargetId: member.text('class_target_id'),
  renewal: member.text('renewal'),
  targetValue: member.text('target_value'),
};

/** One class the employee has a target for. */
export class TargetPerClass extends record(targetPerClassTable) {}

const employeeTable = {
  age: member.text('age'),
  empId: member.text('emp_id'),
  empName: member.text('emp_name'),
  empEmail: member.text('emp_email'),
  empMobile: member.text('emp_mobile'),
  deptId: member.text('dept_id'),
  deptName: member.text('dept_name'),
  dateOfBirth: isoDateTime('date_of_birth'),
  hiringDate: isoDateTime('hiring_date'),
  roleName: member.text('role_name'),
  roleId: member.text('role_id'),
  target: member.text('target'),
  targetId: member.text('target_id'),
  targetRevenue: member.text('target_revenue'),
  targetNumberOfMembership: member.text('target_number_of_membership'),
  target3Month: member.text('target_3_month'),
  target6Month: member.text('target_6_month'),
  target12Month: member.text('target_12_month'),
  targetRenewalPerRevenue: member.text('target_renewal_per_revenue'),
  targetUpgrade: member.text('target_upgrade'),
  targetPerClasses: member.list('target_per_classes', TargetPerClass.fromJson),
};

export type EmployeeMembers = MembersOf<typeof employeeTable>;

/** The employee and their targets; the figures are text as the server sends them. */
export class Employee extends record(employeeTable) {}

const getEmployeeDetailsTable = {
  employee: member.object('Employee', Employee.fromJson),
  response: member.object('response', responseRequired),
};

/** The employee details reply; both members are required. */
export class GetEmployeeDetails extends record(getEmployeeDetailsTable) {}

/** Reads the employee details from the reply's body bytes, as UTF-8 whatever the reply's charset. */
export const getEmployeeDetailsFromJson = replyReader(GetEmployeeDetails, parseObjectFromBytes);
