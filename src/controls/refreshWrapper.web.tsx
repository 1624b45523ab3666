import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

import { ThemeInformation } from '../configuration/theme';
import { useRefreshing } from './useRefreshing';

// The browser has no pull-to-refresh of its own for the app: a downward drag
// (finger or mouse) that starts while the content is scrolled to the top pulls
// an indicator down; let go past the mark and the screen refreshes.

const TRIGGER = 60;
const MAX_PULL = 100;

/** A mouse drag selects text on its way; a pull is not a selection. */
function clearSelection(): void {
  const w = globalThis as { getSelection?: () => { removeAllRanges(): void } | null };
  w.getSelection?.()?.removeAllRanges();
}

export function RefreshWrapper({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  const [pull, setPull] = useState(0);
  const atTop = useRef(true);
  const pulled = useRef(0);
  // The responder's callbacks run on pointer events, never while rendering.
  /* eslint-disable react-hooks/refs */
  const responder = useMemo(() => {
    const setPulled = (n: number) => {
      pulled.current = n;
      setPull(n);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => atTop.current && g.dy > 8 && g.dy > Math.abs(g.dx),
      onPanResponderMove: (_, g) => {
        clearSelection();
        setPulled(Math.max(0, Math.min(MAX_PULL, g.dy * 0.5)));
      },
      // Once pulling, the pull keeps the gesture: the browser's text
      // selection (which the drag would start) may not take it away.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: () => {
        if (pulled.current >= TRIGGER) refresh();
        setPulled(0);
      },
      onPanResponderTerminate: () => setPulled(0),
    });
  }, [refresh]);
  /* eslint-enable react-hooks/refs */

  const shown = refreshing ? 48 : pull;
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {shown > 0 ? (
        <View style={[styles.indicator, { height: shown }]} testID="pull-to-refresh" accessibilityLabel="Refreshing">
          <ActivityIndicator color={ThemeInformation.primaryColor} animating={refreshing || pull >= TRIGGER} />
        </View>
      ) : null}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        scrollEventThrottle={16}
        onScroll={(e) => {
          atTop.current = e.nativeEvent.contentOffset.y <= 0;
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export function method_to_refresh_unlistview(content: ReactNode, onRefresh: () => Promise<void>) {
  return <RefreshWrapper onRefresh={onRefresh}>{content}</RefreshWrapper>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
