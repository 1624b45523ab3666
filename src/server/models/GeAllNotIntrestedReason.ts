import { Response } from '../response';
import { Fields, member, parseObjectFromBytes, record } from './reader';

const reasonTable = {
  reasonId: member.textOrNull('reason_id'),
  reasonsName: member.textOrNull('reasons_name'),
};

/** A reason a lead gives for not being interested; its id is sent as "not_intrested_reason_id". */
export class NotIntrestedReason extends record(reasonTable) {
  static fromJson(f: Fields): NotIntrestedReason {
    return new NotIntrestedReason(f.members(reasonTable));
  }
}

const reasonsTable = {
  notIntrestedReason: member.listOrNull('NotIntrestedReason', NotIntrestedReason.fromJson),
  response: member.objectOrNull('response', (r) => Response.fromJson(r, 'text')),
};

/** The reply of geAllNotIntrestedReason (the list is null when the server sent none). */
export class GeAllNotIntrestedReason extends record(reasonsTable) {
  static fromJson(f: Fields): GeAllNotIntrestedReason {
    return new GeAllNotIntrestedReason(f.members(reasonsTable));
  }
}

/** Reads the reasons reply from its body bytes, as UTF-8. */
export function geAllNotIntrestedReasonFromJson(bytes: Uint8Array): GeAllNotIntrestedReason {
  return GeAllNotIntrestedReason.fromJson(new Fields(parseObjectFromBytes(bytes)));
}
