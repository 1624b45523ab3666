import { useSyncExternalStore } from 'react';

import type { Unsubscribe } from './types';

// Listeners, and stores built on them: a value that components read through
// useStore and are redrawn by when it changes. Listeners are told in the order
// they subscribed; one that subscribes while they are being told is told as
// well, one that unsubscribes meanwhile is not.

export interface Listeners<M = void> {
  subscribe(listener: (message: M) => void): Unsubscribe;
  notify(message: M): void;
}

export function createListeners<M = void>(): Listeners<M> {
  const listeners = new Set<(message: M) => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    notify: (message) => listeners.forEach((l) => l(message)),
  };
}

/** A value with listeners; `notify` alone tells them of a change the value does not hold (what is derived from it). */
export interface Store<T> extends Listeners {
  get(): T;
  /** Replaces the value and tells every listener, also when it is the same value. */
  set(value: T): void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = createListeners();
  return {
    ...listeners,
    get: () => value,
    set: (next) => {
      value = next;
      listeners.notify();
    },
  };
}

/**
 * A store's value in a component, which is drawn again when the store tells
 * its listeners; or what `select` picks of the value, which must then be the
 * same value again as long as the store's is.
 */
export function useStore<T>(store: Store<T>): T;
export function useStore<T, S>(store: Store<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: Store<T>, select?: (value: T) => S): T | S {
  const snapshot: () => T | S = select ? () => select(store.get()) : store.get;
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
