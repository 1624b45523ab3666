import { responseWithText } from '../response';
import { member, parseObjectFromBytes, record, replyReader } from './reader';

const actionTable = {
  /** Chooses the action's form, and is sent as "action_id". */
  actionId: member.textOrNull('action_id'),
  actionName: member.textOrNull('action_name'),
};

/** One action the tasks of a type can take. */
export class ActionList extends record(actionTable) {}

const actionsTable = {
  actionList: member.listOrNull('Action_list', ActionList.fromJson),
  response: member.objectOrNull('response', responseWithText),
};

/** The reply of getActionDependOntaskType (the list is null when the server sent none). */
export class GetActionDependOntaskType extends record(actionsTable) {}

/** Reads the actions reply from its body bytes, as UTF-8. */
export const getActionDependOntaskTypeFromJson = replyReader(GetActionDependOntaskType, parseObjectFromBytes);
