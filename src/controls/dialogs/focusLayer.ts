import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type { FocusLayerOptions } from './types';

/**
 * On a phone the focus that matters is the screen reader's: it moves to the
 * layer when the layer opens and, when a return target is named, back to it
 * when the layer closes. (Escape is a web key; back is the host's.)
 */
export function useFocusLayer(container: RefObject<View | null>, { active, returnTo }: FocusLayerOptions): void {
  useEffect(() => {
    if (!active) return undefined;
    const node = container.current;
    const back = returnTo?.current;
    if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    return () => {
      if (back) AccessibilityInfo.sendAccessibilityEvent(back, 'focus');
    };
  }, [active, container, returnTo]);
}
