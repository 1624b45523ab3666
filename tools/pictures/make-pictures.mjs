// Draws every picture of the Korvel gym sales app and writes them into assets/.
// Raster pictures are SVG scenes rendered by headless Chromium (playwright-core);
// vector icons come from vector-icons.mjs and are bundled into
// src/controls/svgImages.ts by svg-module.mjs.
// Run from the project root: node tools/pictures/make-pictures.mjs
import { mkdirSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { vectorIcons } from './vector-icons.mjs';
import { buildSvgModule, root, svgDir } from './svg-module.mjs';
import { shrinkPng } from './png-palette.mjs';

/**
 * An ES module has no built-in `require`, so one is made here. It resolves playwright-core from
 * this script's folder upwards, whatever the current directory is.
 */
const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

/**
 * These values are read while the module loads, because rasterOutputs calls the scene functions as
 * it is evaluated. Function declarations are hoisted but constants are not, so this table and FONT
 * must stay above that list.
 */
const C = {
  blue: '#469dc0',
  slate: '#627881',
  teal: '#1f3a42',
  deep: '#1a2f35',
  yellow: '#fed035',
  pale: '#E8EDFE',
  white: '#ffffff',
};
/**
 * The string goes inside a double-quoted SVG attribute, so family names with spaces may take
 * single quotes, but a double quote would end the attribute early.
 */
const FONT = "DejaVu Sans, 'Liberation Sans', Arial, sans-serif";

// ---------------------------------------------------------------- helpers

const f = (n) => Number(n.toFixed(2));

/** Closed polygon path with rounded corners of radius r. */
function roundedPolygon(points, r) {
  // Each corner is cut back by r along both of its edges and bridged with a curve. In a square
  // with corners (0,0), (100,0), (100,100), (0,100) and r = 20, the first corner starts at (0,20)
  // and ends at (20,0). Keep r below half the shortest edge, or neighbouring cuts overlap.
  const n = points.length;
  const corner = (i) => {
    const p = points[i];
    // Adding n before the modulo keeps the index non-negative, so corner 0 finds the last point as
    // its predecessor.
    const a = points[(i + n - 1) % n];
    const b = points[(i + 1) % n];
    const toward = (q) => {
      const dx = q[0] - p[0];
      const dy = q[1] - p[1];
      const len = Math.hypot(dx, dy);
      // Two equal neighbouring points would make len zero and put NaN into the path, so
      // consecutive points must differ.
      return [p[0] + (dx / len) * r, p[1] + (dy / len) * r];
    };
    return { p, from: toward(a), to: toward(b) };
  };
  let d = '';
  for (let i = 0; i < n; i++) {
    const c = corner(i);
    // The true corner serves as the control point of the quadratic curve, which makes the curve
    // leave and enter along the straight edges. The L draws the edge from the previous corner's
    // end, and the closing Z draws the last edge.
    d += `${i === 0 ? 'M' : 'L'}${f(c.from[0])} ${f(c.from[1])}Q${f(c.p[0])} ${f(c.p[1])} ${f(c.to[0])} ${f(c.to[1])}`;
  }
  return `${d}Z`;
}

/** Pointy-top hexagon around (cx, cy). */
function hexagon(cx, cy, radius, cornerRadius) {
  const pts = [];
  for (let k = 0; k < 6; k++) {
    // SVG's y axis points down, so -90 degrees is the top vertex. For hexagon(100, 100, 88, 20)
    // the first point is (100, 12) and the second about (176.2, 56). A regular hexagon's side
    // equals its radius, so cornerRadius has to stay under half of it, here 44.
    const a = ((-90 + 60 * k) * Math.PI) / 180;
    pts.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
  }
  return roundedPolygon(pts, cornerRadius);
}

/**
 * The Korvel mark in a 200x200 box: a stylised K inside a rounded hexagon.
 * `hexFill` set -> solid hexagon badge; otherwise an outlined hexagon.
 */
function mark({ hex = C.white, k = C.white, hexFill = null, ring = null }) {
  const hexPath = hexagon(100, 100, 88, 20);
  const inner = hexagon(100, 100, 72, 14);
  const parts = [];
  if (hexFill) {
    // hexFill may be a plain colour or a `url(#id)` reference; in the second case the caller's
    // defs must hold that id. The ring appears on the solid badge only, and `hex` is ignored in
    // this branch.
    parts.push(`<path d="${hexPath}" fill="${hexFill}"/>`);
    if (ring) parts.push(`<path d="${inner}" fill="none" stroke="${ring}" stroke-width="5" stroke-opacity="0.55"/>`);
  } else {
    parts.push(
      `<path d="${hexagon(100, 100, 82, 18)}" fill="none" stroke="${hex}" stroke-width="13" stroke-linejoin="round"/>`,
    );
  }
  // The letter comes last because SVG paints in document order and a solid badge would otherwise
  // cover it. Round caps add half the stroke width at each end, so the upright, drawn from y 60 to
  // 140, really spans 50.5 to 149.5.
  parts.push(
    `<g fill="none" stroke="${k}" stroke-width="19" stroke-linecap="round" stroke-linejoin="round">` +
      '<line x1="78" y1="60" x2="78" y2="140"/>' +
      '<line x1="80" y1="106" x2="124" y2="62"/>' +
      '<line x1="98" y1="90" x2="126" y2="138"/>' +
      '</g>',
  );
  return parts.join('');
}

/**
 * The viewBox matches the pixel size, so one unit in a scene is one CSS pixel. Scenes reuse ids
 * such as `bg` and `glow`; this works because each picture is loaded as a page of its own, and two
 * of these documents in one page would clash.
 */
function svgDoc(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

// ---------------------------------------------------------------- scenes

function logo({ hex, k, word, sub }) {
  // The mark's 200-unit box shrinks to 196 and sits at y 22 to 218, centred in the 240 height.
  // textLength fixes the width of both texts whichever fallback font is found, so both lines end
  // at x = 582 (232 + 350 and 292 + 290). The large word may stretch its letters, while the small
  // one only changes its spacing.
  return svgDoc(
    600,
    240,
    `<g transform="translate(8 22) scale(0.98)">${mark({ hex, k })}</g>` +
      `<text x="232" y="132" font-family="${FONT}" font-weight="700" font-size="84" fill="${word}" textLength="350" lengthAdjust="spacingAndGlyphs">KORVEL</text>` +
      `<rect x="234" y="152" width="44" height="5" rx="2.5" fill="${sub}"/>` +
      `<text x="292" y="170" font-family="${FONT}" font-weight="700" font-size="25" fill="${sub}" textLength="290" lengthAdjust="spacing">GYM SALES</text>`,
  );
}

/**
 * The shape is drawn around (0, 0) and transforms apply from right to left: scale, rotate, then
 * move. So x and y give the centre, and the angle does not shift it. fill-opacity is inherited by
 * each rectangle separately, so where the bar crosses a plate the two faint layers add up.
 */
function dumbbell(x, y, angle, scale, fill, opacity) {
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${scale})" fill="${fill}" fill-opacity="${opacity}">` +
    '<rect x="-150" y="-12" width="300" height="24" rx="12"/>' +
    '<rect x="-128" y="-70" width="40" height="140" rx="16"/>' +
    '<rect x="-84" y="-52" width="26" height="104" rx="12"/>' +
    '<rect x="88" y="-70" width="40" height="140" rx="16"/>' +
    '<rect x="58" y="-52" width="26" height="104" rx="12"/>' +
    '</g>'
  );
}

