import { responseWithText } from '../response';
import { member, parseObjectFromBytes, record, replyReader } from './reader';

const membershipTable = {
  /** Sent as "membership_type_id". */
  membershipTypeId: member.textOrNull('membership_type_id'),
  typeName: member.textOrNull('type_name'),
};

/** One membership type, offered when an appointment or a renewal is closed. */
export class MembershipList extends record(membershipTable) {}

const membershipsTable = {
  membershipList: member.listOrNull('Membership_list', MembershipList.fromJson),
  response: member.objectOrNull('response', responseWithText),
};

/** The reply of getAllMembershipsTypes (the list is null when the server sent none). */
export class GetAllMembershipsTypes extends record(membershipsTable) {}

/** Reads the membership types reply from its body bytes, as UTF-8. */
export const getAllMembershipsTypesFromJson = replyReader(GetAllMembershipsTypes, parseObjectFromBytes);
