/*
 * Exercises the reading of an employee details reply from bytes, the ISO 8601 date parser behind
 * its two date members, and the writing of the result back to JSON. The cases start from one
 * complete sample reply, and the failing replies alter a single member in a copy of it, so a
 * failure points at that member. Samples pass through JSON.stringify and UTF-8 encoding before
 * they are read, as a received body would arrive. They are shared between cases and copied by
 * spreading, not changed in place. Their key order matters, because the writing cases compare it
 * with the output.
 */
import {
  ClassName,
  GetEmployeeDetails,
  getEmployeeDetailsFromJson,
  parseIsoDateTime,
  TargetPerClass,
} from './GetEmployeeDetails';
import { ReaderError } from './reader';

/**
 * Copies the Buffer into a plain Uint8Array, the type the reader declares, so no case depends on
 * Buffer's own methods.
 */
const bytes = (text: string): Uint8Array => Uint8Array.from(Buffer.from(text, 'utf8'));
const read = (doc: object): GetEmployeeDetails => getEmployeeDetailsFromJson(bytes(JSON.stringify(doc)));

const classTarget = { class_id: '4', class_name: 'c2', class_target_id: '40', renewal: '3', target_value: '900' };

/**
 * The keys stand in the order in which the employee is written, and the writing case below
 * compares the two. Since every member is required, one added to the model must be added here too,
 * or even the plain reading case fails.
 */
const employee: Record<string, unknown> = {
  age: '31',
  emp_id: '17',
  emp_name: 'sara',
  emp_email: 'sara@gym.example',
  emp_mobile: '0500000000',
  dept_id: '2',
  dept_name: 'Sales',
  date_of_birth: '1993-05-01',
  hiring_date: '2020-01-05T09:00:00Z',
  role_name: 'sales',
  role_id: '2',
  target: '5000',
  target_id: '8',
  target_revenue: '120000',
  target_number_of_membership: '40',
  target_3_month: '10',
  target_6_month: '12',
  target_12_month: '18',
  target_renewal_per_revenue: '25',
  target_upgrade: '6',
  target_per_classes: [{ ...classTarget, class_name: 'c1' }, classTarget],
};

const envelope = { message: 'ok', response_code: 0 };
/**
 * An undefined response falls back to the good envelope, so a reply with no envelope has to be
 * made with `without`; null is passed on as null.
 */
const reply = (emp: object = employee, response: unknown = envelope) => ({ Employee: emp, response });

const withClasses = (classes: unknown) => reply({ ...employee, target_per_classes: classes });
const without = (obj: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(obj).filter(([k]) => k !== key));

