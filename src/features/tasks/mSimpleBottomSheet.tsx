import { Pressable, StyleSheet, View } from 'react-native';

import { textForm } from '../../configuration/textForm';
import { sayLater } from '../../configuration/texts/later';
import { capitalize, ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { openSheet } from '../../controls/dialogs';
import { SvgIcon } from '../../controls/SvgIcon';
import type { ActionList } from '../../server/models/GetActionDependOntaskType';
import type { TaskLists } from './taskLoad';
import { UpdateAction } from './UpdateAction';

/** An action as the menu and its form's title show it: its name, first letter upper-cased (absent: "Null"). */
export function actionTitle(action: ActionList): string {
  return capitalize(textForm(action.actionName));
}

/**
 * The action menu of one task: a bottom sheet with one entry per action of
 * the task type, in order. An entry closes the sheet and opens the action's
 * form for the task. The lead's name, as the task list has it, names the
 * reminder of a task the outcome sets.
 */
export async function mSimpleBottomSheet(
  taskId: string | null,
  taskTypeId: string,
  lists: Readonly<TaskLists>,
  leadName?: unknown,
): Promise<void> {
  const { actions, reasons, memberships, questions } = lists;
  const chosen = await openSheet<ActionList>({ title: sayLater('tasks.actions') }, (layer) => (
    <View style={styles.sheet} testID="action-menu">
      {actions.map((action, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          onPress={() => layer.close(action)}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <SvgIcon name="task.svg" size={24} />
          <AppText style={styles.name}>{actionTitle(action)}</AppText>
        </Pressable>
      ))}
    </View>
  ));
  if (chosen === undefined) return;
  await UpdateAction({
    actionId: chosen.actionId,
    actionName: actionTitle(chosen),
    reasons,
    memberships,
    questions,
    taskId,
    taskTypeId,
    leadName: typeof leadName === 'string' ? leadName : '',
  });
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 20 },
  pressed: { opacity: 0.6 },
  name: { marginStart: 16, fontSize: 16, color: ThemeInformation.primaryColor },
});
