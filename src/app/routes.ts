import { say } from '../configuration/translations';
import { SigninPage } from '../features/signIn/SigninPage';
import { SplashScreen } from '../features/signIn/SplashScreen';
import { dashboardScreen, laterScreen } from './screenCode';
import type { Screen } from './screenTypes';

// The one route table: every screen of the app, what it is made with, the
// value it closes with, its web address and how its code is loaded. The root
// navigator, the moves' types and the browser's addresses all read it, so a
// new screen is one entry here and its feature folder (whose screens.ts
// exports it).
//
// How code is loaded: `SigninPage` and `SplashScreen` come with the first
// page; `dashboardScreen` fetches the dashboard's code on its own, as it
// follows the sign-in; `laterScreen` fetches the code of all the other
// screens together (laterScreens.ts) the first time one of them shows. A phone
// build has them all in its one bundle.

/** A route that takes no parameters. */
type NoParams = undefined;

export type RouteEntry<P, R> = {
  /** The screen's address in the web build. */
  address: (params: Partial<Record<keyof NonNullable<P>, unknown>>) => string;
  /**
   * The browser tab's title while the screen has not named it itself, in the
   * language shown; a screen's frame names the tab after the title it shows.
   */
  title?: () => string;
  screen: Screen;
  /** Only a type: the screen's parameters and the value it closes with. */
  types?: { params: P; result: R };
};

/** A route made with parameters `P`, whose screen may close with a value `R`. */
const route = <P extends object | undefined, R = never>(entry: Omit<RouteEntry<P, R>, 'types'>): RouteEntry<P, R> =>
  entry;

/** The text of an address part (parameters come back untyped from the browser). */
const part = (value: unknown): string => encodeURIComponent(typeof value === 'string' ? value : '');

export const routes = {
  SplashScreen: route<NoParams>({ address: () => '/', screen: SplashScreen }),
  SigninPage: route<NoParams>({ address: () => '/sign-in', title: () => say('signIn.signIn'), screen: SigninPage }),
  NewApppp: route<NoParams>({ address: () => '/dashboard', screen: dashboardScreen('NewApppp') }),
  LeadsPage: route<NoParams>({ address: () => '/leads', screen: laterScreen('leads', 'LeadsPage') }),
  DailyTask: route<NoParams>({ address: () => '/tasks', screen: laterScreen('tasks', 'DailyTask') }),
  CalenderPage: route<NoParams>({ address: () => '/calendar', screen: laterScreen('appointments', 'CalenderPage') }),
  ReportsPage: route<NoParams>({ address: () => '/reports', screen: laterScreen('reports', 'ReportsPage') }),
  SalesReport: route<NoParams>({ address: () => '/reports/sales', screen: laterScreen('reports', 'SalesReport') }),
  ProfilePage: route<NoParams>({ address: () => '/profile', screen: laterScreen('profile', 'ProfilePage') }),
  TargetsPage: route<NoParams>({ address: () => '/targets', screen: laterScreen('targets', 'TargetsPage') }),
  NotificationsPage: route<NoParams>({
    address: () => '/notifications',
    screen: laterScreen('notifications', 'NotificationsPage'),
  }),
  TaskPage: route<{ taskTypeId: string; taskTypeName: string }>({
    address: ({ taskTypeId }) => `/tasks/${part(taskTypeId)}`,
    screen: laterScreen('tasks', 'TaskPage'),
  }),
  /** True once the lead has been added. */
  AddLead: route<NoParams, boolean>({ address: () => '/leads/new', screen: laterScreen('leads', 'AddLead') }),
  /** One lead, read-only (`isView` true) or in the edit form; true once the lead has been updated. */
  LeadDetails: route<{ leadId: string; isView: boolean }, boolean>({
    address: ({ leadId, isView }) => `/leads/${part(leadId)}${isView === false ? '/edit' : ''}`,
    screen: laterScreen('leads', 'LeadDetails'),
  }),
};

export type RouteTable = typeof routes;
