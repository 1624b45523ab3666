import * as dashboardScreens from '../features/dashboard/DashboardNew';
import * as laterScreens from './laterScreens';
import type { Screen, ScreenNames } from './screenTypes';

// How a screen's code is loaded. A phone build has every screen in its one
// bundle, so each is there at once; the browser build fetches the dashboard's
// and the later screens' code when one of them first shows
// (screenCode.web.tsx).

/** A screen of the dashboard's own code. */
export const dashboardScreen = (name: ScreenNames<typeof dashboardScreens>): Screen => dashboardScreens[name];

/** A screen of the later screens' code (laterScreens.ts). */
export const laterScreen = <F extends keyof typeof laterScreens>(
  feature: F,
  name: keyof (typeof laterScreens)[F],
): Screen => laterScreens[feature][name] as Screen;
