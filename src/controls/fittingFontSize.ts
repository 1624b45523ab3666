/**
 * A font size no larger than the given one at which a line of text fits the
 * width (the browser build cannot shrink text by itself). A character is taken
 * as 0.6 of the size wide: a little more than a digit of the app's face.
 *
 * A phone draws every text larger by its font scale (the larger text of its
 * settings, `PixelRatio.getFontScale()`; the browser's is always 1): given it,
 * the size returned is the one to give the text, so that drawn at the scale
 * it still fits.
 */
export function fittingFontSize(text: string, size: number, width: number, fontScale = 1): number {
  const scale = fontScale > 0 ? fontScale : 1;
  return text.length === 0 ? size : Math.min(size, width / (text.length * 0.6 * scale));
}
