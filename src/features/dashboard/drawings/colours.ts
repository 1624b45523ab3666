// Colour arithmetic for the drawings: the palette's CSS colours taken apart,
// and layers painted over each other folded into one colour and opacity.

export type Rgba = { r: number; g: number; b: number; a: number };
export type Stop = { colour: string; opacity: number };

/** Reads "#rrggbb", "#rgb" or "rgba(r, g, b, a)" / "rgb(r, g, b)". */
export function parseColour(css: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(css.trim());
  if (hex) {
    const digits = hex[1] ?? '';
    const full = digits.length === 3 ? digits.replace(/./g, (c) => c + c) : digits;
    return {
      r: parseInt(full.slice(0, 2), 16),
      g: parseInt(full.slice(2, 4), 16),
      b: parseInt(full.slice(4, 6), 16),
      a: 1,
    };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(css.trim());
  if (!fn) throw new Error(`not a colour: ${css}`);
  return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: fn[4] === undefined ? 1 : Number(fn[4]) };
}

export function hexOf({ r, g, b }: Rgba): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** `top` at `alpha` painted over `under`: the colour and opacity seen. */
export function over(top: string, alpha: number, under: string, underAlpha: number): Stop {
  const t = parseColour(top);
  const u = parseColour(under);
  const ua = u.a * underAlpha;
  const ta = t.a * alpha;
  const outAlpha = ta + ua * (1 - ta);
  if (outAlpha === 0) return { colour: '#000000', opacity: 0 };
  const mix = (tc: number, uc: number) => (tc * ta + uc * ua * (1 - ta)) / outAlpha;
  return {
    colour: hexOf({ r: mix(t.r, u.r), g: mix(t.g, u.g), b: mix(t.b, u.b), a: 1 }),
    opacity: Number(outAlpha.toFixed(4)),
  };
}

/**
 * A box filled with `fill` at `fillAlpha` and a gradient of `colour` from
 * `fromAlpha` (top left) to `toAlpha` (bottom right) painted over it, as one
 * gradient.
 */
export function layeredGradient(
  fill: string,
  fillAlpha: number,
  colour: string,
  fromAlpha: number,
  toAlpha: number,
): { from: Stop; to: Stop } {
  return { from: over(colour, fromAlpha, fill, fillAlpha), to: over(colour, toAlpha, fill, fillAlpha) };
}

/** The colour at the given opacity, as CSS. */
export function withOpacity(css: string, opacity: number): string {
  const c = parseColour(css);
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Number((c.a * opacity).toFixed(3))})`;
}
