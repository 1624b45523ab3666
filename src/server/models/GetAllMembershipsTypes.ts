import { Response } from '../response';
import { Fields, member, parseObjectFromBytes, record } from './reader';

const membershipTable = {
  /** Sent as "membership_type_id". */
  membershipTypeId: member.textOrNull('membership_type_id'),
  typeName: member.textOrNull('type_name'),
};

/** One membership type, offered when an appointment or a renewal is closed. */
export class MembershipList extends record(membershipTable) {
  static fromJson(f: Fields): MembershipList {
    return new MembershipList(f.members(membershipTable));
  }
}

const membershipsTable = {
  membershipList: member.listOrNull('Membership_list', MembershipList.fromJson),
  response: member.objectOrNull('response', (r) => Response.fromJson(r, 'text')),
};

/** The reply of getAllMembershipsTypes (the list is null when the server sent none). */
export class GetAllMembershipsTypes extends record(membershipsTable) {
  static fromJson(f: Fields): GetAllMembershipsTypes {
    return new GetAllMembershipsTypes(f.members(membershipsTable));
  }
}

/** Reads the membership types reply from its body bytes, as UTF-8. */
export function getAllMembershipsTypesFromJson(bytes: Uint8Array): GetAllMembershipsTypes {
  return GetAllMembershipsTypes.fromJson(new Fields(parseObjectFromBytes(bytes)));
}
