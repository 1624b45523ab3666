import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ThemeInformation } from '../configuration/theme';
import { say } from '../configuration/translations';
import { FocusRevealButton } from './FocusRevealButton';
import { useRefreshing } from './useRefreshing';

// The browser has no pull-to-refresh of its own for the app: a downward drag
// (finger or mouse) that starts while the scroller is at its top pulls an
// indicator down; let go past the mark and the screen refreshes. The gesture
// sits on a view around the scroller, which can be a plain scroll view or a
// virtualised list.

const TRIGGER = 60;
const MAX_PULL = 100;

/** A mouse drag selects text on its way; a pull is not a selection. */
function clearSelection(): void {
  const w = globalThis as { getSelection?: () => { removeAllRanges(): void } | null };
  w.getSelection?.()?.removeAllRanges();
}

export interface PullToRefresh {
  /** Spread on the view around the scroller. */
  panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  /** Given to the scroller, so that a pull starts only at its top. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The indicator above the scroller, while pulled or refreshing. */
  indicator: React.ReactNode;
}

export function usePullToRefresh(onRefresh: () => Promise<void>): PullToRefresh {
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

  const onScroll = useMemo(
    () => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      atTop.current = e.nativeEvent.contentOffset.y <= 0;
    },
    [],
  );

  const shown = refreshing ? 48 : pull;
  const pulledIndicator =
    shown > 0 ? (
      <View
        style={[styles.indicator, { height: shown }]}
        testID="pull-to-refresh"
        accessibilityRole="progressbar"
        accessibilityLabel={say('load.refreshing')}
      >
        <ActivityIndicator color={ThemeInformation.primaryColor} animating={refreshing || pull >= TRIGGER} />
      </View>
    ) : null;
  // A pull needs a pointer; the keyboard refreshes with this button, first in the tab order.
  const indicator = (
    <>
      <FocusRevealButton label={say('load.refresh')} onPress={refresh} testID="keyboard-refresh" />
      {pulledIndicator}
    </>
  );
  return { panHandlers: responder.panHandlers, onScroll, indicator };
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
