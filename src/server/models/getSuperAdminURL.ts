import { responseWithText } from '../response';
import { member, parseObject, record, replyReader } from './reader';

const customerInstanceTable = {
  instanceId: member.textFormOrNull('instance_id'),
  instanceName: member.textFormOrNull('instance_name'),
  instanceUrl: member.textFormOrNull('instance_url'),
  customerId: member.textFormOrNull('customer_id'),
  numberOfUser: member.textFormOrNull('number_of_user'),
  centerUrl: member.textFormOrNull('center_url'),
};

/** One gym's entry in the tenant directory; every member read as its text form. */
export class CustomerInstance extends record(customerInstanceTable) {}

const getSuperAdminUrlTable = {
  customerInstance: member.objectOrNull('CustomerInstance', CustomerInstance.fromJson),
  response: member.objectOrNull('response', responseWithText),
};

/** The tenant directory's answer. */
export class GetSuperAdminUrl extends record(getSuperAdminUrlTable) {}

/** Reads the directory's reply from its body text. */
export const getSuperAdminUrlFromJson = replyReader(GetSuperAdminUrl, parseObject);