/**
 * The rotation is about the rectangle's own centre, (450, 465) for band(-300, 380, 1500, 170,
 * ...). The gradient turns with the rectangle, so its fade stays across the narrow side. `id` must
 * name a gradient in the same scene's defs, and w must be well beyond the canvas width to keep the
 * slanted ends out of view.
 */
function band(x, y, w, h, angle, id) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" transform="rotate(${angle} ${x + w / 2} ${y + h / 2})" fill="url(#${id})"/>`;
}

function mobileBackground() {
  const w = 780;
  const h = 1560;
  // The two glows use userSpaceOnUse, so their centres and radii are in canvas units and they stay
  // round. With the default bounding-box units, this tall canvas would stretch them into ellipses.
  // The band gradient is clear at both ends, which hides the long edges of the strips.
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1">` +
    `<stop offset="0" stop-color="${C.deep}"/><stop offset="0.5" stop-color="${C.teal}"/>` +
    `<stop offset="1" stop-color="#2a5f74"/></linearGradient>` +
    `<radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="690" cy="1420" r="900">` +
    `<stop offset="0" stop-color="${C.blue}" stop-opacity="0.5"/><stop offset="1" stop-color="${C.blue}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="glow2" gradientUnits="userSpaceOnUse" cx="80" cy="60" r="620">` +
    `<stop offset="0" stop-color="${C.blue}" stop-opacity="0.22"/><stop offset="1" stop-color="${C.blue}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="band" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.35" stop-color="#fff" stop-opacity="0.04"/><stop offset="0.65" stop-color="#fff" stop-opacity="0.04"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>`;
  // Paint order is document order: the opaque ground first, then glows, strips, rings and
  // dumbbells. The ground has to cover the whole canvas, because this picture is saved as a JPEG,
  // which has no transparency.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#glow2)"/>` +
    band(-300, 380, 1500, 170, -32, 'band') +
    band(-300, 720, 1500, 90, -32, 'band') +
    band(-300, 1080, 1500, 240, -32, 'band') +
    `<g fill="none" stroke="#fff">` +
    `<circle cx="690" cy="210" r="230" stroke-opacity="0.05" stroke-width="34"/>` +
    `<circle cx="690" cy="210" r="150" stroke-opacity="0.035" stroke-width="12"/>` +
    `<circle cx="60" cy="1400" r="260" stroke-opacity="0.04" stroke-width="40"/>` +
    `<circle cx="60" cy="1400" r="170" stroke-opacity="0.03" stroke-width="10"/>` +
    `</g>` +
    dumbbell(600, 1300, -28, 0.9, '#fff', 0.045) +
    dumbbell(140, 300, 24, 0.55, '#fff', 0.035);
  return svgDoc(w, h, body, defs);
}

