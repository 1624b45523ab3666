import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { usePullToRefresh } from './pullToRefresh.web';
import type { RefreshableListProps } from './refreshableList';

/**
 * A virtualised list that is pulled down to refresh (browser build): the pull
 * gesture sits around the list's own scroller, which still renders only the
 * rows near the screen.
 */
export function RefreshableList<Item>({
  onRefresh,
  style,
  onScroll,
  focusClearance = 0,
  ...list
}: RefreshableListProps<Item>) {
  const pull = usePullToRefresh(onRefresh);
  const scroller = useRef<FlatList<Item>>(null);
  useEffect(() => {
    // The browser scrolls a focused row just into the scroller's box; with
    // this padding it keeps the row, whole, above the floating button and a
    // little clear of the top.
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node?.style) return;
    node.style.scrollPaddingTop = `${FOCUS_MARGIN}px`;
    node.style.scrollPaddingBottom = `${focusClearance + FOCUS_MARGIN}px`;
  }, [focusClearance]);
  return (
    <View style={styles.fill} {...pull.panHandlers}>
      {pull.indicator}
      <FlatList
        ref={scroller}
        {...list}
        style={[styles.fill, style]}
        scrollEventThrottle={16}
        onScroll={(e) => {
          pull.onScroll(e);
          onScroll?.(e);
        }}
      />
    </View>
  );
}

/** Room kept between a focused row and the scroller's edges. */
const FOCUS_MARGIN = 8;

const styles = StyleSheet.create({ fill: { flex: 1 } });
