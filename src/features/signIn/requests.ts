import { getSuperAdminUrlFromJson, type GetSuperAdminUrl } from '../../server/models/getSuperAdminURL';
import { fetchRecord, fromCharsetText } from '../../server/request';

/** Looks the gym up in the tenant directory by its name, exactly as typed. */
export function getSuperAdminUrl(gymName: string): Promise<GetSuperAdminUrl> {
  return fetchRecord('getSuperAdminUrl', { customer_name: gymName }, fromCharsetText(getSuperAdminUrlFromJson));
}
