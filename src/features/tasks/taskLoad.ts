import { taskTypeTraits } from '../../controls/taskTypes';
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

/**
 * Loads a task list, one request after another: the actions, the reasons and
 * membership types where the type uses them, the tasks, and for the survey
 * type its questions. Each list is stored in `lists` as it arrives, so a load
 * that fails part way keeps what came before the failure. Gives the tasks,
 * the server's last first.
 */
export async function getData(taskTypeId: string, lists: TaskLists): Promise<TaskDetail[]> {
  const { loads, survey } = taskTypeTraits(taskTypeId);
  lists.actions = await getActionDependOntaskType(taskTypeId);
  if (loads.includes('reasons')) lists.reasons = await geAllNotIntrestedReason();
  if (loads.includes('memberships')) lists.memberships = await getAllMembershipsTypes();
  const tasks = (await getEmployeeTasksDetails(taskTypeId)).reverse();
  if (survey) lists.questions = await getAllSurveyQuestions();
  return tasks;
}
