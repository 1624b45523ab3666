/*
 * Checks the size against the formula width / (length × 0.6 × scale), capped at the given size,
 * first without a font scale and then with one.
 */
import { fittingFontSize } from './fittingFontSize';

describe('fittingFontSize', () => {
  // For "120000", 6 × 0.6 × 20 is exactly the width of 72, so 20 stays; a seventh character needs
  // 84, so the size drops to 72 / 4.2, about 17.1.
  it.each<[string, string, number, number, number]>([
    ['keeps the size for a text that fits', '40', 20, 68, 20],
    ['keeps the size for a text that just fits', '120000', 20, 72, 20],
    ['shrinks a text one character too long to fit exactly', '1200000', 20, 72, 72 / (7 * 0.6)],
    ['shrinks a long figure in a small circle', '1234567890', 13, 37, 37 / 6],
    ['keeps the size for an empty text', '', 16, 10, 16],
    ['keeps the size for a blank hyphen in a wide circle', ' - ', 20, 68, 20],
  ])('%s', (_, text, size, width, expected) => {
    // Compared to ten decimals because 0.6 has no exact binary form.
    expect(fittingFontSize(text, size, width)).toBeCloseTo(expected, 10);
  });

  it.each<[string, string, number, number, number, number]>([
    ['shrinks a text that fits at 1 but not when drawn 1.5 times larger', '12345', 13, 37, 1.5, 37 / (5 * 0.6 * 1.5)],
    ['keeps the size for a short text that fits even when enlarged', '40', 20, 68, 1.5, 20],
    ['takes a font scale of 0 as none', '1234567890', 13, 37, 0, 37 / 6],
  ])('%s', (_, text, size, width, fontScale, expected) => {
    expect(fittingFontSize(text, size, width, fontScale)).toBeCloseTo(expected, 10);
  });
});
