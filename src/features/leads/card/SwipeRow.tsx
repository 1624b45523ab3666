import { useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { ThemeInformation } from '../../../configuration/theme';
import { rightToLeft } from '../../../configuration/translations';
import { AppText } from '../../../controls/AppText';

// A row that slides sideways to reveal an action on either side: a swipe (or,
// in the browser, a horizontal mouse drag) towards the reading direction's end
// reveals the leading action at the start, the other way the trailing one at
// the end. In English the leading action is at the left and a swipe to the
// right reveals it; in Arabic the sides and the swipes are mirrored. Each
// action is a button named by its text; pressing it slides the row back and
// runs it.
//
// It is built on the gesture library's Animated-based Swipeable: its hidden
// side is moved out of the way rather than laid transparent over the revealed
// one, so the revealed action takes a click in the browser too (the
// Reanimated variant leaves the other side's invisible pane on top there).
// A hidden action that takes the keyboard's focus slides into view, so that a
// keyboard user sees what Enter would press.

export interface SwipeAction {
  label: string;
  icon: ReactNode;
  colour: string;
  onPress: () => void;
}

export const ACTION_WIDTH = 96;

function ActionPane({ action, close, reveal }: { action: SwipeAction; close: () => void; reveal: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onFocus={reveal}
      onBlur={close}
      onPress={() => {
        close();
        action.onPress();
      }}
      style={[styles.action, { backgroundColor: action.colour }]}
    >
      {action.icon}
      <AppText style={styles.label}>{action.label}</AppText>
    </Pressable>
  );
}

export function SwipeRow({
  leading,
  trailing,
  children,
}: {
  leading: SwipeAction | null;
  trailing: SwipeAction | null;
  children: ReactNode;
}) {
  const row = useRef<Swipeable>(null);
  const isOpen = useRef(false);
  // The gesture library's sides are the screen's left and right.
  const mirrored = rightToLeft();
  const left = mirrored ? trailing : leading;
  const right = mirrored ? leading : trailing;
  const close = () => {
    if (isOpen.current) row.current?.close();
  };
  return (
    <Swipeable
      ref={row}
      friction={1}
      leftThreshold={ACTION_WIDTH / 2}
      rightThreshold={ACTION_WIDTH / 2}
      useNativeAnimations={Platform.OS !== 'web'}
      renderLeftActions={
        left ? () => <ActionPane action={left} close={close} reveal={() => row.current?.openLeft()} /> : undefined
      }
      renderRightActions={
        right ? () => <ActionPane action={right} close={close} reveal={() => row.current?.openRight()} /> : undefined
      }
      onSwipeableWillOpen={() => {
        isOpen.current = true;
      }}
      onSwipeableClose={() => {
        isOpen.current = false;
      }}
      containerStyle={styles.container}
    >
      <View>{children}</View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 8 },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { color: ThemeInformation.Color_1, fontSize: 14, marginTop: 4, textAlign: 'center' },
});
