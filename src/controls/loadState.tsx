import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { translate } from '../configuration/translations';
import { EasyLoading } from './loadingOverlay';

// Every data screen draws its body from the state of one load, in a fixed
// order: failed, pending, content. Pending shows "Loading..." in the overlay and
// an empty body; failed dismisses it and shows the "no_internet" text;
// completed dismisses it and lets the content slide up and fade in.

export type LoadState<T> = { status: 'pending' } | { status: 'failed'; error: unknown } | { status: 'completed'; value: T };

export const LOADING_TEXT = 'Loading...';
export const ENTRANCE_MS = 350;

/**
 * Runs the load when the screen is made, and again on reload(). Only the
 * latest run may settle the state, so a slow earlier reply never overwrites a
 * newer one, and nothing is set after the screen is gone.
 */
export function useLoad<T>(load: () => Promise<T>): { state: LoadState<T>; reload: () => Promise<void> } {
  const [state, setState] = useState<LoadState<T>>({ status: 'pending' });
  const run = useRef(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  // The overlay is shared by every screen: a load only takes away the
  // "Loading..." it put up itself, never what another screen shows since.
  const ticket = useRef(0);

  const fetchNow = useCallback(async () => {
    const mine = ++run.current;
    ticket.current = EasyLoading.show(LOADING_TEXT);
    try {
      const value = await loadRef.current();
      if (mine !== run.current) return;
      EasyLoading.dismissIfShowing(ticket.current);
      setState({ status: 'completed', value });
    } catch (error) {
      if (mine !== run.current) return;
      EasyLoading.dismissIfShowing(ticket.current);
      setState({ status: 'failed', error });
    }
  }, []);

  const reload = useCallback(async () => {
    setState({ status: 'pending' });
    await fetchNow();
  }, [fetchNow]);

  useEffect(() => {
    void fetchNow();
    return () => {
      // A screen left while loading takes its overlay with it.
      EasyLoading.dismissIfShowing(ticket.current);
      run.current = -1;
    };
  }, [fetchNow]);

  return { state, reload };
}

/** The body for a load's state. */
export function LoadStateView<T>({ state, children }: { state: LoadState<T>; children: (value: T) => ReactNode }) {
  if (state.status === 'failed') {
    return (
      <View style={styles.failed} testID="load-failed">
        <Text style={styles.failedText}>{translate('no_internet')}</Text>
      </View>
    );
  }
  if (state.status === 'pending') return <View style={styles.fill} testID="load-pending" />;
  return <Entrance>{children(state.value)}</Entrance>;
}

/** A short slide-up with a fade-in. */
export function Entrance({ children, duration = ENTRANCE_MS }: { children: ReactNode; duration?: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const a = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [progress, duration]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  return <Animated.View style={[styles.fill, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, color: '#1f3a42', textAlign: 'center' },
});
