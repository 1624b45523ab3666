// The sign-in form the page paints before the app has run, taken from what
// the app draws (see scripts/preRender.mjs, which writes it into
// public/index.html, and the browser tests, which compare the two).

const START = '<!-- pre-rendered sign-in form: written by scripts/preRender.mjs -->';
const END = '<!-- end of the pre-rendered sign-in form -->';

/** The window the copy is taken in: the reference screen every size of the app is scaled from. */
export const REFERENCE = { width: 392, height: 781 };
/** A second window, which tells the sizes that follow the window from the fixed ones. */
export const OTHER = { width: 430, height: 900 };
/** A browser is at most this wide for the app, which keeps a phone's width. */
const WIDEST = 480;

/**
 * What the page shows once the sign-in form has settled: the app's markup,
 * the Remember Me box ticked, the style rules written so far, and the type faces.
 */
export async function captureForm(page) {
  await page.getByTestId('gym-name').waitFor();
  await page.evaluate(() => document.fonts.ready);
  const box = page.getByRole('checkbox', { name: 'Remember Me' });
  const form = await page.evaluate(() => {
    const app = document.getElementById('root');
    const checkbox = app.querySelector('[role="checkbox"]');
    return { markup: app.innerHTML, unticked: checkbox.innerHTML, year: new Date().getFullYear() };
  });
  await box.click();
  await page.waitForFunction(() => document.querySelector('#root [role="checkbox"]').ariaChecked === 'true');
  const ticked = await page.evaluate(() => document.querySelector('#root [role="checkbox"]').innerHTML);
  await box.click();
  await page.waitForFunction(() => document.querySelector('#root [role="checkbox"]').ariaChecked === 'false');
  // The style rules are written through the style sheet's interface, not as its text.
  const [rules, faces] = await page.evaluate(() =>
    ['react-native-stylesheet', 'expo-generated-fonts'].map((id) => {
      const sheet = document.getElementById(id)?.sheet;
      return sheet ? [...sheet.cssRules].map((r) => r.cssText) : [];
    }),
  );
  return { ...form, ticked, rules, faces };
}

/** Splits a text at its pixel sizes: text, number, text, number, …, text. */
const bySizes = (text) => text.split(/(-?\d+(?:\.\d+)?)(?=px)/);

/**
 * One text taken in the reference window and in the other: the sizes that
 * follow the window's height or the app's width become CSS that follows them.
 */
function followWindow(reference, other) {
  const a = bySizes(reference);
  const b = bySizes(other);
  if (a.length !== b.length) throw new Error('the form is drawn differently in another window');
  const height = (n) => `calc(100dvh * ${n} / ${REFERENCE.height})`;
  const appWidth = `min(100vw, ${WIDEST}px)`;
  return a
    .map((part, i) => {
      if (part === b[i]) return part;
      const [x, y] = [Number(part), Number(b[i])];
      if (i % 2 === 0 || Number.isNaN(x)) throw new Error(`the form differs in another window at ${part} / ${b[i]}`);
      const near = (p, q) => Math.abs(p - q) < 0.02;
      // The unit stays behind the number: replace it too.
      if (near((x * OTHER.height) / REFERENCE.height, y)) return `${height(x)}\uE000`;
      if (x === REFERENCE.width && near(y, Math.min(OTHER.width, WIDEST))) return `${appWidth}\uE000`;
      if (near((x * OTHER.width) / REFERENCE.width, y)) return `calc(${appWidth} * ${x} / ${REFERENCE.width})\uE000`;
      throw new Error(`a size of the form follows the window in a way not known here: ${x}px / ${y}px`);
    })
    .join('')
    .replace(/\uE000px/g, '');
}

const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The block written into the page: the style rules, the copied form hidden until the script shows it, and the script. */
export function preRenderedBlock(reference, other) {
  const year = String(reference.year);
  // The notice is dated with the year the page is opened in.
  const notice = new RegExp(`(<div[^>]*)(>© )${year}( Korvel)`);
  if (!notice.test(reference.markup)) throw new Error('the rights notice was not found in the form');
  const markup = followWindow(reference.markup, other.markup).replace(notice, '$1 data-year$2$3');
  const rules = followWindow(reference.rules.join('\n'), other.rules.join('\n'));
  const faces = reference.faces.map((face) => face.replace(/font-display: [a-z]+;/, 'font-display: swap;'));
  const fontFiles = reference.faces.map((face) => /url\("([^"]+)"\)/.exec(face)?.[1]).filter(Boolean);
  return [
    START,
    // The type faces stay after the app has taken over: the app draws with the
    // same faces from the same files, already loaded then. Without them for a
    // moment its text would be drawn in another face.
    ...fontFiles.map((file) => `<link rel="preload" href="${file}" as="font" type="font/ttf" crossorigin>`),
    `<style id="pre-rendered-faces">`,
    ...faces,
    '</style>',
    `<style id="pre-rendered-style">`,
    '#pre-rendered { display: none; position: fixed; inset: 0; z-index: 1; }',
    rules,
    '</style>',
    `<div id="pre-rendered" data-ticked="${attribute(reference.ticked)}" data-unticked="${attribute(reference.unticked)}">${markup}</div>`,
    '<script src="/preRendered.js"></script>',
    END,
  ].join('\n');
}

/** The block in a page's text, or null when the page has none. */
export function blockIn(page) {
  const start = page.indexOf(START);
  const end = page.indexOf(END);
  return start < 0 || end < 0 ? null : page.slice(start, end + END.length);
}

/** The page's text with its block replaced. */
export function withBlock(page, block) {
  const start = page.indexOf(START);
  const end = page.indexOf(END);
  if (start < 0 || end < 0) throw new Error('the page has no place for the form');
  return page.slice(0, start) + block + page.slice(end + END.length);
}
