import { getActionDependOntaskTypeFromJson, type ActionList } from './models/GetActionDependOntaskType';
import { geAllTaskTypesFromJson, type TaskType } from './models/GeAllTaskTypes';
import { getAllMembershipsTypesFromJson, type MembershipList } from './models/GetAllMembershipsTypes';
import { getAllSurveyQuestionsFromJson, type Question } from './models/GetAllSurveyQuestions';
import { taskDetailsFromJson, type TaskDetail } from './models/TaskDetails';
import { fetchMember } from './memberFetch';
import { employeeBody, fetchRecord, fromUtf8 } from './request';

// The fetches of the task screens. Each gives its list, in the server's order,
// or throws a LoadError; the envelope's code is never consulted, what counts is
// whether the list came. The reasons and the task update are the lead card's
// requests too (leadRequests.ts).

/** The task types with the employee's count of each; a reply without the list has none. */
export function geAllTaskTypes(): Promise<TaskType[]> {
  return fetchRecord(
    'geAllTaskTypes',
    employeeBody(),
    fromUtf8((bytes) => geAllTaskTypesFromJson(bytes).taskTypes ?? []),
  );
}

const ofType = (taskTypeId: string) => ({ ...employeeBody(), task_type_id: taskTypeId });

/** The employee's tasks of one type. */
export function getEmployeeTasksDetails(taskTypeId: string): Promise<TaskDetail[]> {
  return fetchMember('getEmployeeTasksDetails', ofType(taskTypeId), taskDetailsFromJson, 'taskDetails');
}

/** The actions the tasks of one type can take. */
export function getActionDependOntaskType(taskTypeId: string): Promise<ActionList[]> {
  return fetchMember('getActionDependOntaskType', ofType(taskTypeId), getActionDependOntaskTypeFromJson, 'actionList');
}

/** The membership types a close can be for. */
export function getAllMembershipsTypes(): Promise<MembershipList[]> {
  return fetchMember('getAllMembershipsTypes', employeeBody(), getAllMembershipsTypesFromJson, 'membershipList');
}

/** The questions of the survey. */
export function getAllSurveyQuestions(): Promise<Question[]> {
  return fetchMember('getAllSurveyQuestions', employeeBody(), getAllSurveyQuestionsFromJson, 'question');
}
