import type { ReactNode, RefObject } from 'react';
import type { View } from 'react-native';

// The shapes of the dialog layer, shared by the native and web variants.

/** A dialog sits in the middle of the screen; a sheet slides up from the bottom. */
export type LayerKind = 'dialog' | 'sheet';

export interface LayerOptions {
  /** The layer's accessible name; the standard dialog shows it in its header bar. */
  title: string;
  /** Whether a tap on the dimmed screen around the layer closes it (as a dismissal). Default true. */
  tapOutsideCloses?: boolean;
  /**
   * Whether back, Escape and a tap outside may dismiss the layer at all. Default
   * true; false leaves closing to the layer's own buttons (back is then swallowed).
   */
  dismissible?: boolean;
}

/** What every layer offers the controls inside it, whatever value it closes with. */
export interface LayerFrame {
  readonly title: string;
  /** Closes the layer as a dismissal: its opener receives undefined. */
  dismiss(): void;
}

/** The handle of one open layer. Each call closes only this layer, and only the first one counts. */
export interface Layer<T> extends LayerFrame {
  /** Closes the layer; its opener receives the value. */
  close(value: T): void;
}

/** Draws a layer's content; called while the layer is open, with its handle. */
export type LayerContent<T> = (layer: Layer<T>) => ReactNode;

export interface FocusLayerOptions {
  /** While false the layer holds no focus (a drawer sliding out, say). */
  active: boolean;
  /** Runs on Escape (web); leave it out when the layer may not be dismissed. */
  onEscape?: () => void;
  /** Where the focus goes when the layer lets it go; by default, to what had it before. */
  returnTo?: RefObject<View | null>;
}
