import { LeadList } from '../server/models/GetAllLead';

/** A lead of the leads list with every member empty but the ones given. */
export function listedLead(members: Partial<ConstructorParameters<typeof LeadList>[0]>): LeadList {
  return new LeadList({
    leadId: null,
    leadName: null,
    leadEmail: null,
    taskFlag: null,
    leadMobile: null,
    sourceId: null,
    sourceName: null,
    details: null,
    status: null,
    creationDate: null,
    expiredDate: null,
    work: null,
    address: null,
    ...members,
  });
}
