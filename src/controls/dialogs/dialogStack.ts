import type { ReactNode } from 'react';

import type { Layer, LayerContent, LayerFrame, LayerKind, LayerOptions } from './types';

// The stack of open layers, bottom first, shown by the one DialogHost at the
// root. Opening a layer returns a promise of the value it closes with.

export interface OpenLayer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly options: LayerOptions;
  readonly frame: LayerFrame;
  readonly content: () => ReactNode;
}

let layers: readonly OpenLayer[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function setLayers(next: readonly OpenLayer[]): void {
  layers = next;
  listeners.forEach((l) => l());
}

function open<T>(kind: LayerKind, options: LayerOptions, content: LayerContent<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    lastId += 1;
    const id = lastId;
    const finish = (value: T | undefined) => {
      if (!layers.some((l) => l.id === id)) return;
      setLayers(layers.filter((l) => l.id !== id));
      resolve(value);
    };
    const layer: Layer<T> = {
      title: options.title,
      close: (value) => finish(value),
      dismiss: () => finish(undefined),
    };
    setLayers([...layers, { id, kind, options, frame: layer, content: () => content(layer) }]);
  });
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
  [...layers].reverse().forEach((l) => l.frame.dismiss());
}

export const dialogStack = {
  get layers(): readonly OpenLayer[] {
    return layers;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Whether a layer with its own back and Escape handling may be dismissed by them. */
export const mayDismiss = (options: LayerOptions): boolean => options.dismissible !== false;
/** Whether a tap on the dimmed screen dismisses the layer. */
export const tapOutsideDismisses = (options: LayerOptions): boolean =>
  mayDismiss(options) && options.tapOutsideCloses !== false;
