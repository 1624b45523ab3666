/**
 * Keeps the click that the browser sends after a drag from reaching the
 * control under the pointer, so that a swipe or pull which ends (or began) on
 * a button does not also press it. Nothing to do on a phone, where a drag
 * sends no click.
 */
export function swallowNextClick(): void {
  const w = globalThis as {
    addEventListener?: (type: 'click', listener: (c: MouseEvent) => void, options: object) => void;
    removeEventListener?: (type: 'click', listener: (c: MouseEvent) => void, capture: boolean) => void;
  };
  if (!w.addEventListener || !w.removeEventListener) return;
  const swallow = (c: MouseEvent) => {
    c.stopPropagation();
    c.preventDefault();
  };
  w.addEventListener('click', swallow, { capture: true, once: true });
  // A drag that ends off any control sends no click: do not wait for one.
  setTimeout(() => w.removeEventListener?.('click', swallow, true), 0);
}
