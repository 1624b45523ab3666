/*
 * Checks the text `textForm` gives for each kind of value, with undefined read as "null" and
 * objects as JSON.
 */
import { textForm } from './textForm';

describe('textForm', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    ['sara', 'sara'],
    [17, '17'],
    [0, '0'],
    [2.5, '2.5'],
    [true, 'true'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j reads as %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
