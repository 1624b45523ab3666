import { responseWithText } from '../response';
import { member, parseObjectFromBytes, record, replyReader } from './reader';

const reasonTable = {
  reasonId: member.textOrNull('reason_id'),
  reasonsName: member.textOrNull('reasons_name'),
};

/** A reason a lead gives for not being interested; its id is sent as "not_intrested_reason_id". */
export class NotIntrestedReason extends record(reasonTable) {}

const reasonsTable = {
  notIntrestedReason: member.listOrNull('NotIntrestedReason', NotIntrestedReason.fromJson),
  response: member.objectOrNull('response', responseWithText),
};

/** The reply of geAllNotIntrestedReason (the list is null when the server sent none). */
export class GeAllNotIntrestedReason extends record(reasonsTable) {}

/** Reads the reasons reply from its body bytes, as UTF-8. */
export const geAllNotIntrestedReasonFromJson = replyReader(GeAllNotIntrestedReason, parseObjectFromBytes);
