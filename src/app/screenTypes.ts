import type { ReactNode } from 'react';

/** A screen component, whatever its props (the navigator gives them). */
export type Screen = (props: never) => ReactNode;

/** The names of a module's exports that are screens. */
export type ScreenNames<M> = { [K in keyof M]: M[K] extends Screen ? K : never }[keyof M];
