/*
 * Opens the dialog in which the outcome of a task's action is entered, and sends what was entered.
 * The action's id picks the form kind, and the kind picks the fields that are drawn. All kinds
 * share one ActionForm: input handlers write to it, the component renders the values read from it,
 * and Save hands the same form to setAction inside the form's lock. Save checks the task id and
 * the survey answers first, so a call stopped there never takes the lock.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sayLater } from '../../configuration/texts/later';
import { capitalize, hide_keyboard, ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { openDialog, StandardDialog, type Layer } from '../../controls/dialogs';
import {
  DateButton,
  DropDownField,
  pickFormDate,
  pickFormTime,
  ReasonPick,
  TextField,
  TimeButton,
  useFormValues,
  useInFlight,
} from '../../controls/formKit';
import { EasyLoading } from '../../controls/loadingOverlay';
import type { MembershipList } from '../../server/models/GetAllMembershipsTypes';
import type { NotIntrestedReason } from '../../server/models/GeAllNotIntrestedReason';
import { ActionForm, type SurveyChoice } from './actionForm';
import { FIRST_DAY, formFor, RENEWAL_TYPES, type ActionFormKind } from './actionForms';
import { setAction, type ActionInputs } from './setAction';

/** Everything an action form is opened with. */
export interface UpdateActionInputs extends ActionInputs {
  readonly reasons: readonly NotIntrestedReason[];
  readonly memberships: readonly MembershipList[];
}

/**
 * Shows the form of the action over the task list, with start values. An
 * action outside the form table shows an empty layer, closed by a tap outside.
 */
export function UpdateAction(inputs: UpdateActionInputs): Promise<void> {
  const kind = formFor(inputs.actionId);
  // Created here, outside the render callback, so that drawing the dialog again keeps the values
  // entered. The count fixes the length of the survey arrays: three questions start as [-1, -1,
  // -1] with three empty comments, and setSurvey never lengthens them.
  const form = new ActionForm(kind === 'survey' ? inputs.questions.length : 0);
  return openDialog<undefined>({ title: inputs.actionName }, (layer) =>
    kind === null ? null : <ActionFormDialog inputs={inputs} kind={kind} form={form} layer={layer} />,
  ).then(() => undefined);
}

