// The leads figures that need no screen: the leads search per keystroke
// against a bare filter with includes, timed in batches of keystrokes, and the
// slowest kind of keystroke (and the reply readers of
// readerFigures.ts). bench/leads.mjs bundles this module into a blank Chromium
// page and runs it there; nothing here is Node's.

import { indexLeads, searchLeads } from '../src/features/leads/leadSearch';
import { getAllLeadFromJson } from '../src/server/models/GetAllLead';
import { LEADS, RUNS, leadsReply, median, type Row } from './readerFigures';

export { readerRows } from './readerFigures';

/** What a salesperson types, one keystroke at a time: each prefix is one search. */
const TYPED = ['r', 'ra', 'ran', 'rana', 'k', 'kh', 'kho', 'a', 'an', '1', '12', '123', 'z', 'za', 'zai', 'zaid 9'];
/**
 * Keystrokes timed together: a single search takes a few ticks of the page's
 * clock (0.1 ms steps), too coarse to time one; a batch's time divided by its
 * keystrokes is not.
 */
const BATCH = 100;
/** Batches timed for each prefix alone. */
const PREFIX_RUNS = 9;

/** Sinks the results' sizes so that no search can be left out as unused. */
let found = 0;

/** Median ms a keystroke over batches of `BATCH` searches, the texts taken in turn. */
function perKeystroke(search: (text: string) => readonly unknown[], texts: readonly string[], runs: number): number {
  const batch = Array.from({ length: BATCH }, (_, i) => texts[i % texts.length] ?? '');
  for (let i = 0; i < 3; i++) batch.forEach((text) => (found += search(text).length));
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    for (const text of batch) found += search(text).length;
    times.push((performance.now() - start) / BATCH);
  }
  return median(times);
}

export function searchRows(): Row[] {
  const leads = getAllLeadFromJson(leadsReply(LEADS)).leadList ?? [];
  const index = indexLeads(leads);
  // The bare baseline: a filter with includes over the same leads, lower-casing each name.
  const bare = (text: string) => {
    const wanted = text.toLowerCase();
    return index.leads.filter((l) => l.leadName !== null && l.leadName.toLowerCase().includes(wanted));
  };
  const ours = (text: string) => searchLeads(index, text);
  const typical = perKeystroke(ours, TYPED, RUNS);
  const plain = perKeystroke(bare, TYPED, RUNS);
  // The slowest kind of keystroke: each prefix batched alone, the slowest prefix's median.
  const [slowest, slowestMs] = TYPED.map((text) => [text, perKeystroke(ours, [text], PREFIX_RUNS)] as const).reduce(
    (a, b) => (b[1] > a[1] ? b : a),
  );
  const frame = 1000 / 60;
  return [
    {
      figure: `search a keystroke over ${LEADS} leads vs filter + includes (median, batches of ${BATCH})`,
      measured: `${typical.toFixed(3)} ms`,
      baseline: `${plain.toFixed(3)} ms`,
      ratio: typical / plain,
      goal: 3,
    },
    {
      figure: `search a keystroke over ${LEADS} leads, slowest prefix ("${slowest}") vs a quarter frame`,
      measured: `${slowestMs.toFixed(3)} ms`,
      baseline: `${(frame / 4).toFixed(2)} ms`,
      ratio: slowestMs / (frame / 4),
      goal: 1,
    },
  ];
}
