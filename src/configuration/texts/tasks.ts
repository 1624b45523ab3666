// The texts of the task screens (the daily tasks, the task list and cards, the
// action menu and the outcome forms), in both languages.
// Pure data, read by the screens through `sayLater` (texts/later.ts) and by
// the tests; every key has its Arabic, or the type check fails.
export const enTasks = {
  'tasks.title': 'Tasks',
} as const;

export const arTasks: Record<keyof typeof enTasks, string> = {
  'tasks.title': 'المهام',
};