describe('getEmployeeDetailsFromJson', () => {
  it('reads the employee, the targets per class and the envelope', () => {
    const got = read(reply());
    expect(got.employee).toMatchObject({
      empName: 'sara',
      deptName: 'Sales',
      targetRevenue: '120000',
      target3Month: '10',
      target12Month: '18',
      targetRenewalPerRevenue: '25',
      targetUpgrade: '6',
    });
    // A date without a zone is read as local midnight, so the expected value uses the local
    // constructor (month 4 is May) and holds in whatever time zone the tests run. The hiring date
    // ends in "Z" and is therefore compared in UTC.
    expect(got.employee.dateOfBirth).toEqual(new Date(1993, 4, 1));
    expect(got.employee.hiringDate).toEqual(new Date(Date.UTC(2020, 0, 5, 9)));
    // The server's "c1" has to become ClassName.C1, whose own text is "C1"; passing the text
    // through unmapped would fail here.
    expect(got.employee.targetPerClasses).toEqual([
      new TargetPerClass({
        classId: '4',
        className: ClassName.C1,
        classTargetId: '40',
        renewal: '3',
        targetValue: '900',
      }),
      new TargetPerClass({
        classId: '4',
        className: ClassName.C2,
        classTargetId: '40',
        renewal: '3',
        targetValue: '900',
      }),
    ]);
    expect(got.response).toMatchObject({ message: 'ok', responseCode: 0 });
    // An empty list is a valid value for this required member; a missing or null list is not, as
    // the failing cases show.
    expect(read(reply({ ...employee, target_per_classes: [] })).employee.targetPerClasses).toEqual([]);
    expect(read(reply({ ...employee, emp_name: 'نور' })).employee.empName).toBe('نور');
  });

  // Every required member, each missing, null and of another JSON type; the error names the member.
  const broken = (
    where: string,
    base: Record<string, unknown>,
    wrap: (changed: Record<string, unknown>) => object,
  ): [string, object, string][] =>
    Object.keys(base).flatMap((key): [string, object, string][] => [
      [`${where} "${key}" missing`, wrap(without(base, key)), key],
      [`${where} "${key}" null`, wrap({ ...base, [key]: null }), key],
      [`${where} "${key}" of another type`, wrap({ ...base, [key]: typeof base[key] === 'number' ? '0' : 5 }), key],
    ]);

  // Each key of a sample yields three rows, so the five keys of classTarget make fifteen, and a
  // key added to a sample is covered without a new row. The last element is the key the error must
  // carry: the innermost member at fault, such as class_name rather than target_per_classes, or
  // the indexed name when a list item itself is not an object.
  it.each<[string, object, string]>([
    ...broken('the reply with', reply(), (r) => r),
    ...broken('the employee with', employee, (e) => reply(e)),
    ...broken('a class target with', classTarget, (c) => withClasses([c])),
    ...broken('the envelope with', envelope, (e) => reply(employee, e)),
    ['a class name outside the table', withClasses([{ ...classTarget, class_name: 'c3' }]), 'class_name'],
    ['a class name in capitals', withClasses([{ ...classTarget, class_name: 'C1' }]), 'class_name'],
    ['a class target that is not an object', withClasses(['c1']), 'target_per_classes[0]'],
    ['a class list that is an object', withClasses(classTarget), 'target_per_classes'],
    ['a date of birth written by hand', reply({ ...employee, date_of_birth: '01/05/1993' }), 'date_of_birth'],
    ['a hiring date that does not exist', reply({ ...employee, hiring_date: '2021-02-29' }), 'hiring_date'],
    ['a response code with a fraction', reply(employee, { ...envelope, response_code: 0.5 }), 'response_code'],
  ])('fails on %s', (_, doc, key) => {
    // Kept as a function because toThrow has to make the call itself; the document is read afresh
    // for each of the two checks.
    const attempt = () => read(doc);
    expect(attempt).toThrow(ReaderError);
    expect(attempt).toThrow(expect.objectContaining({ key }));
  });

  it.each<[string, string]>([
    ['a body that is not JSON', '<html>busy</html>'],
    ['a body that is a list', '[]'],
    ['an empty body', ''],
  ])('fails on %s', (_, text) => {
    expect(() => getEmployeeDetailsFromJson(bytes(text))).toThrow(ReaderError);
  });

  it('fails on bytes that are not UTF-8', () => {
    // The bytes spell {"é":1} with é as the single byte 0xe9. In UTF-8 that byte opens a
    // three-byte sequence, and the quote 0x22 after it cannot continue one.
    expect(() => getEmployeeDetailsFromJson(Uint8Array.from([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d]))).toThrow(
      ReaderError,
    );
  });
});

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: 01:00 at -02:30 is 03:30, and 01:00 on 1 March at +0200
  // is 23:00 on 29 February. Fractions are padded or cut to three digits, so .5 gives 500 ms and
  // .123456 gives 123. The year 99 is expected through Date.parse because Date.UTC would take 99
  // as 1999.
  it.each<[string, number]>([
    ['2024-03-07', new Date(2024, 2, 7).getTime()],
    ['2024-03-07T10:20', new Date(2024, 2, 7, 10, 20).getTime()],
    ['2024-03-07 10:20:30', new Date(2024, 2, 7, 10, 20, 30).getTime()],
    ['2024-03-07 10:20:30.5Z', Date.UTC(2024, 2, 7, 10, 20, 30, 500)],
    ['2024-03-07T10:20:30.123456Z', Date.UTC(2024, 2, 7, 10, 20, 30, 123)],
    ['2024-03-07T10:20+02:00', Date.UTC(2024, 2, 7, 8, 20)],
    ['2024-03-07T01:00:00-02:30', Date.UTC(2024, 2, 7, 3, 30)],
    ['2024-03-01T01:00+0200', Date.UTC(2024, 1, 29, 23)],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
    ['2000-02-29T23:59:59Z', Date.UTC(2000, 1, 29, 23, 59, 59)],
    ['0099-06-01T00:00Z', Date.parse('0099-06-01T00:00:00.000Z')],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // Date setters would roll 30 February over into March, so the parser has to check ranges itself.
  // 1900 is no leap year, being divisible by 100 but not by 400. A time needs its minutes, and a
  // zone is accepted only after a time.
  it.each<[string]>([
    ['07/03/1990'],
    ['2024-13-01'],
    ['2024-00-10'],
    ['2024-02-30'],
    ['2023-02-29'],
    ['1900-02-29'],
    ['2024-04-31'],
    [''],
    ['2024-3-7'],
    [' 2024-03-07'],
    ['2024-03-07x10:20'],
    ['2024-03-07T10'],
    ['2024-03-07T24:00'],
    ['2024-03-07T10:60'],
    ['2024-03-07T10:20:61'],
    ['2024-03-07Z'],
    ['2024-03-07T10:20+2'],
    ['2024-03-07T10:20+02:60'],
    ['2024-03-07T10:20:30.'],
  ])('rejects "%s"', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('writing the employee details back', () => {
  it('writes the keys in their order, the dates as ISO 8601 text and the class names as the server spells them', () => {
    const json = read(reply()).toJson();
    expect(Object.keys(json)).toEqual(['Employee', 'response']);
    const emp = json.Employee as Record<string, unknown>;
    expect(Object.keys(emp)).toEqual(Object.keys(employee));
    // Compared as instants, not as text: the sample has no milliseconds, while toISOString writes
    // 09:00:00.000Z.
    expect(parseIsoDateTime(emp.hiring_date as string)?.getTime()).toBe(Date.UTC(2020, 0, 5, 9));
    // Entries are compared as lists because toEqual ignores the key order of objects.
    expect((emp.target_per_classes as object[]).map((c) => Object.entries(c))).toEqual([
      Object.entries({ ...classTarget, class_name: 'c1' }),
      Object.entries(classTarget),
    ]);
    expect(Object.entries(json.response as object)).toEqual(Object.entries(envelope));
  });

  // The last row crosses a year boundary: 00:30 on 1 January of year 1 at +01:00 is 23:30 on 31
  // December of year 0, written with the year 0000, which the parser must accept.
  it.each<[string]>([['1993-05-01'], ['2024-03-07T10:20:30.5+05:45'], ['0001-01-01T00:30+01:00']])(
    'reads back what it wrote, to the same instant, from %s',
    (date) => {
      const once = read(reply({ ...employee, date_of_birth: date }));
      expect(read(once.toJson())).toEqual(once);
    },
  );
});
