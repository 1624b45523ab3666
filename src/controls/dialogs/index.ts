// The dialog layer: open a dialog or sheet with openDialog / openSheet, draw
// its content with StandardDialog (or your own controls and layerContext's
// useLayer), and mount DialogHost once at the root.
export { DialogHost } from './DialogHost';
export { dismissAllDialogs, openDialog, openSheet, useLayerOpen } from './dialogStack';
export { useFocusLayer } from './focusLayer';
export { StandardDialog, type DialogButton } from './StandardDialog';
export type { Layer, LayerFrame, LayerOptions } from './types';
