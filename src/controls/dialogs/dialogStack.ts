import type { ReactNode } from 'react';

import { currentRouteKey, onStackChange, stackRouteKeys } from '../../navigation/moves';
import { createStore, useStore } from '../../platform/store';
import type { Layer, LayerContent, LayerFrame, LayerKind, LayerOptions } from './types';

// The stack of open layers, bottom first, shown by the one DialogHost at the
// root. Opening a layer returns a promise of the value it closes with.
//
// A layer belongs to the screen that was showing when it opened: while
// another screen is pushed over that one the layer is hidden (and back comes
// to it again with the screen), and when that screen leaves the stack (popped,
// replaced or cleared) the layer is dismissed with it.

export interface OpenLayer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly options: LayerOptions;
  readonly frame: LayerFrame;
  readonly content: () => ReactNode;
  /** The key of the screen the layer belongs to; undefined when opened before any screen. */
  readonly owner: string | undefined;
}

/** Every open layer; its listeners are also told when the screen showing changes. */
const stack = createStore<readonly OpenLayer[]>([]);
let shownCache: { all: readonly OpenLayer[]; current: string | undefined; shown: readonly OpenLayer[] } | null = null;
let lastId = 0;

function open<T>(kind: LayerKind, options: LayerOptions, content: LayerContent<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    lastId += 1;
    const id = lastId;
    const finish = (value: T | undefined) => {
      const layers = stack.get();
      if (!layers.some((l) => l.id === id)) return;
      const left = layers.filter((l) => l.id !== id);
      stack.set(left);
      if (left.length === 0) stopWatchingStack();
      resolve(value);
    };
    const layer: Layer<T> = {
      title: options.title,
      close: (value) => finish(value),
      dismiss: () => finish(undefined),
    };
    watchStack();
    stack.set([
      ...stack.get(),
      { id, kind, options, frame: layer, content: () => content(layer), owner: currentRouteKey() },
    ]);
  });
}

let stopWatching: (() => void) | null = null;

/** While layers are open: dismiss those whose screen has left the stack, and redraw for the screen now showing. */
function watchStack(): void {
  if (stopWatching) return;
  stopWatching = onStackChange(() => {
    const onStack = new Set(stackRouteKeys());
    const gone = stack.get().filter((l) => l.owner !== undefined && !onStack.has(l.owner));
    [...gone].reverse().forEach((l) => l.frame.dismiss());
    stack.notify();
  });
}

function stopWatchingStack(): void {
  stopWatching?.();
  stopWatching = null;
}

/** The layers to draw now: those of the screen showing (and any opened before there was one). */
function shownLayers(all: readonly OpenLayer[], current: string | undefined): readonly OpenLayer[] {
  const shown = all.filter((l) => l.owner === undefined || l.owner === current);
  return shown.length === all.length ? all : shown;
}

/** Shows a dialog over the screen; resolves with the value it closes with, undefined when dismissed. */
export function openDialog<T = void>(options: LayerOptions, content: LayerContent<T>): Promise<T | undefined> {
  return open('dialog', options, content);
}

/** Shows a bottom sheet over the screen; resolves like openDialog. */
export function openSheet<T = void>(options: LayerOptions, content: LayerContent<T>): Promise<T | undefined> {
  return open('sheet', options, content);
}

/** Dismisses every open layer, the topmost first (for moves that leave the screen behind them). */
export function dismissAllDialogs(): void {
  [...stack.get()].reverse().forEach((l) => l.frame.dismiss());
}

/** The layers of the screen showing; the same array as long as nothing changed. */
export function layersShown(): readonly OpenLayer[] {
  const layers = stack.get();
  const current = currentRouteKey();
  if (shownCache?.all !== layers || shownCache.current !== current) {
    shownCache = { all: layers, current, shown: shownLayers(layers, current) };
  }
  return shownCache.shown;
}

/** The layers of the screen showing, in a component that is drawn again when they change. */
export function useShownLayers(): readonly OpenLayer[] {
  return useStore(stack, layersShown);
}

/** Whether any dialog or sheet shows (the screen behind is then hidden from assistive technology). */
export function useLayerOpen(): boolean {
  return useStore(stack, () => layersShown().length > 0);
}

/** Whether a layer with its own back and Escape handling may be dismissed by them. */
export function mayDismiss(options: LayerOptions): boolean {
  return options.dismissible !== false;
}
/** Whether a tap on the dimmed screen dismisses the layer. */
export function tapOutsideDismisses(options: LayerOptions): boolean {
  return mayDismiss(options) && options.tapOutsideCloses !== false;
}
