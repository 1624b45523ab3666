import { Response } from '../response';
import { Fields, member, parseObjectFromBytes, record } from './reader';

const taskTypeTable = {
  taskTypeId: member.textOrNull('task_type_id'),
  taskTypeName: member.textOrNull('task_type_name'),
  /** How many of the employee's tasks are of this type. */
  numTask: member.intOrNull('num_task'),
};

/** One task type with the number of the employee's tasks of it. */
export class TaskType extends record(taskTypeTable) {
  static fromJson(f: Fields): TaskType {
    return new TaskType(f.members(taskTypeTable));
  }
}

const taskTypesTable = {
  taskTypes: member.listOrNull('TaskTypes', TaskType.fromJson),
  response: member.objectOrNull('response', (r) => Response.fromJson(r, 'text')),
};

/** The reply of geAllTaskTypes (the list is null when the server sent none). */
export class GeAllTaskTypes extends record(taskTypesTable) {
  static fromJson(f: Fields): GeAllTaskTypes {
    return new GeAllTaskTypes(f.members(taskTypesTable));
  }
}

/** Reads the task types reply from its body bytes, as UTF-8. */
export function geAllTaskTypesFromJson(bytes: Uint8Array): GeAllTaskTypes {
  return GeAllTaskTypes.fromJson(new Fields(parseObjectFromBytes(bytes)));
}
