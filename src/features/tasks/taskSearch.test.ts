/*
 * Runs `matchingTasks` over four leads to show that case, vowel marks and variant Arabic letters
 * do not hide a match, and that an empty text finds nothing.
 */
import { TaskDetail } from '../../server/models/TaskDetails';
import { matchingTasks } from './taskSearch';

const task = (taskId: string, leadName: unknown) =>
  new TaskDetail({
    taskId,
    leadId: null,
    leadName,
    leadMobile: null,
    taskDate: null,
    numTask: null,
    expiredDate: null,
  });
/**
 * The second name carries a vowel mark and ends in an alef maqsura, so "مصطفي" matches only if
 * both sides are folded.
 */
const tasks = [task('1', 'أحمد الخطيب'), task('2', 'فاطمة مُصطفى'), task('3', 'Rana Haddad'), task('4', null)];
const ids = (found: readonly TaskDetail[]) => found.map((t) => t.taskId);

describe('the task search', () => {
  it.each<[string, string, string[]]>([
    ['a Latin name in another case', 'RANA', ['3']],
    ['an Arabic name without its hamza', 'احمد', ['1']],
    ['a taa marbuta typed as haa', 'فاطمه', ['2']],
    ['a name typed with vowel marks', 'فَاطِمَة', ['2']],
    ['an alef maqsura typed as yaa', 'مصطفي', ['2']],
    ['an Arabic text no name holds', 'سارة', []],
    ['nothing typed', '', []],
  ])('finds, for %s (%j), the tasks of the matching leads', (_, text, expected) => {
    expect(ids(matchingTasks(tasks, text))).toEqual(expected);
  });
});