function wave(w, baseY, amp, phase, periods) {
  // Smooth wave across the width (horizontal tangents at every crest and trough),
  // closed far below the bottom edge.
  const steps = periods * 2;
  // One segment is half a period, from a crest to the next trough. A phase of Math.PI therefore
  // moves the wave left by exactly one segment, and periods may end in .5.
  const seg = w / steps;
  const shift = (phase / Math.PI) * seg;
  // A smaller y is higher on the canvas, so even points are crests and odd points are troughs.
  const yAt = (i) => baseY + (i % 2 === 0 ? -amp : amp);
  // Starting one segment further left than the shift keeps the path's left edge off the canvas for
  // any phase from 0 up. For wave(1170, 318, 22, 0, 1.5), seg is 390 and the points are (-390,
  // 296), (0, 340), (390, 296), (780, 340) and (1170, 296).
  let x = -shift - seg;
  let i = 0;
  let d = `M${f(x)} ${f(yAt(i))}`;
  while (x < w) {
    const x1 = x + seg;
    // Both control points lie midway between the ends, each at the height of its own end.
    // Consecutive curves then meet flat, with no kink.
    d += `C${f(x + seg / 2)} ${f(yAt(i))} ${f(x1 - seg / 2)} ${f(yAt(i + 1))} ${f(x1)} ${f(yAt(i + 1))}`;
    x = x1;
    i++;
  }
  // The path drops from the last point, runs back under the start and closes. The 4000 must stay
  // greater than the height of any canvas that uses a wave; the tallest is 1560.
  return `${d}L${f(x)} 4000L${f(-shift - seg)} 4000Z`;
}

function header() {
  const w = 1170;
  const h = 420;
  // This glow has no gradientUnits, so its centre and radius are fractions of the rectangle and it
  // spreads as a wide ellipse. Changing w or h scales it along, unlike the rings below, whose
  // positions are fixed numbers.
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${C.blue}"/><stop offset="0.55" stop-color="#2f6b82"/>` +
    `<stop offset="1" stop-color="${C.teal}"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.12" cy="0" r="0.6">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0.16"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`;
  // The waves go from highest to lowest so that each later one overlaps the one before. The last
  // has its troughs at 388 + 12 = 400, still above the bottom edge at 420, so no gap opens under
  // it.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
    `<g fill="none" stroke="#fff">` +
    `<circle cx="1040" cy="70" r="190" stroke-opacity="0.07" stroke-width="30"/>` +
    `<circle cx="1040" cy="70" r="110" stroke-opacity="0.05" stroke-width="10"/>` +
    `</g>` +
    `<path d="${wave(w, 318, 22, 0, 1.5)}" fill="#8fd3ee" fill-opacity="0.12"/>` +
    `<path d="${wave(w, 350, 16, 1.6, 2)}" fill="#8fd3ee" fill-opacity="0.14"/>` +
    `<path d="${wave(w, 388, 12, 0.7, 2.5)}" fill="${C.blue}" fill-opacity="0.35"/>`;
  return svgDoc(w, h, body, defs);
}

