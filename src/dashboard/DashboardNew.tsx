import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderIconButton } from '../controls/HeaderIconButton';
import { EasyLoading } from '../controls/loadingOverlay';
import { LOADING_TEXT } from '../controls/loadState';
import { RefreshWrapper } from '../controls/refreshWrapper';
import { ScreenFrame } from '../controls/ScreenFrame';
import { push } from '../navigation';
import { mainMenu } from '../screens/menu/MenuPage';
import { getDailyTask, type DashboardItem } from './dashboardData';
import { DashboardItemView } from './dashboardItems';
import { EntranceAnimation } from './entrance';

/** How long the host shows nothing before the dashboard is built. */
export const HOST_WAIT_MS = 50;

/**
 * The dashboard host: the employee's home screen. It owns the entrance the
 * dashboard's drawings run on, and shows the dashboard after a short wait.
 */
export function NewApppp() {
  const [entrance] = useState(() => new EntranceAnimation());
  const [waited, setWaited] = useState(false);

  useEffect(() => () => entrance.stop(), [entrance]);

  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), HOST_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  return waited ? <NewAPP animationController={entrance} /> : null;
}

/**
 * The first load, started with the screen. Once it has finished, with or
 * without a failure, the body is the list: a failed load leaves it empty, to
 * be pulled down again.
 */
type Load = { status: 'pending' } | { status: 'finished'; failure: unknown };

/** The dashboard proper: the frame, and the list of figures that is pulled down to refresh. */
export function NewAPP({ animationController }: { animationController: EntranceAnimation }) {
  const [load, setLoad] = useState<Load>({ status: 'pending' });
  const [items, setItems] = useState<readonly DashboardItem[]>([]);
  const mounted = useRef(true);
  // The notifications screen pushed on top keeps the dashboard as it was, still.
  const focused = useIsFocused();

  useEffect(() => {
    mounted.current = true;
    void getDailyTask().then(({ items: built, failure }) => {
      if (!mounted.current) return;
      setItems(built);
      setLoad({ status: 'finished', failure });
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // "Loading..." shows for the first load only; a refresh has the pull indicator.
  // The overlay is shared, so only what this screen put up is taken away.
  useEffect(() => {
    if (load.status !== 'pending') return undefined;
    const ticket = EasyLoading.show(LOADING_TEXT);
    return () => EasyLoading.dismissIfShowing(ticket);
  }, [load.status]);

  // The items on screen stay until the refresh has finished; a failed one leaves none.
  const refreshData = useCallback(async () => {
    const { items: built } = await getDailyTask();
    if (mounted.current) setItems(built);
  }, []);

  return (
    <ScreenFrame
      title="Dashboards"
      leading={mainMenu}
      headerFraction={2 / 9}
      right={<HeaderIconButton icon="bell.svg" label="Notifications" onPress={() => push('NotificationsPage')} />}
    >
      {load.status === 'pending' ? (
        <Text testID="dashboard-pending">{''}</Text>
      ) : (
        <RefreshWrapper onRefresh={refreshData}>
          <View style={styles.list}>
            {items.map((item, i) => (
              // The list is always rebuilt whole, so an item is known by its place.
              <DashboardItemView key={i} item={item} entrance={animationController} running={focused} />
            ))}
          </View>
        </RefreshWrapper>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ list: { paddingBottom: 24 } });
