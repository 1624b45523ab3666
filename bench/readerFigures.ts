// The reply readers against JSON.parse of the same bytes, each on a reply of
// about a megabyte or more: the employee details with 10,000 class targets and
// a list of 10,000 leads. The readers are the app's own, from the body bytes
// (the path the requests take: the bytes decoded as UTF-8, parsed, then read
// member by member). bench/bench.mjs bundles this module with esbuild into a
// blank Chromium page and runs it there; nothing here is Node's.

import { getAllLeadFromJson } from '../src/server/models/GetAllLead';
import { getEmployeeDetailsFromJson } from '../src/server/models/GetEmployeeDetails';

export const LEADS = 10000;
const CLASS_TARGETS = 10000;
export const RUNS = 25;

/** The engine's collector, when the browser was started with it exposed: each timed run starts clean. */
const collect = (): void => {
  const gc: unknown = Reflect.get(globalThis, 'gc');
  if (typeof gc === 'function') gc();
};

const SOURCES = ['walk-in', 'Facebook', 'Call Center', 'Instagram', 'Referral'];
const NAMES = ['Rana', 'Omar', 'Lina', 'Karim', 'Nora', 'Yousef', 'Maha', 'Sami', 'Dana', 'Zaid'];
const FAMILIES = ['Haddad', 'Nasser', 'Khoury', 'Saleh', 'Hamdan', 'Awad', 'Qasem', 'Mansour'];

/** A leads reply of the shape the gym sends, every value a string as the server writes it. */
export function leadsReply(count: number): Uint8Array {
  const list = [];
  for (let i = 0; i < count; i++) {
    const name = `${NAMES[i % NAMES.length] ?? ''} ${FAMILIES[i % FAMILIES.length] ?? ''} ${i}`;
    list.push({
      lead_id: String(1000 + i),
      lead_name: name,
      lead_email: i % 3 === 0 ? null : `lead${i}@example.com`,
      task_flag: i % 4 === 0 ? '1' : '0',
      lead_mobile: `9627${String(90000000 + i)}`,
      source_id: String((i % SOURCES.length) + 1),
      source_name: SOURCES[i % SOURCES.length] ?? null,
      details: i % 2 === 0 ? 'Asked about the morning classes and the family plan' : '',
      status: '1',
      creation_date: '2026-11-20T10:15:00',
      expired_date: i % 5 === 0 ? '2027-01-31T00:00:00' : null,
      work: i % 3 === 1 ? 'Arab Bank' : null,
      address: i % 3 === 2 ? 'Amman, Sweifieh' : null,
    });
  }
  return new TextEncoder().encode(JSON.stringify({ Lead_list: list, response: { response_code: 0, message: 'ok' } }));
}

/** An employee details reply with `count` class targets, every member present as the reader requires. */
export function employeeDetailsReply(count: number): Uint8Array {
  const targets = [];
  for (let i = 0; i < count; i++) {
    targets.push({
      class_id: String(100 + (i % 40)),
      class_name: i % 2 === 0 ? 'c1' : 'c2',
      class_target_id: String(50000 + i),
      renewal: String(i % 30),
      target_value: String(1000 + ((i * 37) % 9000)),
    });
  }
  const employee = {
    age: '31',
    emp_id: '7',
    emp_name: 'sara haddad',
    emp_email: 'sara@example.com',
    emp_mobile: '962790000007',
    dept_id: '2',
    dept_name: 'Sales',
    date_of_birth: '1994-03-12T00:00:00',
    hiring_date: '2021-09-01T00:00:00',
    role_name: 'Sales',
    role_id: '3',
    target: '25000',
    target_id: '12',
    target_revenue: '25000',
    target_number_of_membership: '40',
    target_3_month: '12',
    target_6_month: '10',
    target_12_month: '8',
    target_renewal_per_revenue: '30',
    target_upgrade: '5',
    target_per_classes: targets,
  };
  return new TextEncoder().encode(
    JSON.stringify({ Employee: employee, response: { response_code: 0, message: 'ok' } }),
  );
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Median milliseconds of `run` over the runs, after a few runs to warm up. */
export function time(run: () => unknown): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    collect();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

export type Row = { figure: string; measured: string; baseline: string; ratio: number; goal: number };

function readerRow(what: string, bytes: Uint8Array, read: (bytes: Uint8Array) => unknown): Row {
  const decoder = new TextDecoder();
  const ours = time(() => read(bytes));
  const plain = time(() => JSON.parse(decoder.decode(bytes)));
  return {
    figure: `read ${what} (${(bytes.length / 1e6).toFixed(1)} MB) vs JSON.parse`,
    measured: `${ours.toFixed(1)} ms`,
    baseline: `${plain.toFixed(1)} ms`,
    ratio: ours / plain,
    goal: 2,
  };
}

export function readerRows(): Row[] {
  return [
    readerRow(
      `the employee details with ${CLASS_TARGETS} class targets`,
      employeeDetailsReply(CLASS_TARGETS),
      getEmployeeDetailsFromJson,
    ),
    readerRow(`a ${LEADS}-lead reply`, leadsReply(LEADS), getAllLeadFromJson),
  ];
}
