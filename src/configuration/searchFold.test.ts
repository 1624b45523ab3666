/*
 * Runs `searchForm` over pairs of a name and the exact form it must give, Latin rows first, then
 * Arabic ones and a mixed name. A last case folds names twice.
 */
import { searchForm } from './searchFold';

describe('the search form of a name', () => {
  it.each<[string, string, string]>([
    // Latin script: lower-cased, nothing else.
    ['Latin letters', 'Rana HADDAD', 'rana haddad'],
    ['Latin letters with accents, kept', 'Zoë Müller', 'zoë müller'],
    ['digits and signs', 'Lina 2024 (VIP)', 'lina 2024 (vip)'],
    // Arabic script: the letters' forms folded, marks and tatweel gone.
    ['alef with hamza above', 'أحمد', 'احمد'],
    ['alef with hamza below', 'إيمان', 'ايمان'],
    ['alef with madda', 'آمنة', 'امنه'],
    ['alef wasla', 'ٱلرحمن', 'الرحمن'],
    ['taa marbuta', 'فاطمة', 'فاطمه'],
    ['alef maqsura', 'مصطفى', 'مصطفي'],
    ['waw with hamza', 'مؤمن', 'مومن'],
    ['yaa with hamza', 'هانئ', 'هاني'],
    ['short vowels, shadda and sukun', 'مُحَمَّدْ', 'محمد'],
    ['tanween and the dagger alef', 'رحمٰنٌ', 'رحمن'],
    ['tatweel', 'ســارة', 'ساره'],
    ['the plain letters, unchanged', 'خالد جابر', 'خالد جابر'],
    ['Arabic and Latin in one name', 'Sara سارة', 'sara ساره'],
  ])('%s: %j reads as %j', (_, text, form) => {
    expect(searchForm(text)).toBe(form);
  });

  it('folds a folded form to itself', () => {
    // The second pass must find nothing to change: no plain letter that `PLAIN` gives is itself a
    // key of it, so أ becomes ا and stays ا.
    for (const name of ['أحمد', 'مُحَمَّدْ', 'فاطمة', 'Rana']) expect(searchForm(searchForm(name))).toBe(searchForm(name));
  });
});
