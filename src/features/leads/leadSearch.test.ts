/*
 * Checks the name search on two small indexes, one of mixed Latin names and one mainly in Arabic
 * script. Both are built once and shared, which works because searching only reads an index. Leads
 * are compared by their one-letter ids, so each expected list also fixes the display order.
 */
import { indexLeads, searchLeads, shownLeads, type Named } from './leadSearch';

type Lead = Named & { id: string; mobile: string };
const lead = (id: string, leadName: string | null, mobile = '0790000000'): Lead => ({ id, leadName, mobile });

// In the server's order.
const serverOrder = [
  lead('a', 'Rana Haddad', '0791234567'),
  lead('b', 'OMAR Saleh'),
  lead('c', null),
  lead('d', 'Lina 2024', '0795550000'),
  lead('e', 'rani'),
];
const index = indexLeads(serverOrder);
const ids = (leads: readonly Lead[]) => leads.map((l) => l.id);

describe('the leads search', () => {
  it('lists the leads in the reverse of the server order, the same records', () => {
    expect(ids(index.leads)).toEqual(['e', 'd', 'c', 'b', 'a']);
    // With five leads, server position 0 lands at 5 - 1 - 0 = 4. toBe compares identity, so a
    // copied record would fail.
    expect(index.leads[4]).toBe(serverOrder[0]);
    expect(ids(indexLeads([]).leads)).toEqual([]);
  });

  // "RAN" folds to "ran", which "rani" and "Rana Haddad" hold, giving e before a. The blank is
  // searched like any other character: it matches d, b and a, and leaves out "rani", which has no
  // space.
  it.each<[string, string, string[]]>([
    ['a part of a name in another case', 'RAN', ['e', 'a']],
    ['a substring inside a name', 'sal', ['b']],
    ['a whole name in capitals', 'LINA 2024', ['d']],
    ['digits a name holds', '2024', ['d']],
    ['digits of a mobile number only', '1234567', []],
    ['a text no name holds', 'zz', []],
    ['a blank', ' ', ['d', 'b', 'a']],
  ])('finds, for %s (%j), the matching leads in display order', (_, text, expected) => {
    expect(ids(searchLeads(index, text))).toEqual(expected);
  });

  it('finds nothing for an empty text, and never a lead without a name', () => {
    expect(searchLeads(index, '')).toHaveLength(0);
    expect(ids(searchLeads(index, 'n'))).not.toContain('c');
  });

  // For "zz" the results are empty but the text is not, so the empty list is shown; only an empty
  // text with no results falls back to every lead.
  it.each<[string, string, string[]]>([
    ['no text: every lead', '', ['e', 'd', 'c', 'b', 'a']],
    ['a text that matches: the matches', 'rana', ['a']],
    ['a text that matches nothing: an empty list, not every lead', 'zz', []],
  ])('shows, for %s', (_, text, expected) => {
    expect(ids(shownLeads(index, text, searchLeads(index, text)))).toEqual(expected);
  });
});

describe('the leads search in Arabic script', () => {
  const arabic = indexLeads([lead('f', 'أحمد الخطيب'), lead('g', 'فاطمة مُصطفى'), lead('h', 'Ahmad Khatib')]);

  // Both the stored name and the typed text go through the same folding, so a difference in
  // spelling may sit on either side.
  it.each<[string, string, string[]]>([
    ['a name without the hamza it is stored with', 'احمد', ['f']],
    ['a name with its hamza', 'أحمد', ['f']],
    ['a taa marbuta typed as haa', 'فاطمه', ['g']],
    ['a name typed with vowel marks', 'فَاطِمَة', ['g']],
    ['an alef maqsura typed as yaa, the stored marks left out', 'مصطفي', ['g']],
    ['a Latin name beside them, by its letters only', 'ahmad', ['h']],
    ['a text no name holds', 'سارة', []],
  ])('finds, for %s (%j), the matching leads', (_, text, expected) => {
    expect(ids(searchLeads(arabic, text))).toEqual(expected);
  });
});
