import { memo, useCallback, useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { size_H, size_W } from '../../configuration/size_config';
import { textForm } from '../../configuration/textForm';
import { sayLater } from '../../configuration/texts/later';
import { convertDateTimeDisplay, ThemeInformation } from '../../configuration/theme';
import { rightToLeft } from '../../configuration/translations';
import { AppText } from '../../controls/AppText';
import { formClock } from '../../controls/formKit';
import { ForwardArrow } from '../../controls/ForwardArrow';
import { makeCalls } from '../../controls/callControls';
import { useCallOutcome } from '../../controls/callOutcome';
import { MIN_TOUCH_TARGET } from '../../controls/HeaderIconButton';
import { taskTypeTraits } from '../../controls/taskTypes';
import { taskFacts, WhatsAppButton } from '../../controls/whatsApp';
import type { TaskDetail } from '../../server/models/TaskDetails';
import { dueLine, dueLineLasts, type DueLine } from './dueLine';

/** The red of an overdue task, 5.6:1 on the card's white. */
export const OVERDUE_RED = '#c62828';

/** The task's due line at the phone's present moment, drawn again when it would read otherwise. */
function useDueLine(taskDate: unknown): DueLine | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const now = formClock.now();
  const lasts = dueLineLasts(taskDate, now);
  useEffect(() => {
    if (lasts === null) return undefined;
    const timer = setTimeout(redraw, lasts);
    return () => clearTimeout(timer);
  });
  return dueLine(taskDate, now);
}

/** What a card does with its task; the screen owns the work. */
export interface TaskCardActions {
  /** The lead's history (a tap on the card). */
  history(task: TaskDetail): void;
  /** The lead's details, read-only (a tap on the name). */
  open(task: TaskDetail): void;
  /** The action menu (the forward arrow). */
  actions(task: TaskDetail): void;
}

/**
 * One task: the lead's name (opens the lead), when the task is due (in red,
 * with a red edge on the card's start side, the left in English, once that has passed), the call control,
 * the action arrow, and on the full list of renewals the expiry date. A card of the
 * search matches lets the name wrap and shows no expiry. A tap anywhere else
 * shows the lead's history.
 */
export const TaskCard = memo(function TaskCard({
  task,
  taskTypeId,
  matching,
  on,
}: {
  task: TaskDetail;
  taskTypeId: string;
  /** Whether the card is one of the search matches. */
  matching: boolean;
  on: TaskCardActions;
}) {
  const name = textForm(task.leadName);
  const expiry =
    !matching && taskTypeTraits(taskTypeId).showsExpiry && typeof task.expiredDate === 'string'
      ? task.expiredDate
      : null;
  // Coming back from a call or a message offers this task's action menu.
  const reached = useCallOutcome(
    name,
    useCallback(() => on.actions(task), [on, task]),
  );
  const due = useDueLine(task.taskDate);
  return (
    <View
      style={[
        styles.card,
        due?.overdue === true && (rightToLeft() ? styles.overdueEdgeStart : styles.overdueEdge),
        { marginHorizontal: size_W(12), marginVertical: size_H(5) },
      ]}
      testID="task-card"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sayLater('tasks.historyOf', { name })}
        onPress={() => on.history(task)}
        style={({ pressed }) => [StyleSheet.absoluteFill, styles.round, pressed && styles.pressedTint]}
        testID="task-card-history"
      />
      <View style={styles.left} pointerEvents="box-none">
        {/* A button, not a link: the web build presses a link by Enter only when it is an anchor. */}
        <Pressable accessibilityRole="button" onPress={() => on.open(task)} style={styles.namePress}>
          <AppText
            style={[styles.name, { fontSize: size_H(16) }]}
            numberOfLines={matching ? undefined : 1}
            testID="task-lead-name"
          >
            {name}
          </AppText>
        </Pressable>
        {due !== null ? (
          <AppText style={[styles.due, { fontSize: size_H(13) }]} testID="task-due">
            {due.text}
            {due.overdue ? <Text style={styles.overdue}>{` ${sayLater('tasks.overdue')}`}</Text> : null}
          </AppText>
        ) : null}
        {expiry !== null ? (
          <AppText style={[styles.expiry, { fontSize: size_H(13) }]} testID="task-expiry">
            {sayLater('tasks.expiry', { date: convertDateTimeDisplay(expiry) })}
          </AppText>
        ) : null}
      </View>
      <View style={styles.right} pointerEvents="box-none">
        {makeCalls(task.leadMobile, {
          onDial: (taken) => reached('call', taken),
          beside: (
            <WhatsAppButton
              name={typeof task.leadName === 'string' ? task.leadName : null}
              mobile={task.leadMobile}
              facts={taskFacts(taskTypeId, task.taskDate, task.expiredDate)}
              onOpening={(taken) => reached('whatsapp', taken)}
            />
          ),
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sayLater('tasks.actions')}
          onPress={() => on.actions(task)}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        >
          <ForwardArrow />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: ThemeInformation.Color_1,
    borderRadius: 8,
    paddingStart: 12,
    paddingEnd: 6,
    paddingVertical: 6,
    minHeight: 76,
  },
  pressed: { opacity: 0.7 },
  round: { borderRadius: 8 },
  pressedTint: { backgroundColor: 'rgba(70, 157, 192, 0.12)' },
  left: { flex: 1, justifyContent: 'center' },
  namePress: { alignSelf: 'flex-start', minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  name: { color: ThemeInformation.primaryColor, textDecorationLine: 'underline' },
  expiry: { color: ThemeInformation.primaryColor3, marginTop: 2 },
  due: { color: ThemeInformation.primaryColor3 },
  overdue: { color: OVERDUE_RED, fontWeight: 'bold' },
  // The edge takes the place of as much of the padding, so the texts stay where they were.
  overdueEdge: { borderLeftWidth: 4, borderLeftColor: OVERDUE_RED, paddingStart: 8 },
  // Right to left the start is the right: the browser does not turn a left edge round, the phones do.
  overdueEdgeStart: { borderStartWidth: 4, borderStartColor: OVERDUE_RED, paddingStart: 8 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  arrow: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
