import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { size_H, size_W } from '../../configuration/size_config';
import { ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import type { Inbox } from '../../server/models/GetEmployeeInbox';
import { subject } from './messageTask';

/** How far a pointer may move between press and release for it to count as a tap. */
const TAP_SLOP = 10;

type Point = { x: number; y: number };

function pageOf(e: GestureResponderEvent | undefined): Point | null {
  const x: unknown = e?.nativeEvent?.pageX;
  const y: unknown = e?.nativeEvent?.pageY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

/**
 * A tap that is not the end of a drag: in the browser, pulling the list down
 * with the mouse ends in a click on the card it started on, which must not
 * open the message.
 */
function useTapOnly(onTap: () => void) {
  const start = useRef<Point | null>(null);
  return {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      start.current = pageOf(e);
      return false;
    },
    onPress: (e: GestureResponderEvent) => {
      const from = start.current;
      const to = pageOf(e);
      start.current = null;
      const moved =
        from !== null && to !== null && Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y)) > TAP_SLOP;
      if (!moved) onTap();
    },
  };
}

/**
 * One message: the unread marker while it is unread, its subject and when it
 * was created. The whole card is one tap target, named by the subject; the
 * title is not shown.
 */
export const NotificationsCard = memo(function NotificationsCard({
  message,
  onOpen,
}: {
  message: Inbox;
  onOpen: (message: Inbox) => void;
}) {
  const text = subject(message);
  const tap = useTapOnly(() => onOpen(message));
  return (
    <View
      style={[styles.card, { marginHorizontal: size_W(12), marginVertical: size_H(5) }]}
      onStartShouldSetResponderCapture={tap.onStartShouldSetResponderCapture}
      testID="notification-card"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={tap.onPress}
        style={({ pressed }) => [StyleSheet.absoluteFill, styles.round, pressed && styles.pressed]}
      />
      {/* The content lets every touch through to the card's tap target under it. */}
      <View style={styles.content} pointerEvents="none">
        {message.isRead === '0' ? (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel="Unread"
            style={styles.unread}
            testID="unread-marker"
          />
        ) : null}
        {/* The tap target already says the subject to assistive technology. */}
        <AppText
          style={[styles.subject, { fontSize: size_H(15) }]}
          numberOfLines={5}
          accessibilityElementsHidden
          importantForAccessibility="no"
          aria-hidden
        >
          {text}
        </AppText>
        <AppText style={[styles.date, { fontSize: size_H(12) }]} numberOfLines={5}>
          {message.creationDate}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: ThemeInformation.Color_1, borderRadius: 8, minHeight: 48 },
  round: { borderRadius: 8 },
  pressed: { backgroundColor: 'rgba(70, 157, 192, 0.12)' },
  content: { paddingHorizontal: 14, paddingVertical: 10 },
  unread: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: ThemeInformation.primaryColor,
    marginBottom: 6,
  },
  subject: { color: ThemeInformation.Color_5 },
  // The palette's slate grey: small type that still reads on the white card.
  date: { color: ThemeInformation.primaryColor2, marginTop: 4 },
});
