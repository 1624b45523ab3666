// The leads figures that need no screen: the leads search per keystroke
// against a bare filter with includes (and the reply readers of
// readerFigures.ts). bench/leads.mjs bundles this module into a blank Chromium
// page and runs it there; nothing here is Node's.

import { indexLeads, searchLeads } from '../src/features/leads/leadSearch';
import { getAllLeadFromJson } from '../src/server/models/GetAllLead';
import { LEADS, RUNS, leadsReply, median, type Row } from './readerFigures';

export { readerRows } from './readerFigures';

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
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