/** Yes or No for one survey question; the chosen one is marked. */
function Choice({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  // Holds no state of its own: the mark follows `checked`. An unanswered question (-1) equals
  // neither 1 nor 2, so both of its choices stay unmarked.
  return (
    <Pressable role="radio" aria-checked={checked} accessibilityLabel={label} onPress={onPress} style={styles.choice}>
      <View style={styles.radio}>{checked ? <View style={styles.radioDot} /> : null}</View>
      <AppText style={styles.choiceText}>{label}</AppText>
    </Pressable>
  );
}

function ActionFormDialog({
  inputs,
  kind,
  form,
  layer,
}: {
  inputs: UpdateActionInputs;
  kind: ActionFormKind;
  form: ActionForm;
  layer: Layer<undefined>;
}) {
  // For drawing only; the handlers below read `form.values`, so they work with what the form holds
  // when they run.
  const values = useFormValues(form);
  const inFlight = useInFlight(form);

  const pickTheDate = () => {
    hide_keyboard();
    // FIRST_DAY is 1 August 2015, since months count from 0 in the Date constructor.
    void pickFormDate(form.values.date, (date) => form.set({ date }), FIRST_DAY);
  };

  const pickTheTime = (which: 'fromTime' | 'toTime') => {
    hide_keyboard();
    const title = sayLater(which === 'fromTime' ? 'tasks.form.fromTime' : 'tasks.form.toTime');
    // The computed key writes just the time that was asked for: picking the end of a trial leaves
    // its start alone.
    void pickFormTime(form.values[which], (time) => form.set({ [which]: time }), title);
  };

  const save = () => {
    // Taken into a constant so that the null check below still holds inside the callback given to
    // the lock.
    const { taskId } = inputs;
    if (taskId === null) return;
    // A question neither Yes nor No would otherwise go out as "no".
    if (kind === 'survey' && form.values.surveyAnswers.includes(-1)) {
      // Answers of [1, -1] stop here with the message, before the lock is taken; a survey without
      // questions has an empty list and passes.
      EasyLoading.showError(sayLater('tasks.form.unanswered'));
      return;
    }
    // One outcome at a time: "Save" is disabled, and a second tap sends nothing, until the reply is in.
    void form.lock.exclusive(() => {
      EasyLoading.show(sayLater('tasks.form.progress'));
      // The promise is returned so that the lock can last until setAction is done; without the
      // return it would have nothing to wait for.
      return setAction(inputs, taskId, form);
    });
  };

  // The shared fields are built once per render and placed by the lists in `fields`. Those lists
  // are plain arrays, so each element carries its own key.
  const date = <DateButton key="date" label={sayLater('tasks.form.date')} date={values.date} onPress={pickTheDate} />;
  const time = (which: 'fromTime' | 'toTime') => (
    <TimeButton
      key={which}
      label={sayLater(which === 'fromTime' ? 'tasks.form.fromTime' : 'tasks.form.toTime')}
      time={values[which]}
      clock={kind === 'followUp' ? '24' : '12'}
      onPress={() => pickTheTime(which)}
    />
  );
  const comment = (
    <TextField
      key="comment"
      label={sayLater('tasks.form.comment')}
      value={values.comment}
      onChange={(text) => form.set({ comment: text })}
    />
  );
  // The index in `keyOf` keeps keys distinct when ids repeat or are absent: two memberships
  // without an id become "0:" and "1:".
  const membership = (
    <DropDownField
      key="membership"
      label={sayLater('tasks.form.membership')}
      items={inputs.memberships}
      labelOf={(m) => m.typeName ?? ''}
      keyOf={(m, i) => `${i}:${m.membershipTypeId ?? ''}`}
      value={values.membership}
      onChange={(m) => form.set({ membership: m })}
    />
  );
  const amount = (
    <TextField
      key="amount"
      label={sayLater('tasks.form.amount')}
      value={values.amount}
      onChange={(text) => form.set({ amount: text })}
      keyboardType="numeric"
    />
  );

  // The Record type makes the compiler demand an entry for every form kind. The entries are
  // functions, so only the list of the open kind is built.
  const fields: Record<ActionFormKind, () => ReactNode[]> = {
    followUp: () => [date, time('fromTime'), comment],
    appointment: () => [date, time('fromTime'), comment],
    trial: () => [date, time('fromTime'), time('toTime'), comment],
    notInterested: () => [
      <ReasonPick
        key="reason"
        items={inputs.reasons}
        value={values.reason}
        onChange={(r) => form.set({ reason: r })}
      />,
      comment,
    ],
    // The form stores the number, not the list entry, so the entry is looked up again for display.
    // The second entry, Renew, stores 3; the starting 0 matches none and gives null.
    appointmentClose: () => [
      <DropDownField
        key="renewal"
        label={sayLater('tasks.form.renewalType')}
        items={RENEWAL_TYPES}
        labelOf={(t) => sayLater(t.name)}
        keyOf={(t) => String(t.value)}
        value={RENEWAL_TYPES.find((t) => t.value === values.renewalType) ?? null}
        onChange={(t) => form.set({ renewalType: t.value })}
      />,
      membership,
      amount,
      comment,
    ],
    // Offers no renewal type, so that value stays at its starting 0.
    renewalClose: () => [membership, amount, comment],
    survey: () =>
      inputs.questions.map((question, index) => {
        const answer = values.surveyAnswers[index];
        // Changes the answer at this index only: choosing No for the second of two open questions
        // turns [-1, -1] into [-1, 2] and keeps the comments.
        const choose = (value: SurveyChoice) => form.setSurvey(index, { answer: value });
        // Also goes into the comment field's accessibility label, because the visible label is the
        // same under every question.
        const name = capitalize(question.questionName ?? '');
        return (
          <View key={index} style={styles.question} testID="survey-question">
            <AppText style={styles.questionText}>{name}</AppText>
            <View style={styles.choices} role="radiogroup" aria-label={name}>
              <Choice label={sayLater('tasks.form.yes')} checked={answer === 1} onPress={() => choose(1)} />
              <Choice label={sayLater('tasks.form.no')} checked={answer === 2} onPress={() => choose(2)} />
            </View>
            <TextField
              label={sayLater('tasks.form.comment')}
              accessibilityLabel={sayLater('tasks.form.commentOn', { name })}
              value={values.surveyComments[index] ?? ''}
              onChange={(text) => form.setSurvey(index, { comment: text })}
            />
          </View>
        );
      }),
  };

  return (
    <StandardDialog
      scroll
      buttons={[
        { label: sayLater('tasks.form.cancel'), onPress: layer.dismiss },
        { label: sayLater('tasks.form.save'), onPress: save, disabled: inFlight, testID: 'action-save' },
      ]}
    >
      {fields[kind]()}
    </StandardDialog>
  );
}

/**
 * The radio's radii are half its widths, which makes both circles round, so change them together.
 * The 2-wide border leaves 16 inside, and the 10-wide dot sits centred with 3 on each side.
 */
const styles = StyleSheet.create({
  question: { marginBottom: 12 },
  // At the start side whatever the question's own script: the server's words sit at the right in Arabic too.
  questionText: { fontSize: 15, color: ThemeInformation.Color_5, marginTop: 4, alignSelf: 'flex-start' },
  choices: { flexDirection: 'row' },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginEnd: 24 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: ThemeInformation.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ThemeInformation.primaryColor },
  choiceText: { marginStart: 8, fontSize: 15, color: ThemeInformation.Color_5 },
});
