import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { sayLater } from '../../configuration/texts/later';
import { ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { ListScreen } from '../../controls/listScreen';
import { useLoad } from '../../controls/loadState';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { push } from '../../navigation/moves';
import type { Inbox } from '../../server/models/GetEmployeeInbox';
import { getEmployeeInbox } from './requests';
import { MenuPage } from '../menu/MenuPage';
import { setRead, taskListOf } from './messageTask';
import { NotificationsCard } from './NotificationsCard';

/** A pushed screen with the main menu pulled in from the left edge. */
const leading = { kind: 'back', drawer: (close: () => void) => <MenuPage onClose={close} /> } as const;

const getNotifications = () => getEmployeeInbox();

/** The failed text: a blank, then the "no_internet" text. */
const failedText = (noInternet: string) => ` ${noInternet}`;

function Empty() {
  return (
    <View style={styles.empty}>
      <AppText style={styles.emptyText}>{sayLater('notifications.empty')}</AppText>
    </View>
  );
}

/**
 * The employee's inbox, in the server's order, an unread marker on each
 * message not yet read. A tap marks the message read on the server (nobody
 * waits for it) and opens the task list it concerns; the marker stays until
 * the inbox is loaded again. Pulling the list (or the failed text) down
 * empties it and loads it afresh; an empty inbox cannot be pulled.
 */
export function NotificationsPage() {
  const { state, reload } = useLoad(getNotifications);
  const open = useCallback((message: Inbox) => {
    // A second tap while the task list is still arriving opens nothing, and
    // so marks nothing read either.
    if (push('TaskPage', taskListOf(message))) setRead(message);
  }, []);
  const items = useCallback((messages: Inbox[]) => messages, []);
  const renderItem = useCallback((message: Inbox) => <NotificationsCard message={message} onOpen={open} />, [open]);
  const keyOf = useCallback((message: Inbox, index: number) => `${index}:${message.inboxId}`, []);
  return (
    <ScreenFrame title={sayLater('notifications.title')} leading={leading} headerFraction={2 / 9}>
      <ListScreen
        load={{ state, refresh: reload }}
        items={items}
        renderItem={renderItem}
        keyOf={keyOf}
        failedPullable
        failedText={failedText}
        empty={<Empty />}
        emptyPullable={false}
        contentContainerStyle={styles.list}
        testID="notifications-list"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: ThemeInformation.primaryColor3, textAlign: 'center' },
});
