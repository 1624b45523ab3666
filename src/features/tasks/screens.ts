// The screens this feature gives the route table (src/app/routes.ts).
export { DailyTask } from './DailyTask';
export { TaskPage } from './TaskPage';
