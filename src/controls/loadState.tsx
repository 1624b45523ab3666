import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ThemeInformation } from '../configuration/theme';
import { enFirst } from '../configuration/texts/en';
import { say, translate } from '../configuration/translations';
import { AppText } from './AppText';
import { EasyLoading } from './loadingOverlay';
import { RefreshWrapper } from './refreshWrapper';

// Every data screen draws its body from the state of one load, in a fixed
// order: failed, pending, content. Pending shows "Loading..." in the overlay and
// an empty body; failed dismisses it and shows the "no_internet" text (which
// the screen may let be pulled down to refresh);
// completed dismisses it and lets the content slide up and fade in.

export type LoadState<T> =
  { status: 'pending' } | { status: 'failed'; error: unknown } | { status: 'completed'; value: T };

/** The overlay's text while a screen loads, in English; `loadingText` is the one in the language shown. */
export const LOADING_TEXT = enFirst['load.loading'];
export const loadingText = (): string => say('load.loading');
export const ENTRANCE_MS = 350;

/** What a screen does with a refresh that fails. */
export interface LoadOptions {
  /**
   * "failed": the body shows the failed view (the leads list, the dashboard);
   * "keep": the body stays as it was, content or failed view (the task list,
   * the daily task screen).
   */
  refreshFailure?: 'failed' | 'keep';
  /** Whether a refresh shows "Loading..." in the overlay as the first load does. */
  refreshOverlay?: boolean;
}

/** What a run of a load may ask about itself. */
export interface LoadRun {
  /**
   * Whether this run is still the latest one of a screen that is still there;
   * what a run starts on the side (a second request) is kept only while it is.
   */
  isLatest(): boolean;
}

export interface Load<T> {
  state: LoadState<T>;
  /** Empties the body (pending, "Loading...") and loads afresh. */
  reload: () => Promise<void>;
  /** Loads afresh while the body stays as it is until the load ends; for pull to refresh. */
  refresh: () => Promise<void>;
}

/**
 * Runs the load when the screen is made, and again on reload() or refresh().
 * Only the latest run may settle the state, so a slow earlier reply never
 * overwrites a newer one, and nothing is set after the screen is gone.
 */
export function useLoad<T>(load: (run: LoadRun) => Promise<T>, options: LoadOptions = {}): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'pending' });
  /** The state last set, for the runs that start meanwhile. */
  const shown = useRef<LoadState<T>>(state);
  const run = useRef(0);
  const loadRef = useRef(load);
  const optionsRef = useRef(options);
  useEffect(() => {
    loadRef.current = load;
    optionsRef.current = options;
  });

  // The overlay is shared by every screen: a load only takes away the
  // "Loading..." it put up itself, never what another screen shows since.
  const ticket = useRef(0);

  const fetchNow = useCallback(async (kind: 'load' | 'refresh') => {
    const mine = ++run.current;
    const { refreshFailure = 'failed', refreshOverlay = false } = optionsRef.current;
    // A refresh while the body is still empty shows "Loading..." as a load does.
    const overlay = kind === 'load' || refreshOverlay || shown.current.status === 'pending';
    const myTicket = overlay ? EasyLoading.show(loadingText()) : null;
    if (myTicket !== null) ticket.current = myTicket;
    const settle = (next: LoadState<T> | null) => {
      // Each run takes its own "Loading..." away, also when a newer run has
      // taken its place (the newer one shows its own).
      if (myTicket !== null) EasyLoading.dismissIfShowing(myTicket);
      if (mine !== run.current) return;
      if (next) {
        shown.current = next;
        setState(next);
      }
    };
    try {
      const value = await loadRef.current({ isLatest: () => mine === run.current });
      settle({ status: 'completed', value });
    } catch (error) {
      settle(kind === 'refresh' && refreshFailure === 'keep' ? null : { status: 'failed', error });
    }
  }, []);

  const reload = useCallback(async () => {
    shown.current = { status: 'pending' };
    setState(shown.current);
    await fetchNow('load');
  }, [fetchNow]);

  const refresh = useCallback(() => fetchNow('refresh'), [fetchNow]);

  useEffect(() => {
    void fetchNow('load');
    return () => {
      // A screen left while loading takes its overlay with it.
      EasyLoading.dismissIfShowing(ticket.current);
      run.current = -1;
    };
  }, [fetchNow]);

  return { state, reload, refresh };
}

/** The failed body: the "no_internet" text, centred, or what `text` makes of it. */
export function FailedView({
  onRefresh,
  text: written,
  fontSize,
}: {
  onRefresh?: () => Promise<void>;
  text?: (noInternet: string) => string;
  /** The text's size, where the screen sets its own. */
  fontSize?: number;
}) {
  const noInternet = translate('no_internet');
  const text = (
    <View style={styles.failed} testID="load-failed">
      <AppText style={[styles.failedText, fontSize !== undefined && { fontSize }]}>
        {written ? written(noInternet) : noInternet}
      </AppText>
    </View>
  );
  return onRefresh ? <RefreshWrapper onRefresh={onRefresh}>{text}</RefreshWrapper> : text;
}

/**
 * The body for a load's state. With `onRefresh` the failed view can be pulled
 * down to refresh; without, it cannot (the screen offers no retry there).
 */
export function LoadStateView<T>({
  state,
  children,
  onRefresh,
}: {
  state: LoadState<T>;
  children: (value: T) => ReactNode;
  onRefresh?: () => Promise<void>;
}) {
  if (state.status === 'failed') return <FailedView onRefresh={onRefresh} />;
  if (state.status === 'pending') return <View style={styles.fill} testID="load-pending" />;
  return <Entrance>{children(state.value)}</Entrance>;
}

/** How far below its place content starts its entrance, in logical pixels. */
const ENTRANCE_RISE = 44;
/** The standard ease curve. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** A short slide-up with a fade-in. */
export function Entrance({ children, duration = ENTRANCE_MS }: { children: ReactNode; duration?: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const a = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: EASE,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [progress, duration]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] });
  return (
    <Animated.View style={[styles.fill, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, color: ThemeInformation.primaryColor3, textAlign: 'center' },
});
