import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FailedView, useLoad } from '../controls/loadState';
import type * as DashboardScreens from '../features/dashboard/DashboardNew';
import type * as LaterScreens from './laterScreens';
import type { Screen, ScreenNames } from './screenTypes';

// The browser build: the page that shows the sign-in form loads none of these
// screens' code (nor the gesture and phone-number libraries they use). The
// dashboard's code is fetched when it first shows, the others' all together
// when the first of them shows. While it comes the overlay says "Loading..." as
// for a screen's data; when it cannot be fetched (a weak connection) the screen
// shows the failed-load text, and a pull or "Refresh" fetches it again.
//
// Once the dashboard has been drawn and the page is idle, the later screens'
// code is fetched ahead (prefetchLaterScreens), so that the first tap on one
// of them does not wait for it: the screen is then drawn as on a second visit.
//
// A screen's first draw is made as a transition once its card is in the page:
// React then draws it in slices between which the page takes taps and frames,
// instead of in the one long task of the tap that opened it. The card fades in
// meanwhile, and the screen is in it a frame or two later.

/** The fetches of the later screens' code, one for each of its screens, for prefetchLaterScreens. */
const laterFetches: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code `load` fetches when it is first drawn; it takes the
 * props the screen takes. `group` collects the fetches that can be made ahead.
 */
function later<C extends Screen>(load: () => Promise<C>, group?: (() => Promise<unknown>)[]): C {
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
  group?.push(fetchCode);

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
    const drawn = useDrawnInSlices();
    if (loaded === null) return <Fetching onArrived={() => arrived((n) => n + 1)} />;
    if (!drawn) return <View style={styles.fill} />;
    const Screen = loaded as unknown as (props: object) => ReactNode;
    return <Screen {...props} />;
  }
  return LaterScreen as unknown as C;
}

/** How long after the dashboard's first draw the later screens' code is fetched at the latest, even on a busy page. */
const PREFETCH_WAIT_MS = 3000;

let prefetched = false;

/**
 * Fetches the later screens' code ahead, once, when the page is next idle. A
 * failed fetch is left alone: the screen's own first draw fetches it again.
 */
export function prefetchLaterScreens(): void {
  if (prefetched) return;
  prefetched = true;
  const fetchAll = () => {
    for (const fetchCode of laterFetches) fetchCode().catch(() => {});
  };
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(fetchAll, { timeout: PREFETCH_WAIT_MS });
  } else {
    setTimeout(fetchAll, 200);
  }
}

/** The dashboard, which sets the later screens' prefetch going once it has been drawn. */
function prefetchingAfter(Dashboard: Screen): Screen {
  function DashboardThenPrefetch(props: object) {
    useEffect(() => {
      prefetchLaterScreens();
    }, []);
    const Shown = Dashboard as unknown as (props: object) => ReactNode;
    return <Shown {...props} />;
  }
  return DashboardThenPrefetch;
}

/** False for a screen's first draw, true once the transition that draws it in slices has begun. */
function useDrawnInSlices(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The dashboard's code, fetched the first time it shows. */
const dashboard = () => import('../features/dashboard/DashboardNew');

/** The other screens, fetched together the first time one of them shows. */
const others = () => import('./laterScreens');

/** A screen of the dashboard's own code. */
export const dashboardScreen = (name: ScreenNames<typeof DashboardScreens>): Screen =>
  later(async (): Promise<Screen> => prefetchingAfter((await dashboard())[name]));

/** A screen of the later screens' code (laterScreens.ts). */
export const laterScreen = <F extends keyof typeof LaterScreens>(
  feature: F,
  name: keyof (typeof LaterScreens)[F],
): Screen => later(async (): Promise<Screen> => (await others())[feature][name] as Screen, laterFetches);
