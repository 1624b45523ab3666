// The screens the browser build loads together, on the first visit to any of
// them (appScreens.web.tsx): the dashboard comes on its own, as it follows the
// sign-in; these share the gesture, phone-number and list code, which then
// arrives once with them instead of with the first page.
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
