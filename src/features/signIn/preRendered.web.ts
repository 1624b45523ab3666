import { useLayoutEffect, useState } from 'react';

import type { PreRenderedForm, PreRenderedPress } from './preRenderedForm';

/**
 * The page paints a copy of the sign-in form before the app has run (see
 * public/preRendered.js); the app's own form is drawn in its place later.
 * What the salesperson did in the copy meanwhile is taken over: the fields,
 * the tick, the field with the focus and the caret in it, the scroll, and a
 * press of Sign In or of the language switch. The copy goes before the app's
 * form is painted, so the two are never in the page together.
 */

const copy = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById('pre-rendered');

/** Removes the copy and its style rules (also when the app shows something else, such as that it could not start). */
export function removePreRendered(): void {
  copy()?.remove();
  document.getElementById('pre-rendered-style')?.remove();
}

function fieldValue(form: HTMLElement, testID: string): string {
  const field = form.querySelector(`input[data-testid="${testID}"]`);
  return field instanceof HTMLInputElement ? field.value : '';
}

function focusIn(form: HTMLElement): PreRenderedForm['focus'] {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !form.contains(active)) return null;
  const testID = active.dataset.testid;
  const role = active.getAttribute('role');
  const selector = testID ? `[data-testid="${testID}"]` : role === 'checkbox' ? '[role="checkbox"]' : null;
  if (selector === null) return null;
  if (!(active instanceof HTMLInputElement)) return { selector, selection: null };
  const start = active.selectionStart ?? active.value.length;
  const end = active.selectionEnd ?? start;
  return { selector, selection: { start, end, direction: active.selectionDirection ?? 'none' } };
}

const isPress = (name: string | undefined): name is PreRenderedPress =>
  name === 'sign-in' || name === 'language-switch';

/** What the copy holds; null when there is none, or the page's script left it hidden (the app starts elsewhere). */
function readCopy(): PreRenderedForm | null {
  const form = copy();
  if (form === null || !('shown' in form.dataset)) return null;
  const press = form.dataset.press;
  return {
    gymName: fieldValue(form, 'gym-name'),
    userName: fieldValue(form, 'user-name'),
    password: fieldValue(form, 'password'),
    rememberMe: form.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true',
    press: isPress(press) ? press : null,
    focus: focusIn(form),
    scrollTop: form.querySelector('main')?.scrollTop ?? 0,
  };
}

/** Read when the sign-in form first draws: its fields start with these values. */
export function usePreRenderedForm(): PreRenderedForm | null {
  const [form] = useState(readCopy);
  return form;
}

/**
 * Once the app's form is drawn with the copy's values (before it is painted):
 * the focus, the caret and the scroll go to the app's twins, the copy goes,
 * then a press kept in the copy is carried out.
 */
export function useTakeOver(form: PreRenderedForm | null, carryOut: (press: PreRenderedPress) => void): void {
  useLayoutEffect(() => {
    // A copy left hidden, or none: nothing to hand over.
    if (form === null) {
      if (copy() !== null) removePreRendered();
      return;
    }
    const app = document.getElementById('root');
    const main = app?.querySelector('main');
    if (main) main.scrollTop = form.scrollTop;
    const twin = form.focus === null ? null : app?.querySelector(form.focus.selector);
    if (twin instanceof HTMLElement) {
      twin.focus({ preventScroll: true });
      const selection = form.focus?.selection;
      if (selection && twin instanceof HTMLInputElement) {
        twin.setSelectionRange(selection.start, selection.end, selection.direction);
      }
    }
    if (copy() === null) return;
    removePreRendered();
    if (form.press !== null) carryOut(form.press);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the form first draws
  }, []);
}