function bodyBackground() {
  const w = 780;
  const h = 1560;
  // One `blob` gradient serves two circles of different size, since its units are relative to the
  // shape being filled. It reaches zero opacity exactly at the rim, so neither circle shows an
  // edge.
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1">` +
    `<stop offset="0" stop-color="#fbfcff"/><stop offset="1" stop-color="${C.pale}"/></linearGradient>` +
    `<radialGradient id="blob" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${C.blue}" stop-opacity="0.09"/><stop offset="1" stop-color="${C.blue}" stop-opacity="0"/></radialGradient>`;
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="720" cy="160" r="380" fill="url(#blob)"/>` +
    `<circle cx="40" cy="1380" r="460" fill="url(#blob)"/>` +
    `<g fill="none" stroke="${C.blue}">` +
    `<circle cx="740" cy="120" r="200" stroke-opacity="0.05" stroke-width="26"/>` +
    `<circle cx="30" cy="1440" r="240" stroke-opacity="0.045" stroke-width="30"/>` +
    `</g>` +
    `<path d="${wave(w, 1470, 16, 0.6, 2)}" fill="${C.blue}" fill-opacity="0.04"/>`;
  return svgDoc(w, h, body, defs);
}

function profileCover() {
  const w = 1170;
  const h = 700;
  // The dot pattern is tiled from the canvas origin, not from the rectangle it fills, so dots sit
  // at 15, 45, 75 and so on. The 240x180 patch at (40, 40) shows 8 columns by 6 rows of whole
  // dots; moving it by anything but a multiple of 30 can cut dots at its edge.
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${C.teal}"/><stop offset="0.6" stop-color="#33748c"/>` +
    `<stop offset="1" stop-color="${C.blue}"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.35" r="0.55">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0.13"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="band" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.35" stop-color="#fff" stop-opacity="0.05"/><stop offset="0.65" stop-color="#fff" stop-opacity="0.05"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>` +
    `<pattern id="dots" width="30" height="30" patternUnits="userSpaceOnUse">` +
    `<circle cx="15" cy="15" r="2.6" fill="#fff" fill-opacity="0.12"/></pattern>`;
  // The strips, dots and rings are translucent and build up on the opaque ground. The waves close
  // the scene, the dark one after the white one, so it tints the lower part of everything beneath
  // it.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
    band(-200, 120, 1600, 130, -24, 'band') +
    band(-200, 420, 1600, 70, -24, 'band') +
    `<rect x="40" y="40" width="240" height="180" fill="url(#dots)"/>` +
    `<rect x="900" y="470" width="240" height="150" fill="url(#dots)"/>` +
    `<g fill="none" stroke="#fff">` +
    `<circle cx="1080" cy="110" r="230" stroke-opacity="0.07" stroke-width="36"/>` +
    `<circle cx="1080" cy="110" r="140" stroke-opacity="0.05" stroke-width="12"/>` +
    `<circle cx="90" cy="640" r="200" stroke-opacity="0.06" stroke-width="28"/>` +
    `</g>` +
    `<path d="${wave(w, 610, 24, 0.3, 2)}" fill="#fff" fill-opacity="0.07"/>` +
    `<path d="${wave(w, 650, 18, 1.9, 3)}" fill="${C.deep}" fill-opacity="0.18"/>`;
  return svgDoc(w, h, body, defs);
}

