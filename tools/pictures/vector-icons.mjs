// Vector icon sources (24x24). Drawn by hand for the Korvel gym sales app.
// make-pictures.mjs writes each entry to assets/images/icons/svgImages/<name>.
// Only svg, g, path, circle, rect, line, polyline, polygon and ellipse elements
// with plain attributes are used, so react-native-svg's SvgXml can render them.

const BLUE = '#469dc0';
/**
 * Strokes the close icon alone, so changing it leaves the other icons as they are.
 */
const TEAL = '#1f3a42';
const YELLOW = '#fed035';
/**
 * Used for the white phone and the bell, whose strokes disappear on a white background.
 */
const WHITE = '#ffffff';

/** Wrap line-art children in an svg root with a shared stroke style. */
function lineIcon(color, body, width = 1.8) {
  // The group's paint attributes are inherited by each shape in body, so closed shapes stay hollow
  // unless a child sets its own fill. Strokes are centred on the geometry: at width 1.8 they reach
  // 0.9 units to each side, so shapes need at least that margin inside the 24x24 viewBox or their
  // edges get clipped. The arguments go into the markup unescaped.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">` +
    `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">` +
    body +
    `</g></svg>`
  );
}

/** Wrap children that set their own paint. */
function freeIcon(body) {
  // This root sets no paint, so a child without attributes falls back to the SVG defaults of black
  // fill and no stroke; a bare line would not show at all.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;
}

/**
 * Unpainted shapes that rely on the group in lineIcon. The frame spans y 5 to 20.5 with a divider
 * at 10, which leaves the space below for the rows date-line.svg adds at 14 and 17.
 */
const calendarBody =
  '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/>' +
  '<line x1="3.5" y1="10" x2="20.5" y2="10"/>' +
  '<line x1="8" y1="3" x2="8" y2="7"/>' +
  '<line x1="16" y1="3" x2="16" y2="7"/>';

/**
 * Path data only, so callers wrap it in a path element. Each piece after the first starts with a
 * command letter, which keeps numbers from running together where the strings join. Both phone
 * icons share it.
 */
const handset =
  'M7.2 3.5h2.3c.4 0 .8.3.9.7l.9 3.3c.1.4 0 .8-.3 1.1L9.4 10.2' +
  'a12.5 12.5 0 0 0 4.4 4.4l1.6-1.6c.3-.3.7-.4 1.1-.3l3.3.9c.4.1.7.5.7.9v2.3' +
  'c0 1.2-1 2.2-2.2 2.1A15.7 15.7 0 0 1 5.1 5.7C5 4.5 6 3.5 7.2 3.5z';

/**
 * Keys serve as file names, so spaces, case and extension matter, and a repeated key would
 * silently replace the earlier entry. In date-outline-badged.svg the frame is left open at the top
 * right for the badge, whose painted edge starts at x = 19 - 3 - 0.7 = 15.3; that is why the
 * second tick sits at 13.5 instead of 16. The badge comes last so that it paints over the outline.
 * The 0.01-long lines there show as round dots because of their round caps.
 */
