import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sayLater } from '../../../configuration/texts/later';
import { ThemeInformation } from '../../../configuration/theme';
import { push } from '../../../navigation/moves';
import { AppText } from '../../../controls/AppText';
import { openDialog, StandardDialog, type Layer } from '../../../controls/dialogs';
import {
  DateButton,
  formClock,
  MIDNIGHT,
  pickFormDate,
  ReasonPick,
  TextField,
  TimeButton,
  useFormStore,
  useFormValues,
} from '../../../controls/formKit';
import { EasyLoading } from '../../../controls/loadingOverlay';
import { startOfDay } from '../../../controls/pickerTypes';
import { useOneAtATime } from '../../../controls/useOneAtATime';
import type { CardForm, CardFormValues } from './cardForm';
import { chooseTimeFrom, chooseTimeTo } from './chooseTime';
import { createCall } from './createTask';
import {
  APPOINTMENT,
  confirmationTitle,
  FOLLOW_UP,
  NOT_INTERESTED,
  phoneCallText,
  successTitle,
  TRIAL,
  type TaskKind,
} from './taskKinds';

// The dialogs of one creation from a lead card: the chooser, the kind's form,
// the confirmation and the success dialog, each on the dialog layer over the
// leads list. They share the card's form, so the values typed stay while the
// dialogs are open (a reload of the list meanwhile builds new cards, and
// leaves these alone). Every close cross closes only its own dialog.

/** What the dialogs of one card work with. */
export interface CardFlow {
  readonly leadId: string;
  readonly form: CardForm;
  /** The lead's name, for the reminder of a task the card sets. */
  readonly leadName?: string;
  /** The list's refresh. */
  readonly refresh: () => void;
}

// ---------------------------------------------------------------------------
// The chooser

/** Opens the chooser; once it is closed, by any route, the list is refreshed. */
export async function dialogForCreateTask(flow: CardFlow): Promise<void> {
  await openDialog<true>({ title: sayLater('leads.card.createTask') }, (layer) => (
    <Chooser flow={flow} chooser={layer} />
  ));
  flow.refresh();
}

function Chooser({ flow, chooser }: { flow: CardFlow; chooser: Layer<true> }) {
  const once = useOneAtATime();
  // Each choice takes its share of its row: the phone call alone is the width of the dialog.
  const choice = (label: string, open: () => Promise<unknown>) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => once(open)}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <AppText style={styles.choiceText}>{label}</AppText>
    </Pressable>
  );
  const form = (kind: TaskKind) => choice(kind.button, () => buildAppointment(flow, kind, chooser));
  return (
    <StandardDialog>
      <AppText style={styles.question}>{sayLater('leads.task.question')}</AppText>
      <View style={styles.row}>{choice(phoneCallText(), () => dialogForDetails(flow, null, chooser, null))}</View>
      <View style={styles.row}>
        {form(APPOINTMENT)}
        {form(FOLLOW_UP)}
      </View>
      <View style={styles.row}>
        {form(NOT_INTERESTED)}
        {form(TRIAL)}
      </View>
    </StandardDialog>
  );
}

// ---------------------------------------------------------------------------
// The forms

/** Opens a kind's form over the chooser. */
export function buildAppointment(flow: CardFlow, kind: TaskKind, chooser: Layer<true>): Promise<true | undefined> {
  return openDialog<true>({ title: kind.formTitle }, (layer) => (
    <TaskForm flow={flow} kind={kind} chooser={chooser} formLayer={layer} />
  ));
}

/** Whether the form holds what its kind requires. */
export function meetsRequirement(kind: TaskKind, values: CardFormValues): boolean {
  return kind.requires.every((item) => values[item] !== null);
}

