// The screens the browser build loads together, on the first visit to any of
// them (screenCode.web.tsx): the dashboard comes on its own, as it follows the
// sign-in; these share the gesture, phone-number and list code, which then
// arrives once with them instead of with the first page. One line per feature:
// a feature's screens.ts lists its screens.
export * as appointments from '../features/appointments/screens';
export * as leads from '../features/leads/screens';
export * as notifications from '../features/notifications/screens';
export * as profile from '../features/profile/screens';
export * as reports from '../features/reports/screens';
export * as targets from '../features/targets/screens';
export * as tasks from '../features/tasks/screens';
