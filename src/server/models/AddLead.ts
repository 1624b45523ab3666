import { response } from '../response';
import { bytesReader, record } from './reader';

const addLeadTable = {
  response: response.optional,
};

/** The reply of addLead and updateLead: the envelope alone. */
export class AddLead extends record(addLeadTable) {}

/** Reads an add or update reply from its body bytes, as UTF-8. */
export const addLeadFromJson = bytesReader(AddLead);
