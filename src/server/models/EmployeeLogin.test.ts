/*
 * Exercises employeeLoginFromJson and the records' toJson through real bytes: a plain document
 * becomes JSON text, then UTF-8, then an EmployeeLogin. The first group covers reading: members
 * that keep their JSON type, absent ones that become null, and bodies that must end in a
 * ReaderError. The second group writes a reply back, checks the key order, and reads the output
 * again to compare the records.
 */
import { EmployeeLogin, employeeLoginFromJson, Login, PermissionList } from './EmployeeLogin';
import { ReaderError } from './reader';

const bytes = (text: string): Uint8Array => Uint8Array.from(Buffer.from(text, 'utf8'));
/**
 * Passing through JSON text means only what JSON can express reaches the reader; malformed bodies
 * are built with bytes directly.
 */
const read = (doc: object): EmployeeLogin => employeeLoginFromJson(bytes(JSON.stringify(doc)));

describe('employeeLoginFromJson', () => {
  it('keeps every member of the employee as the server sent it', () => {
    const got = read({
      login: {
        emp_photo: 'http://gym.example/p.png',
        age: 31,
        emp_id: 17,
        emp_name: 'Zoë',
        hiring_date: '2020-01-05',
        role_name: 'sales',
        role_id: '2',
        target: 5000.5,
        permission_list: [
          { permission_id: 1, permission_name: 'Dashboard' },
          { permission_id: '2', permission_name: null },
        ],
      },
      response: { response_code: 0, message: 'ok' },
    });
    // Number and text ids are both expected unchanged: permission 1 stays a number and '2' stays
    // text, because asSent members are not converted.
    expect(got.login).toEqual(
      new Login({
        empPhoto: 'http://gym.example/p.png',
        age: 31,
        empId: 17,
        empName: 'Zoë',
        hiringDate: '2020-01-05',
        roleName: 'sales',
        roleId: '2',
        target: 5000.5,
        permissionList: [
          new PermissionList({ permissionId: 1, permissionName: 'Dashboard' }),
          new PermissionList({ permissionId: '2', permissionName: null }),
        ],
      }),
    );
    expect(got.response?.responseCode).toBe(0);
  });

  it('reads absent members as null and an empty permission list as empty', () => {
    // An empty list and a missing list stay distinct: [] reads as [], while a login without the
    // key reads as null.
    const got = read({ login: { permission_list: [] } });
    expect(got.login?.empName).toBeNull();
    expect(got.login?.empId).toBeNull();
    expect(got.login?.permissionList).toEqual([]);
    expect(got.response).toBeNull();
    expect(read({ login: {} }).login?.permissionList).toBeNull();
    expect(read({}).login).toBeNull();
  });

  it('takes the message of the envelope as it came', () => {
    // This envelope is read with 'asSent', so an object or a number passes as the message; the
    // same number fails in replies read with 'text'.
    expect(read({ response: { response_code: 3, message: { reason: 'locked' } } }).response?.message).toEqual({
      reason: 'locked',
    });
    expect(read({ response: { response_code: 3, message: 7 } }).response?.message).toBe(7);
  });

  it('reads the bytes as UTF-8 whatever the reply declared', () => {
    expect(read({ login: { emp_name: 'نور' } }).login?.empName).toBe('نور');
  });

  // One bad value at any depth rejects the whole reply: the text "2" fails the permission list
  // although the entry before it is good. In the byte case, 0xe9 opens a three-byte UTF-8 sequence
  // that the quote 0x22 cannot continue. A lenient decoder would put U+FFFD there and get valid
  // JSON, so the case passes only with strict decoding.
  it.each<[string, Uint8Array]>([
    ['a body that is not JSON', bytes('Login OK')],
    ['a body that is a list', bytes('[]')],
    ['bytes that are not UTF-8', Uint8Array.from([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d])],
    ['an employee that is not an object', bytes('{"login":"sara"}')],
    ['a permission list that is not a list', bytes('{"login":{"permission_list":{"permission_id":1}}}')],
    ['a permission that is not an object', bytes('{"login":{"permission_list":[{"permission_id":1},"2"]}}')],
    ['an envelope that is not an object', bytes('{"response":[0]}')],
    ['a response code given as text', bytes('{"response":{"response_code":"0"}}')],
    // Kept as sent, it could not be stored as text later.
    [
      'an employee name nested too deep to be written out',
      bytes(`{"login":{"emp_name":${'['.repeat(1e4)}${']'.repeat(1e4)}}}`),
    ],
  ])('fails on %s', (_, body) => {
    expect(() => employeeLoginFromJson(body)).toThrow(ReaderError);
  });
});

describe('writing the login records back', () => {
  // Both levels list their keys in another order than the tables do, so the order checks below can
  // only pass if toJson follows the tables.
  const doc = {
    response: { response_code: 0, message: 'ok' },
    login: {
      permission_list: [{ permission_name: 'Leads', permission_id: 2 }],
      target: 1,
      emp_id: 17,
    },
  };

  it('writes the keys in their order, absent members as null', () => {
    const json = read(doc).toJson();
    expect(Object.keys(json)).toEqual(['login', 'response']);
    expect(Object.keys(json.login as object)).toEqual([
      'emp_photo',
      'age',
      'emp_id',
      'emp_name',
      'hiring_date',
      'role_name',
      'role_id',
      'target',
      'permission_list',
    ]);
    const list = (json.login as { permission_list: object[] }).permission_list;
    // Entries are compared as arrays because toEqual ignores the key order of plain objects.
    expect(list.map((p) => Object.entries(p))).toEqual([
      [
        ['permission_id', 2],
        ['permission_name', 'Leads'],
      ],
    ]);
    expect(Object.keys(json.response as object)).toEqual(['message', 'response_code']);
    expect(new EmployeeLogin({ login: null, response: null }).toJson()).toEqual({ login: null, response: null });
    expect(read({ login: {} }).toJson().login).toMatchObject({ permission_list: null });
  });

  it('reads back what it wrote', () => {
    const once = read(doc);
    // Records are compared, not documents: doc names three login keys and the output nine, but
    // absent and null both read as null.
    expect(read(once.toJson())).toEqual(once);
  });
});