function TaskForm({
  flow,
  kind,
  chooser,
  formLayer,
}: {
  flow: CardFlow;
  kind: TaskKind;
  chooser: Layer<true>;
  formLayer: Layer<true>;
}) {
  const { form } = flow;
  const values = useFormValues(form);
  const reasons = useFormStore(form, () => form.reasons);
  const once = useOneAtATime();

  // Today is the first day offered, and the day chosen once the picker opens.
  const pickTheDate = () => pickFormDate(form.values.date, (date) => form.set({ date }), startOfDay(formClock.now()));

  const pickFrom = async () => {
    const { date, fromTime } = form.values;
    if (date === null) {
      EasyLoading.showError(sayLater('leads.task.selectDate'));
      return;
    }
    form.set({ fromTime: await chooseTimeFrom(fromTime ?? MIDNIGHT, date) });
  };

  const pickTo = async () => {
    const { date, fromTime } = form.values;
    if (date === null) {
      EasyLoading.showError(sayLater('leads.task.selectDate'));
      return;
    }
    form.set({ toTime: await chooseTimeTo(fromTime, date) });
  };

  const save = async () => {
    if (!meetsRequirement(kind, form.values)) {
      EasyLoading.showError(kind.missing);
      return;
    }
    await dialogForDetails(flow, kind, chooser, formLayer);
  };

  const time = (which: 'fromTime' | 'toTime', pick: () => Promise<void>, testID: string) => (
    <TimeButton key={which} look="plain" time={values[which]} onPress={() => once(pick)} testID={testID} />
  );
  const fields: Record<TaskKind['fields'][number], ReactNode> = {
    date: (
      <DateButton key="date" look="plain" date={values.date} onPress={() => once(pickTheDate)} testID="task-date" />
    ),
    fromTime: time('fromTime', pickFrom, 'task-from-time'),
    toTime: time('toTime', pickTo, 'task-to-time'),
    reason: (
      <ReasonPick
        key="reason"
        look="plain"
        items={reasons}
        value={values.reason}
        onChange={(reason) => form.set({ reason })}
        testID="task-reason"
      />
    ),
    comment: (
      <TextField
        key="comment"
        look="plain"
        label={sayLater('leads.task.comment')}
        value={values.comment}
        onChange={(comment) => form.set({ comment })}
        testID="task-comment"
      />
    ),
  };

  return (
    <StandardDialog
      buttons={[
        { label: sayLater('leads.task.cancel'), onPress: () => formLayer.dismiss() },
        { label: sayLater('leads.save'), onPress: () => once(save) },
      ]}
    >
      {kind.fields.map((f) => fields[f])}
    </StandardDialog>
  );
}

// ---------------------------------------------------------------------------
// The confirmation and the creation

/**
 * Asks "Are You Sure?" for a kind (null: the phone call). "Back" refreshes
 * the list and leaves the form and the chooser open; "Create" creates the
 * task and, once it is created, closes the form and the chooser and shows the
 * success dialog. A failure leaves every dialog and value as it was.
 */
export async function dialogForDetails(
  flow: CardFlow,
  kind: TaskKind | null,
  chooser: Layer<true>,
  formLayer: Layer<true> | null,
): Promise<void> {
  const answer = await openDialog<'back' | 'create'>({ title: confirmationTitle(kind) }, (layer) => (
    <StandardDialog
      buttons={[
        { label: sayLater('leads.back'), onPress: () => layer.close('back') },
        { label: sayLater('leads.task.create'), onPress: () => layer.close('create') },
      ]}
    >
      <AppText style={styles.question}>{sayLater('leads.task.sure')}</AppText>
    </StandardDialog>
  ));
  if (answer === 'back') {
    flow.refresh();
    return;
  }
  if (answer !== 'create') return;
  const created = await createCall(flow.leadId, kind, flow.form, flow.leadName);
  if (created !== true) return;
  formLayer?.close(true);
  chooser.close(true);
  if (kind === null) void dialogForSure(flow);
  else void dialogForSureAppointment(flow, kind);
}

/** "Back" and, where the kind has one, the button that leads on to its task list. */
async function success(flow: CardFlow, title: string, tasks: { label: string; id: string; name: string } | null) {
  const answer = await openDialog<'back' | 'tasks'>({ title }, (layer) => (
    <StandardDialog
      buttons={[
        { label: sayLater('leads.back'), onPress: () => layer.close('back') },
        ...(tasks ? [{ label: tasks.label, onPress: () => layer.close('tasks') }] : []),
      ]}
    />
  ));
  if (answer === 'back') flow.refresh();
  if (answer === 'tasks' && tasks) push('TaskPage', { taskTypeId: tasks.id, taskTypeName: tasks.name });
}

/** After a phone call: "Back", or on to the new phone calls. */
export function dialogForSure(flow: CardFlow): Promise<void> {
  return success(flow, successTitle(null), {
    label: sayLater('leads.kind.phoneCall.tasks'),
    id: '1',
    name: 'new phone',
  });
}

/** After a kind with a form: "Back", and for appointments and follow-ups, on to their task list. */
export function dialogForSureAppointment(flow: CardFlow, kind: TaskKind): Promise<void> {
  const label = kind.tasksButton;
  const tasks = label === null ? null : { label, id: kind.id, name: kind.passedOn };
  return success(flow, successTitle(kind), tasks);
}

const styles = StyleSheet.create({
  question: { fontSize: 16, color: ThemeInformation.Color_5, textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 4 },
  choice: {
    flex: 1,
    minHeight: 44,
    marginHorizontal: 4,
    paddingHorizontal: 8,
    borderRadius: 5,
    backgroundColor: ThemeInformation.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  choiceText: { color: ThemeInformation.Color_1, fontSize: 15, textAlign: 'center' },
});
