import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { ThemeInformation } from '../configuration/theme';
import { useRefreshing } from './useRefreshing';

/**
 * Pull down to refresh over content that does not scroll by itself: the
 * content sits in a scrollable that always fills the screen.
 */
export function RefreshWrapper({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[ThemeInformation.primaryColor]} />
      }
    >
      {children}
    </ScrollView>
  );
}

export function method_to_refresh_unlistview(content: ReactNode, onRefresh: () => Promise<void>) {
  return <RefreshWrapper onRefresh={onRefresh}>{content}</RefreshWrapper>;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
