import { useEffect, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { sayDashboard } from '../../configuration/texts/sayDashboard';
import { HeaderIconButton } from '../../controls/HeaderIconButton';
import { useLoad } from '../../controls/loadState';
import { RefreshWrapper } from '../../controls/refreshWrapper';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { push } from '../../navigation/moves';
import { mainMenu } from '../menu/MenuPage';
import { getDailyTask, type DashboardItem } from './dashboardData';
import { DashboardItemView } from './dashboardItems';
import { EntranceAnimation } from './entrance';

const NO_ITEMS: readonly DashboardItem[] = [];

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
 * The dashboard proper: the frame, and the list of figures that is pulled down
 * to refresh. Once the first load has finished, with or without a failure, the
 * body is the list: a failed load (first or refresh) leaves it empty, to be
 * pulled down again; the items on screen stay until a refresh has finished.
 */
export function NewAPP({ animationController }: { animationController: EntranceAnimation }) {
  const { state, refresh: refreshData } = useLoad(getDailyTask, { refreshFailure: 'failed' });
  const items = state.status === 'completed' ? state.value : NO_ITEMS;
  // The notifications screen pushed on top keeps the dashboard as it was, still.
  const focused = useIsFocused();

  return (
    <ScreenFrame
      title={sayDashboard('dashboard.screenTitle')}
      leading={mainMenu}
      headerFraction={2 / 9}
      right={
        <HeaderIconButton
          icon="bell.svg"
          label={sayDashboard('dashboard.notifications')}
          onPress={() => push('NotificationsPage')}
        />
      }
    >
      {state.status === 'pending' ? (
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
