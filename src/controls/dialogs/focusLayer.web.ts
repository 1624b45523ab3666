import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { FocusLayerOptions } from './types';

// Keyboard focus of the layers open on the page (dialogs, sheets, the drawer).
// The topmost layer holds the focus: it takes it when it opens, Tab and
// Shift+Tab go round inside it, focus that strays outside is brought back, and
// Escape closes it when it may be dismissed. When it closes, the focus goes
// back to what had it before (or to the named return target).

interface FocusEntry {
  node: HTMLElement;
  /** What had the focus when the layer took it. */
  previous: Element | null;
  escape: () => (() => void) | undefined;
}

const entries: FocusEntry[] = [];

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

function focusables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

/**
 * The first focusable element, or the layer itself. Without scrolling: a layer
 * that slides in starts outside the screen, and the browser would otherwise
 * scroll the app to it.
 */
function focusInto(node: HTMLElement): void {
  const first = focusables(node)[0];
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const top = entries[entries.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    const escape = top.escape();
    if (!escape) return;
    event.preventDefault();
    event.stopPropagation();
    escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const items = focusables(top.node);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    event.preventDefault();
    top.node.focus();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof Node && top.node.contains(active) && active !== top.node;
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const top = entries[entries.length - 1];
  if (top && event.target instanceof Node && !top.node.contains(event.target)) focusInto(top.node);
}

/**
 * Puts back a clipped box the browser scrolled. A layer that slides in starts
 * outside the screen, and Tab pressed before it is in place makes the browser
 * scroll the boxes around it, which clip and do not scroll otherwise, to bring
 * the next control into view: the app would stay shifted out of the window
 * once the layer is in place. Scroll views (overflow auto or scroll) keep
 * scrolling to the focus.
 */
function onScroll(event: Event): void {
  const box = event.target;
  if (!(box instanceof HTMLElement)) return;
  const style = getComputedStyle(box);
  const clipped = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
  if (clipped(style.overflowY) && box.scrollTop !== 0) box.scrollTop = 0;
  if (clipped(style.overflowX) && box.scrollLeft !== 0) box.scrollLeft = 0;
}

function add(entry: FocusEntry): void {
  if (entries.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('scroll', onScroll, true);
  }
  entries.push(entry);
}

/** Takes a layer off; the focus goes back only when it was the topmost one. */
function remove(entry: FocusEntry, target: Element | null): void {
  const i = entries.indexOf(entry);
  if (i < 0) return;
  entries.splice(i, 1);
  if (entries.length === 0) {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
    document.removeEventListener('scroll', onScroll, true);
  }
  const above = entries[i];
  if (above) {
    // A layer under others closed: the one above it now returns to where this one would have.
    if (above.previous === null || entry.node.contains(above.previous)) above.previous = target;
    return;
  }
  const below = entries[entries.length - 1];
  if (target instanceof HTMLElement && target.isConnected && (!below || below.node.contains(target))) {
    target.focus({ preventScroll: true });
  } else if (below) {
    focusInto(below.node);
  }
}

export function useFocusLayer(
  container: RefObject<View | null>,
  { active, onEscape, returnTo }: FocusLayerOptions,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!active) return undefined;
    // On the web a View's ref is its element.
    const node: unknown = container.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const entry: FocusEntry = { node, previous: document.activeElement, escape: () => escape.current };
    const target: unknown = returnTo?.current;
    add(entry);
    focusInto(node);
    return () => {
      remove(entry, target instanceof Element ? target : entry.previous);
    };
  }, [active, container, returnTo]);
}
