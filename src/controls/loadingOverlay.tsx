import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppColours, ThemeInformation } from '../configuration/theme';
import { say } from '../configuration/translations';
import { createStore, useStore } from '../platform/store';
import { AppText } from './AppText';

// The loading overlay: one status box above every screen, with four calls. A
// new call replaces what it shows; success and error texts go by themselves
// after 2 seconds. The screen behind stays usable while it shows, and tapping
// the box does not dismiss it.

export type OverlayState =
  | { kind: 'hidden' }
  | { kind: 'status'; text: string }
  | { kind: 'success'; text: string }
  | { kind: 'error'; text: string };

export const OVERLAY_TEXT_MS = 2000;

export interface OverlayStyle {
  indicator: 'dualRing';
  /** Dark box, light text. */
  style: 'dark';
  /** The screen behind stays usable while the overlay shows. */
  userInteractions: boolean;
  dismissOnTap: boolean;
}

let overlayStyle: OverlayStyle = { indicator: 'dualRing', style: 'dark', userInteractions: true, dismissOnTap: false };

const state = createStore<OverlayState>({ kind: 'hidden' });
/** Counts the calls, so that a caller can tell whether what shows is still its own. */
let shownBy = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

function setState(next: OverlayState): number {
  shownBy += 1;
  if (timer) clearTimeout(timer);
  timer = null;
  if (next.kind === 'success' || next.kind === 'error') {
    timer = setTimeout(() => setState({ kind: 'hidden' }), OVERLAY_TEXT_MS);
  }
  state.set(next);
  return shownBy;
}

export const EasyLoading = {
  configure(next: OverlayStyle): void {
    overlayStyle = { ...next };
  },
  /** A status text with the spinner; stays until replaced or dismissed. */
  /** Returns a ticket for dismissIfShowing. */
  show(text: string): number {
    return setState({ kind: 'status', text });
  },
  showSuccess(text: string): void {
    setState({ kind: 'success', text });
  },
  showError(text: string): void {
    setState({ kind: 'error', text });
  },
  dismiss(): void {
    setState({ kind: 'hidden' });
  },
  /** Dismisses only while the overlay still shows what that show() call put there. */
  dismissIfShowing(ticket: number): void {
    if (ticket === shownBy) setState({ kind: 'hidden' });
  },
  get state(): OverlayState {
    return state.get();
  },
  subscribe: state.subscribe,
};

/** Two arcs turning: the overlay's spinner. */
function DualRing() {
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      role="progressbar"
      aria-label={say('load.spinner')}
      style={[styles.ring, { transform: [{ rotate }] }]}
    />
  );
}

function Mark({ kind }: { kind: 'success' | 'error' }) {
  return <AppText style={styles.mark}>{kind === 'success' ? '✓' : '✕'}</AppText>;
}

/** Mounted once at the root, above every screen. */
export function LoadingOverlay() {
  const shown = useStore(state);
  if (shown.kind === 'hidden') return null;
  return (
    <View style={styles.layer} pointerEvents={overlayStyle.userInteractions ? 'box-none' : 'auto'}>
      <Pressable
        style={styles.box}
        pointerEvents={overlayStyle.userInteractions && !overlayStyle.dismissOnTap ? 'none' : 'auto'}
        onPress={overlayStyle.dismissOnTap ? EasyLoading.dismiss : undefined}
        testID="loading-overlay"
        // A status box, not a control: the keyboard passes it by. An error is
        // one alert; otherwise the spinner and the text are read each by itself.
        tabIndex={-1}
        accessible={shown.kind === 'error'}
        accessibilityRole={shown.kind === 'error' ? 'alert' : undefined}
        accessibilityLiveRegion="polite"
      >
        {shown.kind === 'status' ? <DualRing /> : <Mark kind={shown.kind} />}
        <AppText style={styles.text}>{shown.text}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    minWidth: 120,
    maxWidth: '80%',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: AppColours.overlayBox,
    alignItems: 'center',
  },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 4,
    borderTopColor: ThemeInformation.Color_1,
    borderBottomColor: ThemeInformation.Color_1,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    marginBottom: 10,
  },
  mark: { color: ThemeInformation.Color_1, fontSize: 32, marginBottom: 6 },
  text: { color: ThemeInformation.Color_1, fontSize: 15, textAlign: 'center' },
});
