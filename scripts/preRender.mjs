#!/usr/bin/env node
// The sign-in form drawn into public/index.html, so that a browser paints it
// before the app's script has run. It is taken from the app itself: the web
// build is opened in Chromium with nothing remembered, and the settled page's
// markup and style rules are copied. public/preRendered.js shows the copy only
// when the app will draw this form; the sign-in screen takes it over.
//
//   node scripts/preRender.mjs            rebuilds the web app and writes the copy
//   node scripts/preRender.mjs <dir>      takes it from a web build in <dir>
//
// The browser tests compare the committed copy with what the app draws.
import { createServer } from 'node:http';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import { OTHER, preRenderedBlock, REFERENCE, captureForm, withBlock } from './preRenderForm.mjs';

const root = new URL('..', import.meta.url).pathname;
const TEMPLATE = join(root, 'public', 'index.html');

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
};

/** Serves a web build on a free port, every unknown path answered with its page; gives the address and the stop. */
async function serve(dir) {
  const server = createServer(async (request, reply) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = path === '/' || !extname(path) ? 'index.html' : path;
    try {
      const body = await readFile(join(dir, file));
      reply.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      reply.end(body);
    } catch {
      reply.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, stop: () => new Promise((r) => server.close(r)) };
}

/** Takes the form from the web build in `dir` in both windows. */
async function captureBuild(dir) {
  const { chromium } = await import('playwright-core');
  const { CHROMIUM_ARGS, findChromium } = await import('./chromium.mjs');
  const site = await serve(dir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const take = async (viewport) => {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
      const page = await context.newPage();
      // The copy in the built page would be taken over: the app draws the form by itself here.
      await page.route('**/preRendered.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
      await page.goto(site.url);
      await page.evaluate(() => document.getElementById('pre-rendered')?.remove());
      const form = await captureForm(page);
      await context.close();
      return form;
    };
    return preRenderedBlock(await take(REFERENCE), await take(OTHER));
  } finally {
    await browser.close();
    await site.stop();
  }
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  let dir = process.argv[2];
  if (!dir) {
    const { buildWeb } = await import('./webBuild.mjs');
    dir = join(process.env.TMPDIR || '/tmp', 'pre-render-build');
    if (!buildWeb(dir, 'http://127.0.0.1:9')) throw new Error('the web export failed');
  }
  const block = await captureBuild(dir);
  await writeFile(TEMPLATE, withBlock(await readFile(TEMPLATE, 'utf8'), block));
  process.stdout.write(`wrote the pre-rendered sign-in form into ${TEMPLATE}\n`);
}
