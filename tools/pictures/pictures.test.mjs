// Checks the generated pictures. Run: node --test tools/pictures/pictures.test.mjs
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const icons = 'assets/images/icons';
/**
 * The paths are repeated by hand because importing rasterOutputs would run the whole generator.
 */
const rasters = [
  `${icons}/mobile background.jpg`,
  `${icons}/korvellogo.png`,
  `${icons}/coloredLogo.png`,
  `${icons}/mobileLogin.png`,
  `${icons}/header.png`,
  `${icons}/background.png`,
  `${icons}/profileCover.png`,
  `${icons}/salesReport.png`,
  'assets/images/bottle copy.png',
  `${icons}/menu.png`,
  `${icons}/back.png`,
  `${icons}/search.png`,
  'assets/icon.png',
  'assets/adaptive-icon.png',
  'assets/splash-icon.png',
  'assets/favicon.png',
];
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

test('every raster picture exists and is a real PNG/JPEG', () => {
  for (const file of rasters) {
    const buf = readFileSync(join(root, file));
    // The extension decides which signature is expected, so a JPEG saved under a .png name fails.
    const magic = file.endsWith('.jpg') ? JPEG : PNG;
    assert.ok(buf.subarray(0, magic.length).equals(magic), `${file} has wrong magic bytes`);
    assert.ok(buf.length < 160 * 1024, `${file} is too large (${buf.length} bytes)`);
  }
});

test('svgImages.ts has an entry for every SVG icon', () => {
  const svgDir = join(root, icons, 'svgImages');
  const names = readdirSync(svgDir).filter((f) => f.endsWith('.svg'));
  // Without this minimum, an empty folder would pass, because the loop below would have nothing to
  // check.
  assert.ok(names.length >= 15, 'icons are missing');
  const source = readFileSync(join(root, 'src/controls/svgImages.ts'), 'utf8');
  for (const name of names) {
    // The key must be in single quotes and directly followed by a colon; other quoting in the
    // generated module fails here.
    assert.ok(source.includes(`'${name}':`), `no entry for ${name}`);
    // The anchor demands that the file begin with the svg tag, so an XML declaration or a leading
    // comment is rejected.
    assert.match(readFileSync(join(svgDir, name), 'utf8'), /^<svg [^>]*viewBox="0 0 24 24"/);
  }
});
