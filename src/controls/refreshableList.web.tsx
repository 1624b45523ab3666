import { FlatList, StyleSheet, View } from 'react-native';

import { usePullToRefresh } from './pullToRefresh.web';
import type { RefreshableListProps } from './refreshableList';

/**
 * A virtualised list that is pulled down to refresh (browser build): the pull
 * gesture sits around the list's own scroller, which still renders only the
 * rows near the screen.
 */
export function RefreshableList<Item>({ onRefresh, style, onScroll, ...list }: RefreshableListProps<Item>) {
  const pull = usePullToRefresh(onRefresh);
  return (
    <View style={styles.fill} {...pull.panHandlers}>
      {pull.indicator}
      <FlatList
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
