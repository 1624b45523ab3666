import { Response } from '../response';
import { Fields, member, parseObject, record } from './reader';

const customerInstanceTable = {
  instanceId: member.textFormOrNull('instance_id'),
  instanceName: member.textFormOrNull('instance_name'),
  instanceUrl: member.textFormOrNull('instance_url'),
  customerId: member.textFormOrNull('customer_id'),
  numberOfUser: member.textFormOrNull('number_of_user'),
  centerUrl: member.textFormOrNull('center_url'),
};

/** One gym's entry in the tenant directory; every member read as its text form. */
export class CustomerInstance extends record(customerInstanceTable) {
  static fromJson(f: Fields): CustomerInstance {
    return new CustomerInstance(f.members(customerInstanceTable));
  }
}

const getSuperAdminUrlTable = {
  customerInstance: member.objectOrNull('CustomerInstance', CustomerInstance.fromJson),
  response: member.objectOrNull('response', (r) => Response.fromJson(r, 'text')),
};

/** The tenant directory's answer. */
export class GetSuperAdminUrl extends record(getSuperAdminUrlTable) {
  static fromJson(f: Fields): GetSuperAdminUrl {
    return new GetSuperAdminUrl(f.members(getSuperAdminUrlTable));
  }
}

/** Reads the directory's reply from its body text. */
export function getSuperAdminUrlFromJson(text: string): GetSuperAdminUrl {
  return GetSuperAdminUrl.fromJson(new Fields(parseObject(text)));
}
