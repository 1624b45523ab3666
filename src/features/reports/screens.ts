// The screens this feature gives the route table (src/app/routes.ts).
export { ReportsPage } from './reportsPage';
export { SalesReport } from './SalesReport';
