// The browser build's renderer ships without type declarations here; the
// one function the lead card's browser rows use.
declare module 'react-dom' {
  /** Runs the update and commits what it renders before returning. */
  export function flushSync<R>(update: () => R): R;
}
