import { searchForm } from '../../configuration/searchFold';
import { textForm } from '../../configuration/textForm';
import type { TaskDetail } from '../../server/models/TaskDetails';

/**
 * The tasks whose lead name, as shown, contains the text, ignoring case (and
 * in Arabic script the forms of a letter, see `searchForm`), in the order of
 * `tasks`; none for an empty text.
 */
export function matchingTasks(tasks: readonly TaskDetail[], text: string): TaskDetail[] {
  if (text === '') return [];
  const wanted = searchForm(text);
  return tasks.filter((task) => searchForm(textForm(task.leadName)).includes(wanted));
}

/** The body shows the matches while there are any or a text is typed, and every task otherwise. */
export function shownTasks(
  all: readonly TaskDetail[],
  matches: readonly TaskDetail[],
  text: string,
): readonly TaskDetail[] {
  return matches.length > 0 || text !== '' ? matches : all;
}

/**
 * An id the screens can act on: text as it is, a number's or boolean's text
 * form; none for null, a list or an object.
 */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}
