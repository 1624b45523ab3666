import { Response } from '../response';
import { Fields, member, parseObjectFromBytes, record } from './reader';

const actionTable = {
  /** Chooses the action's form, and is sent as "action_id". */
  actionId: member.textOrNull('action_id'),
  actionName: member.textOrNull('action_name'),
};

/** One action the tasks of a type can take. */
export class ActionList extends record(actionTable) {
  static fromJson(f: Fields): ActionList {
    return new ActionList(f.members(actionTable));
  }
}

const actionsTable = {
  actionList: member.listOrNull('Action_list', ActionList.fromJson),
  response: member.objectOrNull('response', (r) => Response.fromJson(r, 'text')),
};

/** The reply of getActionDependOntaskType (the list is null when the server sent none). */
export class GetActionDependOntaskType extends record(actionsTable) {
  static fromJson(f: Fields): GetActionDependOntaskType {
    return new GetActionDependOntaskType(f.members(actionsTable));
  }
}

/** Reads the actions reply from its body bytes, as UTF-8. */
export function getActionDependOntaskTypeFromJson(bytes: Uint8Array): GetActionDependOntaskType {
  return GetActionDependOntaskType.fromJson(new Fields(parseObjectFromBytes(bytes)));
}
