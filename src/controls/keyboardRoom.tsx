import { useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLayerOpen } from './dialogs/dialogStack';
import { LayerContext } from './dialogs/layerContext';

// The forms and dialogs with text fields keep the focused field and their
// buttons above the on-screen keyboard. React Native's own keyboard-avoiding
// view does it on both phones under the new architecture with no native
// module of ours: it pads its bottom by the part of it that the keyboard
// covers (and by nothing where the system has already resized the window),
// so what it holds is laid out in the room left above the keyboard. The
// browser has no such keyboard events; there it is a plain view.

export const KEYBOARD_ROOM_TEST_ID = 'keyboard-room';

/**
 * Lays its content out above the keyboard while the keyboard shows. The view
 * measures where it sits in the window, since the keyboard's place is given
 * in screen terms.
 */
export function KeyboardRoom({
  children,
  style,
  pointerEvents,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** "box-none" for a layer over the screen whose gaps pass taps through. */
  pointerEvents?: 'box-none' | 'auto';
}) {
  const place = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    place.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setTop(y);
    });
  }, []);
  return (
    <View ref={place} style={styles.fill} onLayout={measure} pointerEvents={pointerEvents}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={top}
        style={[styles.fill, style]}
        pointerEvents={pointerEvents}
        testID={KEYBOARD_ROOM_TEST_ID}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

/** Room left below a focused field when it is scrolled back into sight. */
const MARGIN = 16;

/**
 * A scrolling column for a form: when it gets shorter while one of its fields
 * has the focus (the keyboard came up and the room above it shrank), it
 * scrolls that field back into sight. A column on a screen leaves the focus
 * alone while a dialog is open over it: the focused field is the dialog's.
 */
export function KeyboardScrollView({ onLayout, onScroll, ...props }: ScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const height = useRef(0);
  const inLayer = useContext(LayerContext) !== null;
  const layerOpen = useLayerOpen();
  const mayFollow = Platform.OS !== 'web' && (inLayer || !layerOpen);

  const keepFocusedInSight = useCallback(() => {
    const field = TextInput.State.currentlyFocusedInput();
    const host = scroll.current?.getNativeScrollRef();
    if (!field || !host) return;
    // Both in window terms, which already take the scroll and the room into account.
    field.measureInWindow((_fx, fieldTop, _fw, fieldHeight) => {
      host.measureInWindow((_sx, top, _sw, visible) => {
        const below = fieldTop + fieldHeight + MARGIN - (top + visible);
        const above = top - (fieldTop - MARGIN);
        if (below > 0) scroll.current?.scrollTo({ y: offset.current + below, animated: true });
        else if (above > 0) scroll.current?.scrollTo({ y: Math.max(offset.current - above, 0), animated: true });
      });
    });
  }, []);

  const layout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    const shrank = next < height.current;
    height.current = next;
    if (shrank && mayFollow) keepFocusedInSight();
    onLayout?.(event);
  };
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      {...props}
      onLayout={layout}
      onScroll={scrolled}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
