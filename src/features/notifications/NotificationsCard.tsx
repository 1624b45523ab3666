import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { size_H, size_W } from '../../configuration/size_config';
import { sayLater } from '../../configuration/texts/later';
import { ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import type { Inbox } from '../../server/models/GetEmployeeInbox';
import { subject } from './messageTask';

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
  return (
    <View style={[styles.card, { marginHorizontal: size_W(12), marginVertical: size_H(5) }]} testID="notification-card">
      <Pressable
        accessibilityRole="button"
        // A message without a subject is named by its date, so that the button has a name.
        accessibilityLabel={text !== '' ? text : message.creationDate}
        onPress={() => onOpen(message)}
        style={({ pressed }) => [StyleSheet.absoluteFill, styles.round, pressed && styles.pressed]}
      />
      {/* The content lets every touch through to the card's tap target under it. */}
      <View style={styles.content} pointerEvents="none">
        {message.isRead === '0' ? (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={sayLater('notifications.unread')}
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
