import { responseWithText } from '../response';
import { member, parseObjectFromBytes, record, replyReader } from './reader';

const addLeadTable = {
  response: member.objectOrNull('response', responseWithText),
};

/** The reply of addLead and updateLead: the envelope alone. */
export class AddLead extends record(addLeadTable) {}

/** Reads an add or update reply from its body bytes, as UTF-8. */
export const addLeadFromJson = replyReader(AddLead, parseObjectFromBytes);
