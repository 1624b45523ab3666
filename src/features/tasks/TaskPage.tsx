/*
 * Shows one task type's list and connects its cards to the lead dialog, the lead screen and the
 * action menu. `getData` loads the tasks and also fills a shared lists object that the action menu
 * reads later, so tasks travel through the load state while the side lists travel through a ref.
 * Search results are held in state of their own and change only when the text does, not when a
 * refresh brings a new list.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SizeConfig } from '../../configuration/size_config';
import { capitalize } from '../../configuration/theme';
import { SearchButton, SearchField } from '../../controls/headerSearch';
import { ListScreen } from '../../controls/listScreen';
import { useLoad } from '../../controls/loadState';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { useOneAtATime } from '../../controls/useOneAtATime';
import { push, type RootRoutes } from '../../navigation/moves';
import type { TaskDetail } from '../../server/models/TaskDetails';
import { dialogForDetails, getLead } from './leadHistoryDialog';
import { mSimpleBottomSheet } from './mSimpleBottomSheet';
import { TaskCard, type TaskCardActions } from './TaskCard';
import { emptyLists, getData, type TaskLists } from './taskLoad';
import { idText, matchingTasks, shownTasks } from './taskSearch';

/** The header, search field and body share the height 2 : 1 : 7 (2 : 7 without the search field). */
const HEADER_WITH_SEARCH = 2 / 10;
const HEADER_ALONE = 2 / 9;
const SEARCH_SHARE = 1 / 10;

/**
 * The employee's tasks of one type, the server's last first: searched by
 * lead name, each with a call control, the lead's history, its details and
 * the type's action menu. Pulling down loads again; a failed refresh keeps
 * what is shown.
 */
export function TaskPage({ route }: StackScreenProps<RootRoutes, 'TaskPage'>) {
  const { taskTypeId, taskTypeName } = route.params;
  // One object for the life of the page, handed to `getData` on each load and to the menu on each
  // tap. Changing it doesn't render again, so nothing drawn by this page may depend on it.
  const lists = useRef<TaskLists>(emptyLists());
  const [searchShown, setSearchShown] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [matches, setMatches] = useState<readonly TaskDetail[]>([]);

  // Must keep its identity while the type stays the same, because `useLoad` receives it.
  const load = useCallback(() => getData(taskTypeId, lists.current), [taskTypeId]);
  const { state, refresh } = useLoad(load, { refreshFailure: 'keep', refreshOverlay: true });
  // Null until a load completes; text typed before that is matched against an empty list.
  const allTasks = state.status === 'completed' ? state.value : null;

  const onSearchTextChanged = useCallback(
    (text: string) => {
      setSearchText(text);
      setMatches(matchingTasks(allTasks ?? [], text));
    },
    [allTasks],
  );

  const once = useOneAtATime();
  // One handle for every card: what a card's controls do depends only on the task type.
  const cardActions = useMemo<TaskCardActions>(
    () => ({
      history: (task) =>
        once(async () => {
          const lead = await getLead(task.leadId);
          if (lead !== null) await dialogForDetails(lead);
        }),
      open: (task) => {
        const leadId = idText(task.leadId);
        if (leadId !== null) push('LeadDetails', { leadId, isView: true });
      },
      actions: (task) => once(() => mSimpleBottomSheet(idText(task.taskId), taskTypeId, lists.current, task.leadName)),
    }),
    [once, taskTypeId],
  );

  // The text test keeps a search without hits in matching mode, where `matches` alone would be
  // empty.
  const matching = matches.length > 0 || searchText !== '';
  const items = useCallback((tasks: TaskDetail[]) => shownTasks(tasks, matches, searchText), [matches, searchText]);
  const renderItem = useCallback(
    (task: TaskDetail) => <TaskCard task={task} taskTypeId={taskTypeId} matching={matching} on={cardActions} />,
    [taskTypeId, matching, cardActions],
  );
  // The prefix gives cards new keys when the list switches between all ('a:0:3') and matches
  // ('m:0:3'). The index keeps keys distinct when ids repeat or are absent.
  const keyOf = useCallback(
    (task: TaskDetail, index: number) => `${matching ? 'm' : 'a'}:${index}:${idText(task.taskId) ?? ''}`,
    [matching],
  );

  // Toggles only the visibility; text and matches stay, so hiding the field doesn't lift the
  // filter.
  const searchButton = <SearchButton onPress={() => setSearchShown((shown) => !shown)} />;
  const search = searchShown ? (
    <View style={[styles.searchBand, { height: SizeConfig.screenHeight * SEARCH_SHARE }]}>
      <SearchField value={searchText} onChangeText={onSearchTextChanged} testID="tasks-search" />
    </View>
  ) : null;

  return (
    <ScreenFrame
      title={capitalize(taskTypeName)}
      leading={{ kind: 'back' }}
      right={searchButton}
      headerFraction={searchShown ? HEADER_WITH_SEARCH : HEADER_ALONE}
    >
      <ListScreen
        load={{ state, refresh }}
        items={items}
        renderItem={renderItem}
        keyOf={keyOf}
        failedPullable
        search={search}
        contentContainerStyle={styles.list}
        testID="task-list"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  searchBand: { justifyContent: 'center' },
  list: { paddingVertical: 8 },
});
