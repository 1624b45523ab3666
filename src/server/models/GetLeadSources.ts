import { responseWithText } from '../response';
import { member, parseObjectFromBytes, record, replyReader } from './reader';

const leadSourceTable = {
  sourceId: member.textOrNull('source_id'),
  sourceName: member.textOrNull('source_name'),
};

/** One way a lead reaches the gym; identified by its id compared as text. */
export class LeadSource extends record(leadSourceTable) {}

const getLeadSourcesTable = {
  leadSources: member.listOrNull('LeadSources', LeadSource.fromJson),
  // Unlike the other lead replies, this one is unreadable without its envelope.
  response: member.object('response', responseWithText),
};

/** The reply of getLeadSources, in the server's order (null when it sent no list). */
export class GetLeadSources extends record(getLeadSourcesTable) {}

/** Reads the lead sources reply from its body bytes, as UTF-8. */
export const getLeadSourcesFromJson = replyReader(GetLeadSources, parseObjectFromBytes);