function mobileLogin() {
  // The filter regions are widened to 30% on each side because a shadow is cut off where its
  // region ends, and the default margin of 10% is tight for these offsets and blurs. The `screen`
  // clip lies 14 units inside the phone's outline, which leaves the dark frame visible.
  const defs =
    `<filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="0" dy="10" stdDeviation="14" flood-color="#0b1a1f" flood-opacity="0.35"/></filter>` +
    `<filter id="soft" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#0b1a1f" flood-opacity="0.28"/></filter>` +
    `<linearGradient id="screenTop" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${C.blue}"/><stop offset="1" stop-color="#2f6b82"/></linearGradient>` +
    `<radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${C.blue}" stop-opacity="0.45"/><stop offset="1" stop-color="${C.blue}" stop-opacity="0"/></radialGradient>` +
    `<clipPath id="screen"><rect x="202" y="92" width="196" height="416" rx="24"/></clipPath>`;
  // Each pair is a left edge and a height. Bars grow upwards from y = 330, so [362, 150] starts at
  // y = 180. The highlight is tied to index 5, the last bar, and has to follow if bars are added
  // or removed.
  const bars = [
    [222, 70],
    [250, 104],
    [278, 86],
    [306, 132],
    [334, 118],
    [362, 150],
  ]
    .map(
      ([x, hgt], i) =>
        `<rect x="${x}" y="${330 - hgt}" width="18" height="${hgt}" rx="5" fill="${i === 5 ? C.yellow : C.blue}" fill-opacity="${i === 5 ? 1 : 0.85}"/>`,
    )
    .join('');
  // Each x is the matching bar's left edge plus 9, half the bar width (222 + 9 = 231), so the dots
  // sit over the bar centres. Move both lists together.
  const trend = [
    [231, 236],
    [259, 212],
    [287, 222],
    [315, 184],
    [343, 192],
    [371, 160],
  ];
  const trendLine = `<polyline points="${trend.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${C.teal}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
  const trendDots = trend
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#fff" stroke="${C.teal}" stroke-width="3"/>`)
    .join('');
  // y is the top of a row 46 high. The calls at 358 and 414 leave a gap of 10, as does the plain
  // strip at 470.
  const row = (y, c) =>
    `<rect x="214" y="${y}" width="172" height="46" rx="12" fill="#fff"/>` +
    `<circle cx="238" cy="${y + 23}" r="13" fill="${c}"/>` +
    `<rect x="260" y="${y + 13}" width="84" height="8" rx="4" fill="${C.teal}" fill-opacity="0.7"/>` +
    `<rect x="260" y="${y + 27}" width="56" height="7" rx="3.5" fill="${C.slate}" fill-opacity="0.45"/>`;
  // Progress ring card on the right.
  const ringR = 30;
  // The arc is one dash of 72% of the circumference, about 135.72 of 188.5. The gap is a full
  // circumference long, so a second dash cannot begin on the circle. A circle's stroke starts at
  // three o'clock, hence the rotation by -90 degrees to start at the top.
  const ringLen = 2 * Math.PI * ringR;
  // Order matters because parts overlap. The phone comes before its screen, and the notch follows
  // the clipped group. The floating cards come after the phone, since they reach over its sides:
  // the right one starts at 386 where the phone ends at 412. No ground is painted, so everything
  // outside the shapes stays transparent.
  const body =
    `<circle cx="300" cy="310" r="280" fill="url(#halo)"/>` +
    `<g filter="url(#shadow)">` +
    `<rect x="188" y="78" width="224" height="444" rx="36" fill="${C.deep}"/>` +
    `<rect x="188" y="78" width="224" height="444" rx="36" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="3"/>` +
    `</g>` +
    `<g clip-path="url(#screen)">` +
    `<rect x="202" y="92" width="196" height="416" fill="${C.pale}"/>` +
    `<rect x="202" y="92" width="196" height="104" fill="url(#screenTop)"/>` +
    `<rect x="222" y="120" width="70" height="9" rx="4.5" fill="#fff" fill-opacity="0.9"/>` +
    `<rect x="222" y="138" width="110" height="7" rx="3.5" fill="#fff" fill-opacity="0.55"/>` +
    `<circle cx="370" cy="130" r="13" fill="#fff" fill-opacity="0.25"/>` +
    `<rect x="212" y="150" width="176" height="196" rx="14" fill="#fff"/>` +
    `<line x1="222" y1="331" x2="378" y2="331" stroke="${C.slate}" stroke-opacity="0.3" stroke-width="2"/>` +
    bars +
    trendLine +
    trendDots +
    row(358, C.blue) +
    row(414, C.yellow) +
    `<rect x="214" y="470" width="172" height="26" rx="13" fill="${C.blue}" fill-opacity="0.25"/>` +
    `</g>` +
    `<rect x="268" y="98" width="64" height="12" rx="6" fill="${C.deep}"/>` +
    // Floating progress card (right).
    `<g filter="url(#soft)">` +
    `<rect x="386" y="206" width="150" height="112" rx="20" fill="#fff"/></g>` +
    `<circle cx="434" cy="262" r="${ringR}" fill="none" stroke="${C.pale}" stroke-width="10"/>` +
    `<circle cx="434" cy="262" r="${ringR}" fill="none" stroke="${C.blue}" stroke-width="10" stroke-linecap="round" ` +
    `stroke-dasharray="${f(ringLen * 0.72)} ${f(ringLen)}" transform="rotate(-90 434 262)"/>` +
    `<rect x="476" y="244" width="46" height="9" rx="4.5" fill="${C.teal}" fill-opacity="0.75"/>` +
    `<rect x="476" y="262" width="32" height="8" rx="4" fill="${C.slate}" fill-opacity="0.45"/>` +
    // Floating growth card (left).
    `<g filter="url(#soft)"><rect x="72" y="456" width="164" height="92" rx="20" fill="#fff"/></g>` +
    `<circle cx="112" cy="502" r="22" fill="${C.yellow}"/>` +
    `<polyline points="101,510 110,500 116,505 124,494" fill="none" stroke="${C.teal}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<polyline points="117,494 124,494 124,501" fill="none" stroke="${C.teal}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="146" y="488" width="64" height="10" rx="5" fill="${C.teal}" fill-opacity="0.75"/>` +
    `<rect x="146" y="507" width="44" height="8" rx="4" fill="${C.slate}" fill-opacity="0.45"/>` +
    // Dumbbell badge (top left).
    `<g filter="url(#soft)"><circle cx="128" cy="160" r="46" fill="${C.blue}"/></g>` +
    dumbbell(128, 160, -30, 0.2, '#fff', 1) +
    // Sparkles.
    `<g fill="${C.yellow}"><circle cx="488" cy="142" r="7"/><circle cx="520" cy="400" r="5"/><circle cx="92" cy="270" r="5"/></g>` +
    `<g fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="3" stroke-linecap="round">` +
    `<line x1="470" y1="480" x2="470" y2="500"/><line x1="460" y1="490" x2="480" y2="490"/>` +
    `<line x1="130" y1="392" x2="130" y2="408"/><line x1="122" y1="400" x2="138" y2="400"/></g>`;
  return svgDoc(600, 600, body, defs);
}

