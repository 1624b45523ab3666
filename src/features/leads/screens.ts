// The screens this feature gives the route table (src/app/routes.ts).
export { AddLead } from './AddLead';
export { LeadDetails } from './LeadDetails';
export { LeadsPage } from './LeadsPage';
