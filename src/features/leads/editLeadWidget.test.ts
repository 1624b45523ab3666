/*
 * Checks the font size chosen for the details box: the full size for short texts, smaller steps
 * for longer ones, and the minimum when nothing larger fits.
 */
import { DETAILS_FONT, DETAILS_FONT_MIN, DETAILS_HEIGHT, detailsFontSize } from './editLeadWidget';

describe('the details field’s font', () => {
  const width = 300;
  it.each<[string, string, (size: number) => boolean]>([
    ['nothing typed', '', (s) => s === DETAILS_FONT],
    ['a short note', 'Wants mornings', (s) => s === DETAILS_FONT],
    ['a note of several lines', 'word '.repeat(40), (s) => s < DETAILS_FONT && s > DETAILS_FONT_MIN],
    ['many line breaks', 'a\n'.repeat(4), (s) => s < DETAILS_FONT],
    ['a text far longer than the box', 'x'.repeat(2000), (s) => s === DETAILS_FONT_MIN],
  ])('for %s', (_, text, expected) => {
    expect(expected(detailsFontSize(text, width))).toBe(true);
  });

  it('never grows as the text grows', () => {
    // Neighbouring lengths may share a size; the sort below works on a copy, since sorting in
    // place would make the comparison pass for any order.
    const sizes = [0, 50, 100, 150, 200, 250, 300, 400].map((n) => detailsFontSize('y'.repeat(n), width));
    expect([...sizes].sort((a, b) => b - a)).toEqual(sizes);
  });

  it('takes the largest size at which the text fills the box, by the field’s width', () => {
    const text = 'z'.repeat(150);
    const narrow = detailsFontSize(text, 200);
    expect(narrow).toBeLessThan(detailsFontSize(text, 400));
    // Half a point larger would need more lines than the box holds.
    const lines = Math.floor(DETAILS_HEIGHT / ((narrow + 0.5) * 1.3));
    // Counts a character as 0.6 of the font size wide. If narrow is 12, then 12.5 gives 5 lines in
    // the 84-point box, and 150 characters need 1125 against 1000.
    expect(text.length * 0.6 * (narrow + 0.5)).toBeGreaterThan(200 * lines);
  });
});
