import { Response } from '../response';
import { Fields, parseObject, type JsonObject } from './reader';

/** One gym's entry in the tenant directory; every member read as its text form. */
export class CustomerInstance {
  constructor(
    readonly instanceId: string | null,
    readonly instanceName: string | null,
    readonly instanceUrl: string | null,
    readonly customerId: string | null,
    readonly numberOfUser: string | null,
    readonly centerUrl: string | null,
  ) {}

  static fromJson(f: Fields): CustomerInstance {
    return new CustomerInstance(
      f.textFormOrNull('instance_id'),
      f.textFormOrNull('instance_name'),
      f.textFormOrNull('instance_url'),
      f.textFormOrNull('customer_id'),
      f.textFormOrNull('number_of_user'),
      f.textFormOrNull('center_url'),
    );
  }

  toJson(): JsonObject {
    return {
      instance_id: this.instanceId,
      instance_name: this.instanceName,
      instance_url: this.instanceUrl,
      customer_id: this.customerId,
      number_of_user: this.numberOfUser,
      center_url: this.centerUrl,
    };
  }
}

/** The tenant directory's answer. */
export class GetSuperAdminUrl {
  constructor(
    readonly customerInstance: CustomerInstance | null,
    readonly response: Response | null,
  ) {}

  static fromJson(f: Fields): GetSuperAdminUrl {
    return new GetSuperAdminUrl(
      f.objectOrNull('CustomerInstance', CustomerInstance.fromJson),
      f.objectOrNull('response', (r) => Response.fromJson(r, 'text')),
    );
  }

  toJson(): JsonObject {
    return {
      CustomerInstance: this.customerInstance?.toJson() ?? null,
      response: this.response?.toJson() ?? null,
    };
  }
}

/** Reads the directory's reply from its body text. */
export function getSuperAdminUrlFromJson(text: string): GetSuperAdminUrl {
  return GetSuperAdminUrl.fromJson(new Fields(parseObject(text)));
}
