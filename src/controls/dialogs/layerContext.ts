import { createContext, useContext } from 'react';

import type { LayerFrame } from './types';

export const LayerContext = createContext<LayerFrame | null>(null);

/** The layer a control is drawn in: its title and its dismissal. */
export function useLayer(): LayerFrame {
  const layer = useContext(LayerContext);
  if (!layer) throw new Error('useLayer is for controls drawn inside a dialog or sheet');
  return layer;
}
