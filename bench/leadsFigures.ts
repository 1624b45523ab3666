// The leads figures that need no screen: reading a 10,000-lead reply with the
// app's reader against JSON.parse of the same bytes, and the leads search per
// keystroke against a bare filter with includes. bench/leads.mjs bundles this
// module into a blank Chromium page and runs it there; nothing here is Node's.

import { indexLeads, searchLeads } from '../src/screens/leads/leadSearch';
import { getAllLeadFromJson } from '../src/server/models/GetAllLead';

const LEADS = 10000;
const RUNS = 25;

/** The engine's collector, when the browser was started with it exposed: each timed run starts clean. */
const collect = (): void => {
  const gc: unknown = Reflect.get(globalThis, 'gc');
  if (typeof gc === 'function') gc();
};

const SOURCES = ['walk-in', 'Facebook', 'Call Center', 'Instagram', 'Referral'];
const NAMES = ['Rana', 'Omar', 'Lina', 'Karim', 'Nora', 'Yousef', 'Maha', 'Sami', 'Dana', 'Zaid'];
const FAMILIES = ['Haddad', 'Nasser', 'Khoury', 'Saleh', 'Hamdan', 'Awad', 'Qasem', 'Mansour'];

/** A reply of the shape the gym sends, every value a string as the server writes it. */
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/** Median milliseconds of `run` over the runs, after a few runs to warm up. */
function time(run: () => unknown): number {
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

export function readerRow(): Row {
  const bytes = leadsReply(LEADS);
  const decoder = new TextDecoder();
  const ours = time(() => getAllLeadFromJson(bytes));
  const plain = time(() => JSON.parse(decoder.decode(bytes)));
  return {
    figure: `read a ${LEADS}-lead reply (${(bytes.length / 1e6).toFixed(1)} MB) vs JSON.parse`,
    measured: `${ours.toFixed(1)} ms`,
    baseline: `${plain.toFixed(1)} ms`,
    ratio: ours / plain,
    goal: 2,
  };
}

/** What a salesperson types, one keystroke at a time: each prefix is one search. */
const TYPED = ['r', 'ra', 'ran', 'rana', 'k', 'kh', 'kho', 'a', 'an', '1', '12', '123', 'z', 'za', 'zai', 'zaid 9'];

export function searchRows(): Row[] {
  const leads = getAllLeadFromJson(leadsReply(LEADS)).leadList ?? [];
  const index = indexLeads(leads);
  // The bare baseline: a filter with includes over the same leads, lower-casing each name.
  const bare = (text: string) => {
    const wanted = text.toLowerCase();
    return index.leads.filter((l) => l.leadName !== null && l.leadName.toLowerCase().includes(wanted));
  };
  const perKeystroke = (search: (text: string) => unknown): number[] => {
    for (let i = 0; i < 3; i++) TYPED.forEach(search);
    const times: number[] = [];
    for (let round = 0; round < RUNS; round++) {
      for (const text of TYPED) {
        const start = performance.now();
        search(text);
        times.push(performance.now() - start);
      }
    }
    return times;
  };
  const ours = perKeystroke((text) => searchLeads(index, text));
  const plain = perKeystroke(bare);
  const frame = 1000 / 60;
  return [
    {
      figure: `search a keystroke over ${LEADS} leads vs filter + includes (median)`,
      measured: `${median(ours).toFixed(2)} ms`,
      baseline: `${median(plain).toFixed(2)} ms`,
      ratio: median(ours) / median(plain),
      goal: 3,
    },
    {
      figure: `search a keystroke over ${LEADS} leads, p95 vs a quarter frame`,
      measured: `${percentile(ours, 95).toFixed(2)} ms`,
      baseline: `${(frame / 4).toFixed(2)} ms`,
      ratio: percentile(ours, 95) / (frame / 4),
      goal: 1,
    },
  ];
}
