/**
 * A font size no larger than the given one at which a line of text fits the
 * width (the browser build cannot shrink text by itself). A character is taken
 * as 0.6 of the size wide: a little more than a digit of the app's face.
 */
export function fittingFontSize(text: string, size: number, width: number): number {
  return text.length === 0 ? size : Math.min(size, width / (text.length * 0.6));
}
