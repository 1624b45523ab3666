/*
 * Wraps a screen and takes over its back presses while it has focus. The first press shows a
 * notice and starts a timer; a press before the timer ends exits the app, and a later one starts
 * over. The notice is held twice, as state for drawing and as a ref for the press handler.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColours, ThemeInformation } from '../configuration/theme';
import { say } from '../configuration/translations';
import { platform } from '../platform';
import { AppText } from './AppText';

const LEAVE_NOTICE_MS = 4000;
const NOTICE_PADDING = 14;

/**
 * On the top-level screens a first back press only shows a notice at the
 * bottom; a second one while it shows leaves the app.
 */
export function DoubleBackToLeave({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const { bottom } = useSafeAreaInsets();
  const [noticeShown, setNoticeShown] = useState(false);
  // The handler is registered once per focus, so it would go on seeing the noticeShown of the
  // render that registered it. The ref gives it the current value.
  const shownRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Subscribes only while the screen has focus. Losing focus runs the cleanup, so a screen on top
  // gets its back presses untouched. Returning true from the handler marks the press as used.
  useEffect(() => {
    if (!focused) return undefined;
    const unsubscribe = platform.shell.onBackPress(() => {
      if (shownRef.current) {
        platform.shell.exitApp();
        return true;
      }
      shownRef.current = true;
      setNoticeShown(true);
      // Started only when no notice is showing, so two timers never run at once. The ref and the
      // state must be cleared together, or a press could leave the app with no notice in sight.
      timer.current = setTimeout(() => {
        shownRef.current = false;
        setNoticeShown(false);
      }, LEAVE_NOTICE_MS);
      return true;
    });
    return unsubscribe;
  }, [focused]);

  // Kept apart from the subscription so that it runs only on unmount: when focus is merely lost
  // the timer goes on and still takes the notice away.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <View style={styles.fill}>
      {children}
      {noticeShown ? (
        // Its text above the home indicator and the gesture bar; its band down to the screen's edge.
        <View
          style={[styles.bar, { paddingBottom: NOTICE_PADDING + bottom }]}
          accessibilityLiveRegion="polite"
          testID="leave-notice"
        >
          <AppText style={styles.text}>{say('app.leave')}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: AppColours.noticeBackdrop,
    paddingTop: NOTICE_PADDING,
    paddingHorizontal: 16,
  },
  text: { color: ThemeInformation.Color_1, fontSize: 14 },
});
