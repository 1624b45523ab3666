// The contrast of colours as the accessibility guidelines measure it, for the
// tests that hold a text colour to 4.5:1 on what it is drawn on.

type Rgba = [r: number, g: number, b: number, a: number];

/** A colour as the styles write it: "#rrggbb" or "rgba(r, g, b, a)". */
function parse(css: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css);
  if (hex)
    return [Number.parseInt(hex[1] ?? '', 16), Number.parseInt(hex[2] ?? '', 16), Number.parseInt(hex[3] ?? '', 16), 1];
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!rgba) throw new Error(`not a colour: ${css}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

/** The colour laid over an opaque one. */
const over = ([r, g, b, a]: Rgba, [ur, ug, ub]: Rgba): Rgba => [
  r * a + ur * (1 - a),
  g * a + ug * (1 - a),
  b * a + ub * (1 - a),
  1,
];

const luminance = ([r, g, b]: Rgba): number => {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};

/**
 * The contrast of a text colour on a background by the accessibility
 * guidelines' formula. A background that lets through what is under it is
 * taken at its worst, over black and over white.
 */
export function contrast(text: string, background: string): number {
  const ratio = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  const bg = parse(background);
  const underlays: Rgba[] = bg[3] === 1 ? [bg] : [over(bg, [0, 0, 0, 1]), over(bg, [255, 255, 255, 1])];
  return Math.min(...underlays.map((under) => ratio(over(parse(text), under), under)));
}