/**
 * Stroke settings are inherited from the group, so a child can override one of them, as the search
 * handle does with its own stroke-width. Keep shapes at least 4.5 units inside the 96 box, or the
 * stroke and its round caps are cut off.
 */
function whiteGlyph(inner) {
  return svgDoc(
    96,
    96,
    `<g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`,
  );
}

/**
 * The ground runs square to all four edges, leaving no transparent corners. The mark's 200-unit
 * box becomes 600 at scale 3, and the offset of 212 centres it: (1024 - 600) / 2.
 */
function appIcon() {
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#5ab0d1"/><stop offset="0.5" stop-color="${C.blue}"/>` +
    `<stop offset="1" stop-color="${C.teal}"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.2" cy="0.1" r="0.7">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`;
  return svgDoc(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="url(#bg)"/><rect width="1024" height="1024" fill="url(#glow)"/>` +
      `<g transform="translate(212 212) scale(3)">${mark({})}</g>`,
    defs,
  );
}

function adaptiveIcon() {
  // `hex` is defined here but used inside mark(), which receives it as `url(#hex)`. At scale 2.5
  // the hexagon's radius is 88 * 2.5 = 220 around the centre of the 1024 canvas, so its tips span
  // 440.
  const defs =
    `<linearGradient id="hex" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#5ab0d1"/><stop offset="1" stop-color="${C.teal}"/></linearGradient>`;
  // Solid badge so it reads on any launcher background colour; fits the 66% safe zone.
  return svgDoc(
    1024,
    1024,
    `<g transform="translate(262 262) scale(2.5)">${mark({ hexFill: 'url(#hex)', ring: '#fff' })}</g>`,
    defs,
  );
}

function favicon() {
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${C.blue}"/><stop offset="1" stop-color="${C.teal}"/></linearGradient>`;
  // The letter is redrawn in 48-unit coordinates instead of scaling mark(), so a change to the
  // mark has to be repeated here. The hexagon's own stroke-width of 3 overrides the group's 4.4.
  // The ground has rounded corners, which is why the output keeps its alpha.
  return svgDoc(
    48,
    48,
    `<rect width="48" height="48" rx="11" fill="url(#bg)"/>` +
      `<g fill="none" stroke="#fff" stroke-width="4.4" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="${hexagon(24, 24, 19, 4)}" stroke-width="3"/>` +
      '<line x1="19.5" y1="15" x2="19.5" y2="33"/>' +
      '<line x1="20" y1="25.5" x2="29.5" y2="16"/>' +
      '<line x1="24" y1="22" x2="30" y2="32.5"/>' +
      '</g>',
    defs,
  );
}

/**
 * The glass top of a dashboard gauge: a square as wide as the capsule, laid over
 * its rounded top. A rim, a highlight on the left shoulder and a small glint
 * make the capsule read as a bottle of water.
 */
function bottleTop() {
  const s = 240;
  const r = s / 2;
  const defs =
    `<linearGradient id="rim" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="0.75"/></linearGradient>`;
  // The rim arc runs from (6, 120) to (234, 120) with radius 114, half the distance between its
  // ends, so it is an exact half circle peaking at y = 6. The inset of 6 exceeds half the stroke
  // width of 9, so the rim is not clipped.
  const body =
    // rim along the capsule's top half-circle
    `<path d="M6 ${r} A${r - 6} ${r - 6} 0 0 1 ${s - 6} ${r}" fill="none" stroke="url(#rim)" stroke-width="9" stroke-linecap="round"/>` +
    // broad highlight on the left shoulder
    `<path d="M34 ${r + 60} C30 ${r - 10} 52 54 ${r - 18} 36" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="14" stroke-linecap="round"/>` +
    // small glint at the right
    `<path d="M${s - 46} 70 A${r - 40} ${r - 40} 0 0 1 ${s - 30} ${r - 14}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="8" stroke-linecap="round"/>` +
    `<circle cx="${r + 36}" cy="46" r="6" fill="#fff" fill-opacity="0.7"/>`;
  return svgDoc(s, s, body, defs);
}

/** The reports menu's sales report tile; the words are set on it by the app. */
function salesReportTile() {
  const w = 900;
  const h = 420;
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${C.blue}"/><stop offset="0.6" stop-color="#2f6b82"/><stop offset="1" stop-color="${C.teal}"/></linearGradient>` +
    `<linearGradient id="bar" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0.24"/><stop offset="1" stop-color="#fff" stop-opacity="0.06"/></linearGradient>`;
  // All bars stand on y = 380 (h - 40). The highest, 340, therefore starts at y = 40. The gradient
  // is relative to each bar, so short and tall bars fade over their own full height.
  const bars = [150, 230, 190, 290, 250, 340]
    .map((bh, i) => `<rect x="${470 + i * 68}" y="${h - 40 - bh}" width="44" height="${bh}" rx="10" fill="url(#bar)"/>`)
    .join('');
  const trend = [
    [470, 300],
    [538, 230],
    [606, 262],
    [674, 160],
    [742, 196],
    [810, 96],
  ];
  // The x values repeat the bars' left edges, 470 + 68 * i, and adding 22, half a bar's width,
  // moves each point to the bar's centre: the last is 810 + 22 = 832.
  const line = trend.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x + 22} ${y}`).join('');
  const body =
    `<rect width="${w}" height="${h}" rx="36" fill="url(#bg)"/>` +
    `<g fill="none" stroke="#fff"><circle cx="120" cy="40" r="170" stroke-opacity="0.07" stroke-width="30"/></g>` +
    bars +
    `<path d="${line}" fill="none" stroke="${C.yellow}" stroke-opacity="0.8" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
    trend.map(([x, y]) => `<circle cx="${x + 22}" cy="${y}" r="9" fill="${C.yellow}" fill-opacity="0.9"/>`).join('') +
    `<path d="${wave(w, h - 30, 10, 0.4, 2)}" fill="#fff" fill-opacity="0.08"/>`;
  return svgDoc(w, h, body, defs);
}

// ---------------------------------------------------------------- outputs

const icons = 'assets/images/icons';
/**
 * w and h must equal the size drawn by `svg`, because they set the viewport and the crop: larger
 * values leave an empty margin, smaller ones cut the scene. type defaults to PNG, alpha keeps the
 * background transparent, soften is a blur radius, and maxError is the colour error accepted for
 * an indexed PNG. pictures.test.mjs has its own list of paths, so a new entry belongs there too.
 */
export const rasterOutputs = [
  { file: `${icons}/mobile background.jpg`, w: 780, h: 1560, type: 'jpeg', svg: mobileBackground() },
  {
    file: `${icons}/korvellogo.png`,
    w: 600,
    h: 240,
    alpha: true,
    svg: logo({ hex: C.white, k: C.white, word: C.white, sub: C.white }),
  },
  {
    file: `${icons}/coloredLogo.png`,
    w: 600,
    h: 240,
    alpha: true,
    svg: logo({ hex: C.blue, k: C.teal, word: C.teal, sub: C.blue }),
  },
  { file: `${icons}/mobileLogin.png`, w: 600, h: 600, alpha: true, maxError: 32, svg: mobileLogin() },
  { file: `${icons}/header.png`, w: 1170, h: 420, soften: 1, svg: header() },
  { file: `${icons}/background.png`, w: 780, h: 1560, soften: 1, svg: bodyBackground() },
  { file: `${icons}/salesReport.png`, w: 900, h: 420, alpha: true, soften: 1, maxError: 32, svg: salesReportTile() },
  { file: 'assets/images/bottle copy.png', w: 240, h: 240, alpha: true, maxError: 24, svg: bottleTop() },
  { file: `${icons}/profileCover.png`, w: 1170, h: 700, soften: 1, svg: profileCover() },
  {
    file: `${icons}/menu.png`,
    w: 96,
    h: 96,
    alpha: true,
    svg: whiteGlyph(
      '<line x1="20" y1="28" x2="76" y2="28"/><line x1="20" y1="48" x2="76" y2="48"/><line x1="20" y1="68" x2="76" y2="68"/>',
    ),
  },
  {
    file: `${icons}/back.png`,
    w: 96,
    h: 96,
    alpha: true,
    svg: whiteGlyph('<line x1="22" y1="48" x2="76" y2="48"/><polyline points="46,24 22,48 46,72"/>'),
  },
  {
    file: `${icons}/search.png`,
    w: 96,
    h: 96,
    alpha: true,
    svg: whiteGlyph('<circle cx="42" cy="42" r="22"/><line x1="59" y1="59" x2="76" y2="76" stroke-width="10"/>'),
  },
  { file: 'assets/icon.png', w: 1024, h: 1024, svg: appIcon() },
  { file: 'assets/adaptive-icon.png', w: 1024, h: 1024, alpha: true, svg: adaptiveIcon() },
  {
    file: 'assets/splash-icon.png',
    w: 1024,
    h: 1024,
    alpha: true,
    svg: svgDoc(1024, 1024, `<g transform="translate(262 262) scale(2.5)">${mark({})}</g>`),
  },
  { file: 'assets/favicon.png', w: 48, h: 48, alpha: true, svg: favicon() },
];

function findChromium() {
  // A non-empty CHROMIUM_PATH wins and is returned without checking that the file exists, so a
  // wrong value only surfaces when the browser is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      // An empty PATH entry is skipped, since joining it would give a bare name looked up in the
      // current directory. PATH order decides first; within one directory `chromium` is preferred.
      if (dir && existsSync(p)) return p;
    }
  }
  throw new Error('chromium not found on PATH (apt-get install -y chromium, or set CHROMIUM_PATH)');
}

