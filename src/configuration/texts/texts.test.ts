/*
 * Holds the English and Arabic text tables against each other, part by part: same keys, Arabic
 * really written, same places to fill. A last test looks across the parts for a key used twice.
 */
import { arFirst } from './ar';
import { arControls, enControls } from './controls';
import { arDashboard, enDashboard } from './dashboard';
import { enFirst } from './en';
import { arLeads, enLeads } from './leads';
import { arSections, enSections } from './sections';
import { arTasks, enTasks } from './tasks';

/** What is left of a text without its places to fill and the brand, which stays in Latin letters. */
const ownWords = (text: string) => text.replace(/\{\w+\}/g, '').replace(/Korvel( Sales)?/g, '');
/**
 * Sorted, because the two languages may put the places in a different order; a place used twice
 * counts twice.
 */
const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

const parts: [string, Readonly<Record<string, string>>, Readonly<Record<string, string>>][] = [
  ['the first page', enFirst, arFirst],
  ['the shared pieces', enControls, arControls],
  ['the leads', enLeads, arLeads],
  ['the tasks', enTasks, arTasks],
  ['the dashboard', enDashboard, arDashboard],
  ['the other sections', enSections, arSections],
];

describe.each(parts)('the text table of %s', (_, en, ar) => {
  it('has the same keys in both languages', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });

  it('has every Arabic text written, in Arabic, with the same places to fill', () => {
    // Gathers the faults of every key before the one assertion, so a single run names them all.
    const wrong = Object.entries(en).flatMap(([key, english]) => {
      const arabic = ar[key] ?? '';
      const faults = [
        arabic.trim() === '' && 'not written',
        places(arabic).join() !== places(english).join() &&
          `places ${places(arabic).join()} for ${places(english).join()}`,
        /[A-Za-z]/.test(ownWords(arabic)) && 'Latin letters',
      ].filter(Boolean);
      return faults.length > 0 ? [`${key}: ${faults.join(', ')}`] : [];
    });
    expect(wrong).toEqual([]);
  });
});

it('gives every key to one part only', () => {
  // The later parts are spread into one table, where a repeated key would silently replace the
  // earlier text.
  const keys = parts.flatMap(([, en]) => Object.keys(en));
  expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
});
