import { Response } from '../response';
import { Fields, member, parseObjectFromBytes, record } from './reader';

const addLeadTable = {
  response: member.objectOrNull('response', (r) => Response.fromJson(r, 'text')),
};

/** The reply of addLead and updateLead: the envelope alone. */
export class AddLead extends record(addLeadTable) {
  static fromJson(f: Fields): AddLead {
    return new AddLead(f.members(addLeadTable));
  }
}

/** Reads an add or update reply from its body bytes, as UTF-8. */
export function addLeadFromJson(bytes: Uint8Array): AddLead {
  return AddLead.fromJson(new Fields(parseObjectFromBytes(bytes)));
}
