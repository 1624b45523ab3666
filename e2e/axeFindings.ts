import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// axe over the page as it is: the critical and serious findings, but for the
// colour pairs the app's fixed palette imposes, each named below by its rule
// and the elements it concerns.

interface Allowed {
  rule: string;
  /** A CSS selector the offending element matches. */
  selector: string;
  reason: string;
}

const WHITE_ON_PRIMARY = 'white text on the primary blue #469dc0 (3.06:1)';
const PRIMARY_ON_WHITE = 'text in the primary blue #469dc0 on white (3.06:1)';

/** The texts whose colours the app's palette fixes for them; every other text reads at 4.5:1. */
const PALETTE: readonly Allowed[] = [
  {
    rule: 'color-contrast',
    selector: '[data-testid="sign-in"] *',
    reason: `"Sign In" (T9Button): ${WHITE_ON_PRIMARY}`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="dialog-title"]',
    reason: `a dialog's title bar: ${WHITE_ON_PRIMARY}`,
  },
  { rule: 'color-contrast', selector: '[data-testid="lead-name"]', reason: `a lead card's name: ${PRIMARY_ON_WHITE}` },
  {
    rule: 'color-contrast',
    selector: '[data-testid="task-lead-name"]',
    reason: `a task card's lead name: ${PRIMARY_ON_WHITE}`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="action-menu"] [role="button"] *',
    reason: `an entry of a task's action menu: ${PRIMARY_ON_WHITE}`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="task-type-card"] *',
    reason: `a task type card: white name and count on its colour, ${WHITE_ON_PRIMARY} or white on the yellow #fed035 (1.46:1)`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="image-source-chooser"] *',
    reason: `"Change Profile Image" and its tiles' labels: ${PRIMARY_ON_WHITE}`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="target-card-"] *',
    reason: `a target card's label: ${PRIMARY_ON_WHITE}`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="target-circle-"] *',
    reason: `a target's figure in its filled circle: ${WHITE_ON_PRIMARY}`,
  },
];

/** The serious and critical findings on the page as it is, less the allowed ones, one line each. */
export async function findings(page: Page): Promise<string[]> {
  // Screens and dialogs fade and slide in: colours are judged once nothing
  // moves any more, but for the water of the dashboard's gauge, which never
  // stops moving (its figure stays put).
  await page.waitForFunction(
    () => {
      const moving = Array.from(document.querySelectorAll('[data-testid="wave-view"] *'));
      const all = Array.from(document.querySelectorAll('*')).filter((e) => !moving.includes(e));
      const now = all
        .map((e) => {
          const style = getComputedStyle(e);
          return `${style.opacity} ${style.transform}`;
        })
        .join('|');
      const w = window as { lastLook?: string };
      const still = w.lastLook === now;
      w.lastLook = now;
      return still;
    },
    undefined,
    { polling: 250 },
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const lines: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const target = node.target.map(String).join(' ');
      const allowed = await page.evaluate(
        ({ target, selectors }) => {
          const element = document.querySelector(target);
          return element !== null && selectors.some((s) => element.matches(s));
        },
        { target, selectors: PALETTE.filter((a) => a.rule === v.id).map((a) => a.selector) },
      );
      if (!allowed) lines.push(`${v.id}: ${node.html.slice(0, 160)} — ${node.failureSummary?.split('\n')[1] ?? ''}`);
    }
  }
  return lines;
}

/** Collects the findings of each place visited, so that one run names them all. */
export function audit(page: Page) {
  const found: Record<string, string[]> = {};
  return {
    async check(where: string): Promise<void> {
      const lines = await findings(page);
      if (lines.length > 0) found[where] = lines;
    },
    done(): void {
      assert.deepEqual(found, {});
    },
  };
}