export const vectorIcons = {
  'Dashboard.svg': lineIcon(
    BLUE,
    '<rect x="3.5" y="3.5" width="7.5" height="8.5" rx="2"/>' +
      '<rect x="13" y="3.5" width="7.5" height="5" rx="2"/>' +
      '<rect x="13" y="10.5" width="7.5" height="10" rx="2"/>' +
      '<rect x="3.5" y="14" width="7.5" height="6.5" rx="2"/>',
  ),
  'Leads management.svg': lineIcon(
    BLUE,
    '<circle cx="8" cy="8" r="3.2"/>' +
      '<path d="M2.5 20v-.8a5.5 5.5 0 0 1 11 0v.8"/>' +
      '<path d="M14 10h7.8l-3 3.7v4.5l-1.8 1.3v-5.8z"/>',
  ),
  'task.svg': lineIcon(
    BLUE,
    '<polyline points="3.5,6.5 5.2,8.2 8.3,5"/>' +
      '<line x1="11.5" y1="6.7" x2="20.5" y2="6.7"/>' +
      '<polyline points="3.5,12.3 5.2,14 8.3,10.8"/>' +
      '<line x1="11.5" y1="12.5" x2="20.5" y2="12.5"/>' +
      '<rect x="3.7" y="16.4" width="4.4" height="4.1" rx="1"/>' +
      '<line x1="11.5" y1="18.4" x2="17.5" y2="18.4"/>',
  ),
  'date-outline-badged.svg': freeIcon(
    `<g fill="none" stroke="${BLUE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M14.6 5H6a2.5 2.5 0 0 0-2.5 2.5V18a2.5 2.5 0 0 0 2.5 2.5h12a2.5 2.5 0 0 0 2.5-2.5V10"/>' +
      '<line x1="3.5" y1="10" x2="20.5" y2="10"/>' +
      '<line x1="8" y1="3" x2="8" y2="7"/>' +
      '<line x1="13.5" y1="3" x2="13.5" y2="7"/>' +
      '<line x1="8" y1="14.5" x2="8.01" y2="14.5"/>' +
      '<line x1="12" y1="14.5" x2="12.01" y2="14.5"/>' +
      '<line x1="16" y1="14.5" x2="16.01" y2="14.5"/>' +
      '</g>' +
      `<circle cx="19" cy="5.5" r="3" fill="${YELLOW}" stroke="${BLUE}" stroke-width="1.4"/>`,
  ),
  'report.svg': lineIcon(
    BLUE,
    '<path d="M14 3H6.5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V8.5z"/>' +
      '<path d="M14 3v5.5h5.5"/>' +
      '<line x1="8.5" y1="17.5" x2="8.5" y2="14"/>' +
      '<line x1="12" y1="17.5" x2="12" y2="11.5"/>' +
      '<line x1="15.5" y1="17.5" x2="15.5" y2="13"/>',
  ),
  'profile.svg': lineIcon(
    BLUE,
    '<circle cx="12" cy="12" r="9"/>' +
      '<circle cx="12" cy="9.8" r="3.1"/>' +
      '<path d="M6.3 18.2a6.6 6.6 0 0 1 11.4 0"/>',
  ),
  'logout.svg': lineIcon(
    BLUE,
    '<path d="M10.5 3.5H6.5a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h4"/>' +
      '<line x1="10" y1="12" x2="20.5" y2="12"/>' +
      '<polyline points="16.8,8.2 20.5,12 16.8,15.8"/>',
  ),
  'add.svg': lineIcon(
    BLUE,
    '<circle cx="12" cy="12" r="9"/>' +
      '<line x1="12" y1="7.8" x2="12" y2="16.2"/>' +
      '<line x1="7.8" y1="12" x2="16.2" y2="12"/>',
  ),
  'clock blue.svg': lineIcon(BLUE, '<circle cx="12" cy="12" r="9"/>' + '<polyline points="12,7 12,12 15.5,14"/>'),
  'date-line.svg': lineIcon(
    BLUE,
    calendarBody + '<line x1="7.5" y1="14" x2="10" y2="14"/>' + '<line x1="7.5" y1="17" x2="14" y2="17"/>',
    1.6,
  ),
  'phone.svg': lineIcon(BLUE, `<path d="${handset}"/>`),
  'user-multiple.svg': lineIcon(
    BLUE,
    '<circle cx="9" cy="8" r="3.2"/>' +
      '<path d="M3 20v-.6a6 6 0 0 1 12 0v.6"/>' +
      '<path d="M15.5 4.9a3.1 3.1 0 0 1 0 6"/>' +
      '<path d="M17.5 13.6a5.6 5.6 0 0 1 3.5 5.2v1.2"/>',
  ),
  'white phone.svg': lineIcon(WHITE, `<path d="${handset}"/>`),
  'bell.svg': lineIcon(
    WHITE,
    '<path d="M6 16.5v-5a6 6 0 0 1 12 0v5l1.6 1.8H4.4z"/>' +
      '<path d="M10 20.8a2.2 2.2 0 0 0 4 0"/>' +
      '<line x1="12" y1="3" x2="12" y2="5.5"/>',
  ),
  'close.svg': lineIcon(TEAL, '<line x1="6" y1="6" x2="18" y2="18"/>' + '<line x1="18" y1="6" x2="6" y2="18"/>', 2),
};
