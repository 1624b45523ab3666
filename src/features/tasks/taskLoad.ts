import type { ActionList } from '../../server/models/GetActionDependOntaskType';
import type { MembershipList } from '../../server/models/GetAllMembershipsTypes';
import type { Question } from '../../server/models/GetAllSurveyQuestions';
import type { NotIntrestedReason } from '../../server/models/GeAllNotIntrestedReason';
import type { TaskDetail } from '../../server/models/TaskDetails';
import { geAllNotIntrestedReason } from '../../server/leadRequests';
import {
  getActionDependOntaskType,
  getAllMembershipsTypes,
  getAllSurveyQuestions,
  getEmployeeTasksDetails,
} from '../../server/taskRequests';

/** The lists one task list works with; those its task type does not fetch stay empty. */
export interface TaskLists {
  actions: readonly ActionList[];
  reasons: readonly NotIntrestedReason[];
  memberships: readonly MembershipList[];
  questions: readonly Question[];
}

export const emptyLists = (): TaskLists => ({ actions: [], reasons: [], memberships: [], questions: [] });

/** The task types whose outcomes may need a reason, and those that may close with a membership. */
const WITH_REASONS: readonly string[] = ['1', '2', '4', '5', '6'];
const WITH_MEMBERSHIPS: readonly string[] = ['1', '4', '5', '6'];
const SURVEY_TYPE = '3';

/**
 * Loads a task list, one request after another: the actions, the reasons and
 * membership types where the type uses them, the tasks, and for the survey
 * type its questions. Each list is stored in `lists` as it arrives, so a load
 * that fails part way keeps what came before the failure. Gives the tasks,
 * the server's last first.
 */
export async function getData(taskTypeId: string, lists: TaskLists): Promise<TaskDetail[]> {
  lists.actions = await getActionDependOntaskType(taskTypeId);
  if (WITH_REASONS.includes(taskTypeId)) lists.reasons = await geAllNotIntrestedReason();
  if (WITH_MEMBERSHIPS.includes(taskTypeId)) lists.memberships = await getAllMembershipsTypes();
  const tasks = (await getEmployeeTasksDetails(taskTypeId)).reverse();
  if (taskTypeId === SURVEY_TYPE) lists.questions = await getAllSurveyQuestions();
  return tasks;
}
