import { responseWithText } from '../response';
import { member, parseObjectFromBytes, record, replyReader } from './reader';

const taskTypeTable = {
  taskTypeId: member.textOrNull('task_type_id'),
  taskTypeName: member.textOrNull('task_type_name'),
  /** How many of the employee's tasks are of this type. */
  numTask: member.intOrNull('num_task'),
};

/** One task type with the number of the employee's tasks of it. */
export class TaskType extends record(taskTypeTable) {}

const taskTypesTable = {
  taskTypes: member.listOrNull('TaskTypes', TaskType.fromJson),
  response: member.objectOrNull('response', responseWithText),
};

/** The reply of geAllTaskTypes (the list is null when the server sent none). */
export class GeAllTaskTypes extends record(taskTypesTable) {}

/** Reads the task types reply from its body bytes, as UTF-8. */
export const geAllTaskTypesFromJson = replyReader(GeAllTaskTypes, parseObjectFromBytes);
