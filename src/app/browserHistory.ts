import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { navigatorKey } from '../navigation/moves';
import { routes } from './routes';

// The web build's addresses and the browser's history. The browser keeps one
// entry per screen on the stack, bottom first: a push adds an entry, a pop
// goes back, and a replace or a clear goes back to the first entry it changes
// and rewrites it, so that no entry is left for a removed screen. The
// browser's Back on a pushed screen pops it; on the bottom screen it leaves
// the app, as a browser does. An entry of a closed screen that is still ahead
// (Forward after Back) returns at once to the screen showing; an entry of an
// earlier page load (before a reload) is passed by.

type Route = { key: string; name: string; params?: object };

function addressOf(route: { name: string; params?: object }): string {
  const entry = Object.entries(routes).find(([name]) => name === route.name)?.[1];
  return entry ? entry.address({ ...route.params }) : '/';
}

/** What an entry of ours holds: the page load it belongs to, its place on the stack and the screen's key. */
type Entry = { korvel: string; depth: number; key: string };

function entryOf(state: unknown): Entry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const korvel = 'korvel' in state ? state.korvel : undefined;
  const depth = 'depth' in state ? state.depth : undefined;
  const key = 'key' in state ? state.key : undefined;
  if (typeof korvel !== 'string' || typeof depth !== 'number' || typeof key !== 'string') return undefined;
  return { korvel, depth, key };
}

/** What the follower uses of the browser's window. */
export type BrowserWindow = {
  history: Pick<History, 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

/** How long a step through the history may take before it is taken as not happening. */
const GO_TIMEOUT_MS = 1000;

/**
 * Keeps the browser's history in step with the navigator's stack, from now
 * until the returned function is called.
 */
export function followBrowserHistory(win: BrowserWindow): () => void {
  const history = win.history;
  const pageLoad = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** The keys of the screens the browser has entries for, bottom first; the current entry is the last. */
  let shown: string[] = [];
  /** The browser's own Back already brought the history to this depth. */
  let movedTo: number | undefined;
  /** Our own step through the history, answered by the next popstate. */
  let ownStep: (() => void) | undefined;
  let queue = Promise.resolve();

  const write = (how: 'push' | 'replace', route: Route, depth: number) => {
    const entry: Entry = { korvel: pageLoad, depth, key: route.key };
    if (how === 'push') history.pushState(entry, '', addressOf(route));
    else history.replaceState(entry, '', addressOf(route));
  };

  const go = (delta: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(done, GO_TIMEOUT_MS);
      function done() {
        clearTimeout(timer);
        ownStep = undefined;
        resolve();
      }
      ownStep = done;
      history.go(delta);
    });

  async function follow(routes: Route[]): Promise<void> {
    const keys = routes.map((r) => r.key);
    const first = routes[0];
    if (!first) return;
    if (shown.length === 0) {
      write('replace', first, 0);
      routes.slice(1).forEach((r, i) => write('push', r, i + 1));
      shown = keys;
      return;
    }
    let common = 0;
    while (common < keys.length && common < shown.length && keys[common] === shown[common]) common++;
    const top = shown.length - 1;
    const browserAt = movedTo ?? top;
    movedTo = undefined;
    if (common === keys.length) {
      // Screens left from the top (or nothing changed): back to the one now showing,
      // unless the browser's own Back already went there.
      const delta = keys.length - 1 - browserAt;
      if (delta < 0) await go(delta);
    } else if (common > top) {
      // Screens put on top.
      for (let i = common; i < routes.length; i++) write('push', routes[i] ?? first, i);
    } else {
      // The first entry that changes is rewritten; those above it are gone.
      if (common < browserAt) await go(common - browserAt);
      write('replace', routes[common] ?? first, common);
      for (let i = common + 1; i < routes.length; i++) write('push', routes[i] ?? first, i);
    }
    shown = keys;
  }

  const onState = () => {
    const routes = navigatorKey.isReady() ? navigatorKey.getRootState()?.routes : undefined;
    if (!routes) return;
    const snapshot = routes.map((r) => ({ key: r.key, name: r.name, params: r.params }));
    queue = queue.then(() => follow(snapshot)).catch(() => {});
  };

  const onPopState = (event: { state: unknown }) => {
    if (ownStep) {
      ownStep();
      return;
    }
    const entry = entryOf(event.state);
    if (!entry) return;
    if (entry.korvel !== pageLoad) {
      // An entry from before a reload: pass it by, out of that page load's entries.
      history.go(-(entry.depth + 1));
      return;
    }
    const top = shown.length - 1;
    if (entry.depth < top && shown[entry.depth] === entry.key) {
      // Back: the screens above this entry's leave.
      movedTo = entry.depth;
      navigatorKey.dispatch(StackActions.pop(top - entry.depth));
    } else if (entry.depth !== top || shown[top] !== entry.key) {
      // An entry of a screen that is gone: back to the screen showing.
      queue = queue.then(() => go(top - entry.depth)).catch(() => {});
    }
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribeState = navigatorKey.addListener('state', onState);
  const unsubscribeReady = navigatorKey.addListener('ready', onState);
  onState();
  return () => {
    unsubscribeState();
    unsubscribeReady();
    win.removeEventListener('popstate', onPopState);
  };
}

/** In the web build, the browser's addresses and history follow the navigator (once per root). */
export function useBrowserHistory(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    return followBrowserHistory(window);
  }, []);
}
