import { Response } from '../response';
import { Fields, member, parseObjectFromBytes, record } from './reader';

const leadSourceTable = {
  sourceId: member.textOrNull('source_id'),
  sourceName: member.textOrNull('source_name'),
};

/** One way a lead reaches the gym; identified by its id compared as text. */
export class LeadSource extends record(leadSourceTable) {
  static fromJson(f: Fields): LeadSource {
    return new LeadSource(f.members(leadSourceTable));
  }
}

const getLeadSourcesTable = {
  leadSources: member.listOrNull('LeadSources', LeadSource.fromJson),
  // Unlike the other lead replies, this one is unreadable without its envelope.
  response: member.object('response', (r) => Response.fromJson(r, 'text')),
};

/** The reply of getLeadSources, in the server's order (null when it sent no list). */
export class GetLeadSources extends record(getLeadSourcesTable) {
  static fromJson(f: Fields): GetLeadSources {
    return new GetLeadSources(f.members(getLeadSourcesTable));
  }
}

/** Reads the lead sources reply from its body bytes, as UTF-8. */
export function getLeadSourcesFromJson(bytes: Uint8Array): GetLeadSources {
  return GetLeadSources.fromJson(new Fields(parseObjectFromBytes(bytes)));
}
