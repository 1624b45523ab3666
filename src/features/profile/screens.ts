// The screens this feature gives the route table (src/app/routes.ts).
export { ProfilePage } from './ProfilePage';
