import type { ReactNode } from 'react';

/** A screen component, whatever its props (the navigator gives them). */
export type Screen = (props: never) => ReactNode;
