import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import type * as Screens from './appScreens';

// The browser build: the page that shows the sign-in form loads none of these
// screens' code (nor the gesture and phone-number libraries they use). The
// dashboard's code is fetched when it first shows, the others' all together
// when the first of them shows; until it has arrived the screen is blank.

/** A screen whose code `load` fetches when it is first drawn; it takes the props the screen takes. */
function later<C extends (props: never) => ReactNode>(load: () => Promise<C>): C {
  const Screen = lazy(async () => ({ default: (await load()) as unknown as ComponentType<object> }));
  function LaterScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LaterScreen as unknown as C;
}

type Of<K extends keyof typeof Screens> = (typeof Screens)[K];

/** The other screens, fetched together the first time one of them shows. */
const others = () => import('./laterScreens');

export const NewApppp: Of<'NewApppp'> = later(async () => (await import('./dashboard/DashboardNew')).NewApppp);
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
