import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePullToRefresh } from './pullToRefresh.web';

/** Pull down to refresh over content that does not scroll by itself (browser build). */
export function RefreshWrapper({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const pull = usePullToRefresh(onRefresh);
  return (
    <View style={styles.fill} {...pull.panHandlers}>
      {pull.indicator}
      {/* Focusable, so that the keyboard can scroll content without controls of its own. */}
      <ScrollView
        focusable
        style={styles.fill}
        contentContainerStyle={styles.grow}
        scrollEventThrottle={16}
        onScroll={pull.onScroll}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export function method_to_refresh_unlistview(content: ReactNode, onRefresh: () => Promise<void>) {
  return <RefreshWrapper onRefresh={onRefresh}>{content}</RefreshWrapper>;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
