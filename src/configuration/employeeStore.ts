import { createListeners, createStore, type Store } from '../platform/store';

// What the app keeps in memory of the signed-in employee's data, beyond the
// settings store: each such store goes back to its empty value when the
// employee logs out, which also happens whenever the sign-in screen shows, so
// the next employee to sign in never finds the last one's.

const loggedOut = createListeners();

/** A store of the signed-in employee's data, emptied at log-out. */
export function employeeStore<T>(empty: T): Store<T> {
  const store = createStore(empty);
  loggedOut.subscribe(() => store.set(empty));
  return store;
}

/** Empties every employee store (a step of the log-out). */
export const forgetEmployee = (): void => loggedOut.notify();
