// The screens the root navigator holds, past the splash and sign-in screens
// (which the root imports itself). A phone build has them all in its one
// bundle; the browser build loads each with its own code when it first shows
// (appScreens.web.tsx).
export { NewApppp } from './dashboard/DashboardNew';
export { ReportsPage } from './reports/reportsPage';
export { SalesReport } from './reports/SalesReport';
export { CalenderPage } from './screens/appointments/CalenderPage';
export { DailyTask } from './screens/dailyTasks/DailyTask';
export { AddLead } from './screens/leads/AddLead';
export { LeadDetails } from './screens/leads/LeadDetails';
export { LeadsPage } from './screens/leads/LeadsPage';
export { NotificationsPage } from './screens/notificationsPage';
export { ProfilePage } from './screens/profile/ProfilePage';
export { TargetsPage } from './screens/target/TargetsPage';
export { TaskPage } from './screens/tasks/TaskPage';
