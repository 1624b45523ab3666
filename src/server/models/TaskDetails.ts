import { member, parseObjectFromBytes, record, replyReader } from './reader';

// The employee's tasks of one type. Every member of a task, and of this
// reply's envelope, is taken as it came: the task list requires text only
// where it uses a value (a task id to act on, a lead id to open).

const taskDetailTable = {
  taskId: member.asSent('task_id'),
  leadId: member.asSent('lead_id'),
  leadName: member.asSent('lead_name'),
  leadMobile: member.asSent('lead_mobile'),
  taskDate: member.asSent('task_date'),
  numTask: member.asSent('num_task'),
  /** Shown on renewal tasks. */
  expiredDate: member.asSent('expired_date'),
};

/** One task, about one lead. */
export class TaskDetail extends record(taskDetailTable) {}

const envelopeTable = {
  message: member.asSent('message'),
  responseCode: member.asSent('response_code'),
};

/** The tasks reply's envelope, read without type checks and written back unchanged. */
export class TaskDetailsResponse extends record(envelopeTable) {}

const taskDetailsTable = {
  taskDetails: member.listOrNull('TaskDetails', TaskDetail.fromJson),
  response: member.objectOrNull('response', TaskDetailsResponse.fromJson),
};

/** The reply of getEmployeeTasksDetails (the list is null when the server sent none). */
export class TaskDetails extends record(taskDetailsTable) {}

/** Reads the tasks reply from its body bytes, as UTF-8. */
export const taskDetailsFromJson = replyReader(TaskDetails, parseObjectFromBytes);
