// The screens the root navigator holds, past the splash and sign-in screens
// (which the root imports itself). A phone build has them all in its one
// bundle; the browser build loads each with its own code when it first shows
// (appScreens.web.tsx).
export { NewApppp } from '../features/dashboard/DashboardNew';
export { ReportsPage } from '../features/reports/reportsPage';
export { SalesReport } from '../features/reports/SalesReport';
export { CalenderPage } from '../features/appointments/CalenderPage';
export { DailyTask } from '../features/tasks/DailyTask';
export { AddLead } from '../features/leads/AddLead';
export { LeadDetails } from '../features/leads/LeadDetails';
export { LeadsPage } from '../features/leads/LeadsPage';
export { NotificationsPage } from '../features/notifications/NotificationsPage';
export { ProfilePage } from '../features/profile/ProfilePage';
export { TargetsPage } from '../features/targets/TargetsPage';
export { TaskPage } from '../features/tasks/TaskPage';
