import { arFirst } from './ar';
import { enFirst } from './en';
import { arLater, enLater } from './later';

/** What is left of a text without its places to fill and the brand, which stays in Latin letters. */
const ownWords = (text: string) => text.replace(/\{\w+\}/g, '').replace(/Korvel( Sales)?/g, '');
const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe.each<[string, Readonly<Record<string, string>>, Readonly<Record<string, string>>]>([
  ['the first page', enFirst, arFirst],
  ['the later screens', enLater, arLater],
])('the text table of %s', (_, en, ar) => {
  it('has the same keys in both languages', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(Object.entries(en))('%s: the Arabic is written, in Arabic, with the same places to fill', (key, english) => {
    const arabic = ar[key] ?? '';
    expect(arabic.trim()).not.toBe('');
    expect(places(arabic)).toEqual(places(english));
    expect(ownWords(arabic)).not.toMatch(/[A-Za-z]/);
  });
});
