import type { PreRenderedForm, PreRenderedPress } from './preRenderedForm';

// Phones draw the sign-in screen themselves: there is no copy to take over.

/** In the browser, what was done in the sign-in form the page painted first (see preRendered.web.ts). */
export function usePreRenderedForm(): PreRenderedForm | null {
  return null;
}

/** In the browser, hands the copy's focus and press to the app's form and removes the copy. */
export function useTakeOver(form: PreRenderedForm | null, carryOut: (press: PreRenderedPress) => void): void;
export function useTakeOver(): void {}

/** In the browser, removes the copy of the sign-in form (the app shows something else). */
export function removePreRendered(): void {}
