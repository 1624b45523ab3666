import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { size_H, size_W, SizeConfig } from '../../configuration/size_config';
import { sayLater } from '../../configuration/texts/later';
import { capitalize, ThemeInformation } from '../../configuration/theme';
import { textForm } from '../../configuration/textForm';
import { AppText } from '../../controls/AppText';
import { ListScreen } from '../../controls/listScreen';
import { useLoad } from '../../controls/loadState';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { SvgIcon } from '../../controls/SvgIcon';
import { taskTypeTraits } from '../../controls/taskTypes';
import { push } from '../../navigation/moves';
import type { TaskType } from '../../server/models/GeAllTaskTypes';
import { geAllTaskTypes } from '../../server/taskRequests';
import { mainMenu } from '../menu/MenuPage';

/** Opens the task list of a type; a type without id or name has no list to open. */
function openTasks(type: TaskType): void {
  if (type.taskTypeId === null || type.taskTypeName === null) return;
  push('TaskPage', { taskTypeId: type.taskTypeId, taskTypeName: type.taskTypeName });
}

/**
 * One task type: its icon and name at the start (the left in English), the
 * employee's count of it at the end. The card is named by what it shows, name then count, so that a
 * reader says what a sighted salesperson reads.
 */
function TaskTypeCard({ type }: { type: TaskType }) {
  const look = taskTypeTraits(type.taskTypeId);
  const name = capitalize(type.taskTypeName ?? '');
  const count = textForm(type.numTask);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openTasks(type)}
      style={({ pressed }) => [styles.card, { backgroundColor: look.colour }, pressed && styles.pressed]}
      testID="task-type-card"
    >
      <View style={styles.nameRow}>
        {look.icon !== null ? <SvgIcon name={look.icon.name} tint={look.icon.tint} size={size_H(20)} /> : null}
        <AppText style={[styles.text, styles.name, { fontSize: size_H(18) }]} numberOfLines={2}>
          {name}
        </AppText>
      </View>
      <View style={[styles.countBox, { width: size_W(65), height: size_H(50) }]}>
        <AppText style={[styles.text, { fontSize: size_H(18) }]} numberOfLines={1}>
          {count}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The screen's load: the task types with the employee's counts. */
const getDailyTask = () => geAllTaskTypes();

/**
 * The task types with the employee's count of each, as coloured cards; a card
 * opens the task list of its type. Pulling the list down loads it again, and a
 * failed refresh keeps the cards shown.
 */
export function DailyTask() {
  const { state, refresh } = useLoad(getDailyTask, { refreshFailure: 'keep' });
  const items = useCallback((types: TaskType[]) => types, []);
  const renderItem = useCallback((type: TaskType) => <TaskTypeCard type={type} />, []);
  const keyOf = useCallback((type: TaskType, index: number) => `${index}:${type.taskTypeId ?? ''}`, []);
  return (
    <ScreenFrame title={sayLater('tasks.dailyTitle')} leading={mainMenu} headerFraction={2 / 8}>
      <ListScreen
        load={{ state, refresh }}
        items={items}
        renderItem={renderItem}
        keyOf={keyOf}
        failedPullable={false}
        failedFontSize={SizeConfig.blockSizeVertical * 3.39}
        contentContainerStyle={[styles.list, { paddingHorizontal: size_W(20) }]}
        testID="daily-task-list"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 12 },
  card: {
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 8,
    marginVertical: 6,
    minHeight: 64,
  },
  pressed: { opacity: 0.7 },
  nameRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { marginStart: 10, flexShrink: 1 },
  text: { color: ThemeInformation.Color_1 },
  countBox: { alignItems: 'center', justifyContent: 'center' },
});
