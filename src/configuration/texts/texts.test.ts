import { arFirst } from './ar';
import { enFirst } from './en';

const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the text tables', () => {
  it('have the same keys in both languages', () => {
    expect(Object.keys(arFirst).sort()).toEqual(Object.keys(enFirst).sort());
  });

  it.each(Object.entries(enFirst))('%s: the Arabic is written, in Arabic, with the same places to fill', (key, en) => {
    const ar = arFirst[key as keyof typeof enFirst];
    expect(ar.trim()).not.toBe('');
    expect(places(ar)).toEqual(places(en));
    expect(ar).not.toMatch(/[A-Za-z]/);
  });
});
