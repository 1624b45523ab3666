// The screens the browser build loads together, on the first visit to any of
// them (appScreens.web.tsx): the dashboard comes on its own, as it follows the
// sign-in; these share the gesture, phone-number and list code, which then
// arrives once with them instead of with the first page.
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
