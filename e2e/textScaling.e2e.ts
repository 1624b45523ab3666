import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  baseUrl,
  chromiumForFile,
  heading,
  openFromMenu,
  openMenu,
  type PhoneWindow,
  signIn,
  withPhone,
} from './browser';

// The browser at 200 % zoom on the phone: a window of 196 × 390 CSS pixels
// drawn at two device pixels each. No text may be cut, cut short with "…", or
// drawn over a neighbouring text on any screen; on the dashboard the water
// gauge's figure stays inside its capsule and the ratio rings are whole.

const chromium = chromiumForFile();

/** The phone's window at 200 % zoom. */
const ZOOMED: PhoneWindow = { viewport: { width: 196, height: 390 }, deviceScaleFactor: 2 };

/** Runs a flow on a fresh phone at 200 % zoom, closed after it. */
const onZoomedPhone = (flow: (page: Page, context: BrowserContext) => Promise<void>) =>
  withPhone(chromium, flow, ZOOMED);

/** What is wrong with the texts in sight, one line each. */
function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    // With a modal layer open (a dialog, the menu) only its texts are in sight.
    const modals = document.querySelectorAll('[aria-modal="true"]');
    const layer = modals[modals.length - 1];
    const skip = (e: Element) =>
      (layer !== undefined && !layer.contains(e)) ||
      e.closest('[aria-hidden="true"]') !== null ||
      !e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const texts = Array.from(document.querySelectorAll('div, span, input, textarea')).filter(
      (e) =>
        !skip(e) &&
        ((e instanceof HTMLInputElement && e.value !== '') ||
          Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')),
    );
    const label = (e: Element) =>
      (e instanceof HTMLInputElement ? e.value : (e.textContent ?? '')).trim().slice(0, 40) || e.tagName;
    for (const e of texts) {
      const style = getComputedStyle(e);
      const cuts = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis' || e instanceof HTMLInputElement;
      if (cuts && e.scrollWidth > e.clientWidth + 1)
        faults.push(`"${label(e)}" is cut (${e.scrollWidth} wide in ${e.clientWidth})`);
      else if (
        style.overflowY !== 'visible' &&
        !(e instanceof HTMLTextAreaElement) &&
        e.scrollHeight > e.clientHeight + 2
      )
        faults.push(`"${label(e)}" is cut below (${e.scrollHeight} high in ${e.clientHeight})`);
    }
    const boxes = texts
      .filter((e) => !(e instanceof HTMLInputElement))
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (!a || !b || a.e.contains(b.e) || b.e.contains(a.e)) continue;
        const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (x > 1 && y > 1) faults.push(`"${label(a.e)}" and "${label(b.e)}" overlap`);
      }
    }
    return faults;
  });
}

/** What is wrong with the dashboard's drawings: the gauge's figure out of its capsule, a ring cut. */
function drawingFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 1 &&
      inner.right <= outer.right + 1 &&
      inner.top >= outer.top - 1 &&
      inner.bottom <= outer.bottom + 1;
    /** The elements under `root` holding text of their own, with the box of that text. */
    const textsIn = (root: Element) =>
      Array.from(root.querySelectorAll('*'))
        .filter((e) => Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE))
        .map((e) => {
          const range = document.createRange();
          range.selectNodeContents(e);
          return { text: e.textContent ?? '', box: range.getBoundingClientRect() };
        });
    const faults: string[] = [];
    for (const gauge of Array.from(document.querySelectorAll('[data-testid="wave-view"]'))) {
      // The capsule's ends are half circles as wide as it is: the figure
      // must keep to the straight part between them.
      const capsule = gauge.getBoundingClientRect();
      const r = capsule.width / 2;
      const straight = new DOMRect(capsule.left, capsule.top + r, capsule.width, capsule.height - 2 * r);
      const texts = textsIn(gauge);
      if (!texts.some((t) => t.text === '%')) faults.push('the gauge shows no "%"');
      for (const { text, box } of texts) {
        if (!inside(box, straight)) faults.push(`the gauge's "${text}" is outside its capsule`);
      }
    }
    const rings = Array.from(document.querySelectorAll('[data-testid="ratio-ring"]'));
    if (rings.length === 0) faults.push('no ratio ring drawn');
    for (const ring of rings) {
      const box = ring.getBoundingClientRect();
      if (box.left < 0 || box.right > innerWidth)
        faults.push(`a ratio ring reaches out of the window (${box.left}…${box.right} of ${innerWidth})`);
      for (let e = ring.parentElement; e !== null; e = e.parentElement) {
        if (getComputedStyle(e).overflow === 'visible') continue;
        const clip = e.getBoundingClientRect();
        if (box.left < clip.left - 1 || box.right > clip.right + 1)
          faults.push(`a ratio ring is cut at the side by ${e.getAttribute('data-testid') ?? e.tagName}`);
      }
      for (const { text, box: textBox } of textsIn(ring)) {
        if (!inside(textBox, box)) faults.push(`a ratio ring's "${text}" is outside it`);
      }
    }
    return faults;
  });
}

describe('text at 200 % zoom', () => {
  it('is neither cut nor overlapping on any screen', async () => {
    const found: Record<string, string[]> = {};
    await onZoomedPhone(async (page, context) => {
      // The test runner's compiler names the page-side helpers with a function of its own.
      await context.addInitScript('globalThis.__name = (f) => f;');
      const check = async (where: string) => {
        const faults = await textFaults(page);
        if (faults.length > 0) found[where] = faults;
      };
      await page.goto(baseUrl);
      await page.getByTestId('gym-name').waitFor();
      await check('sign-in');
      await signIn(page, 'Pulse Fitness', 'sara', 'sara123');
      await heading(page, 'Dashboards');
      // The rings fade in, and the figures count up, as the dashboard enters.
      await page.waitForFunction(() => {
        const rings = Array.from(document.querySelectorAll('[data-testid="ratio-ring"]'));
        return rings.length > 0 && rings.every((r) => getComputedStyle(r).opacity === '1');
      });
      await check('dashboard');
      const drawings = await drawingFaults(page);
      if (drawings.length > 0) found['dashboard drawings'] = drawings;
      await openMenu(page);
      await check('menu');
      await page.keyboard.press('Escape');
      await page.getByTestId('drawer').waitFor({ state: 'detached' });
      await openFromMenu(page, 'Leads', 'Leads List');
      await page.getByTestId('lead-name').first().waitFor();
      await check('leads');
      await openFromMenu(page, 'Tasks', 'Daily Task');
      await page.getByTestId('task-type-card').first().waitFor();
      await check('daily tasks');
      await page.getByTestId('task-type-card').first().click();
      await page.getByTestId('task-card').first().waitFor();
      await check('task list');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await openFromMenu(page, 'Appointment', 'Appointments');
      await check('calendar');
      await openFromMenu(page, 'Reports', 'Reports');
      await page.getByRole('button', { name: 'Sales Report' }).click();
      await heading(page, 'Sales Report');
      await check('sales report');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await openFromMenu(page, 'Targets', 'Targets List');
      await page.getByTestId('targets-heading').waitFor();
      await check('targets');
      await openFromMenu(page, 'Profile', 'My Profile');
      await page.getByTestId('profile-name').waitFor();
      await check('profile');
    });
    assert.deepEqual(found, {});
  });
});
