import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FailedView, useLoad } from '../controls/loadState';
import type * as Screens from './appScreens';

// The browser build: the page that shows the sign-in form loads none of these
// screens' code (nor the gesture and phone-number libraries they use). The
// dashboard's code is fetched when it first shows, the others' all together
// when the first of them shows. While it comes the overlay says "Loading..." as
// for a screen's data; when it cannot be fetched (a weak connection) the screen
// shows the failed-load text, and a pull or "Refresh" fetches it again.

/** A screen whose code `load` fetches when it is first drawn; it takes the props the screen takes. */
function later<C extends (props: never) => ReactNode>(load: () => Promise<C>): C {
  let loaded: C | null = null;
  let pending: Promise<C> | null = null;
  // One fetch at a time for every copy of the screen; a failed one is tried afresh.
  const fetchCode = (): Promise<C> =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Fetching({ onArrived }: { onArrived: () => void }) {
    const { state, reload } = useLoad(fetchCode);
    useEffect(() => {
      if (state.status === 'completed') onArrived();
    }, [state.status, onArrived]);
    if (state.status === 'failed') return <FailedView onRefresh={reload} />;
    return <View style={styles.fill} testID="load-pending" />;
  }

  function LaterScreen(props: object) {
    const [, arrived] = useState(0);
    if (loaded === null) return <Fetching onArrived={() => arrived((n) => n + 1)} />;
    const Screen = loaded as unknown as (props: object) => ReactNode;
    return <Screen {...props} />;
  }
  return LaterScreen as unknown as C;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

type Of<K extends keyof typeof Screens> = (typeof Screens)[K];

/** The other screens, fetched together the first time one of them shows. */
const others = () => import('./laterScreens');

export const NewApppp: Of<'NewApppp'> = later(
  async () => (await import('../features/dashboard/DashboardNew')).NewApppp,
);
export const ReportsPage: Of<'ReportsPage'> = later(async () => (await others()).ReportsPage);
export const SalesReport: Of<'SalesReport'> = later(async () => (await others()).SalesReport);
export const CalenderPage: Of<'CalenderPage'> = later(async () => (await others()).CalenderPage);
export const DailyTask: Of<'DailyTask'> = later(async () => (await others()).DailyTask);
export const AddLead: Of<'AddLead'> = later(async () => (await others()).AddLead);
export const LeadDetails: Of<'LeadDetails'> = later(async () => (await others()).LeadDetails);
export const LeadsPage: Of<'LeadsPage'> = later(async () => (await others()).LeadsPage);
export const NotificationsPage: Of<'NotificationsPage'> = later(async () => (await others()).NotificationsPage);
export const ProfilePage: Of<'ProfilePage'> = later(async () => (await others()).ProfilePage);
export const TargetsPage: Of<'TargetsPage'> = later(async () => (await others()).TargetsPage);
export const TaskPage: Of<'TaskPage'> = later(async () => (await others()).TaskPage);
