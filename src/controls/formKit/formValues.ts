import { useCallback, useSyncExternalStore } from 'react';

import { ChangeLock } from '../changeLock';

// The values of an open form, kept outside its components so that every
// dialog of the form reads and writes the same ones, and the lock its change
// is sent under. A form's values change only through `set`; the change lock
// never touches them, so a failed change leaves them as entered.

export class FormValues<T extends object> {
  private current: T;
  private readonly listeners = new Set<() => void>();
  /** Held while the form's change is in flight: a second submit sends nothing. */
  readonly lock = new ChangeLock();

  constructor(start: T) {
    this.current = start;
  }

  get values(): T {
    return this.current;
  }

  set(change: Partial<T>): void {
    this.current = { ...this.current, ...change };
    this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected emit(): void {
    this.listeners.forEach((l) => l());
  }
}

/** What a form reads of its store: the component redraws whenever the store changes. */
export function useFormStore<R>(form: FormValues<object>, read: () => R): R {
  return useSyncExternalStore(form.subscribe, read, read);
}

/** The form's values, redrawn as they change. */
export function useFormValues<T extends object>(form: FormValues<T>): T {
  return useFormStore(form, () => form.values);
}

/** Whether the form's change is in flight (its submit button shows as busy meanwhile). */
export function useInFlight(form: FormValues<object>): boolean {
  const { lock } = form;
  const subscribe = useCallback((listener: () => void) => lock.subscribe(listener), [lock]);
  return useSyncExternalStore(
    subscribe,
    () => lock.inFlight,
    () => lock.inFlight,
  );
}