async function renderRasters() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel; at 2 the files would have twice the
    // listed width and height.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // One page is reused for all pictures, so they must be rendered strictly one after another.
    for (const out of rasterOutputs) {
      await page.setViewportSize({ width: out.w, height: out.h });
      // setContent replaces the whole document, so gradient ids from the previous picture are
      // gone. Zero margins put the SVG at (0, 0), where the crop begins, and the transparent page
      // background lets omitBackground take effect.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${out.svg}</body></html>`,
      );
      const type = out.type ?? 'png';
      // `quality` is accepted for JPEG only, and omitBackground has no effect there, so each type
      // gets its own option. Without omitBackground the page is captured on white.
      const shot = await page.screenshot({
        type,
        ...(type === 'jpeg' ? { quality: 84 } : { omitBackground: Boolean(out.alpha) }),
        clip: { x: 0, y: 0, width: out.w, height: out.h },
      });
      let buf = shot;
      let note = '';
      if (type === 'png') {
        // The fallback of 16 given here replaces shrinkPng's own default of 12. The result may be
        // the untouched screenshot, so the note prints the error figures in both cases, which
        // shows how far a rejected picture was from its limit.
        const small = shrinkPng(shot, { softenRadius: out.soften ?? 0, maxError: out.maxError ?? 16 });
        buf = small.png;
        const err = `max error ${small.worstError.toFixed(1)}, rms ${small.rmsError.toFixed(2)}`;
        note = small.indexed ? `  indexed (${err})` : `  rgba (indexed: ${err})`;
      }
      const target = join(root, out.file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, buf);
      console.log(`${out.file}  ${out.w}x${out.h}  ${(buf.length / 1024).toFixed(1)} KB${note}`);
    }
  } finally {
    // Closing in `finally` ends the browser process even if a render or a write throws.
    await browser.close();
  }
}

function writeVectorIcons() {
  mkdirSync(svgDir, { recursive: true });
  // The keys of vectorIcons become file names. Existing files are overwritten, but this function
  // deletes nothing, so an icon dropped from the map stays in the folder until it is removed by
  // hand.
  for (const [name, xml] of Object.entries(vectorIcons)) writeFileSync(join(svgDir, name), `${xml}\n`);
  console.log(`wrote ${Object.keys(vectorIcons).length} SVG icons to ${svgDir}`);
}

// These steps run whenever the module is loaded, so importing rasterOutputs elsewhere also redraws
// everything. The SVG files are on disk before buildSvgModule is called.
writeVectorIcons();
const names = buildSvgModule();
console.log(`wrote src/controls/svgImages.ts (${names.length} entries)`);
// The await holds back the size check below, which reads the finished files.
await renderRasters();
for (const out of rasterOutputs) {
  const size = statSync(join(root, out.file)).size;
  // The limit is 153600 bytes, 10 KB under the one in pictures.test.mjs, so a growing picture is
  // reported here before the test fails. It is only a warning and leaves the exit code alone.
  if (size > 150 * 1024) console.warn(`warning: ${out.file} is ${(size / 1024).toFixed(0)} KB`);
}
