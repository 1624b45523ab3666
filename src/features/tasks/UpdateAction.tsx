import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppColours, boxDecoration, capitalize, hide_keyboard, ThemeInformation } from '../../configuration/theme';
import { AppText } from '../../controls/AppText';
import { shownDate } from '../leads/card/cardForm';
import { cardClock } from '../leads/card/clock';
import { useChangeLock } from '../../controls/changeLock';
import { openDialog, StandardDialog, type Layer } from '../../controls/dialogs';
import { DropDown } from '../../controls/DropDown';
import { EasyLoading } from '../../controls/loadingOverlay';
import { pickDate, pickTime } from '../../controls/pickers';
import { SvgIcon } from '../../controls/SvgIcon';
import { useStore } from '../../platform/store';
import type { MembershipList } from '../../server/models/GetAllMembershipsTypes';
import type { NotIntrestedReason } from '../../server/models/GeAllNotIntrestedReason';
import { ActionForm, type ActionFormValues, type SurveyChoice } from './actionForm';
import {
  FIRST_DAY,
  formFor,
  LAST_DAY,
  NO_DATE,
  NO_TIME,
  RENEWAL_TYPES,
  shownFormTime,
  SURVEY_UNANSWERED,
  type ActionFormKind,
} from './actionForms';
import { ADD_ACTION_PROGRESS, setAction, type ActionInputs } from './setAction';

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
  const form = new ActionForm(kind === 'survey' ? inputs.questions.length : 0);
  return openDialog<undefined>({ title: inputs.actionName }, (layer) =>
    kind === null ? null : <ActionFormDialog inputs={inputs} kind={kind} form={form} layer={layer} />,
  ).then(() => undefined);
}

function useValues(form: ActionForm): ActionFormValues {
  return useStore(form.state);
}

function Label({ children }: { children: string }) {
  return <AppText style={styles.label}>{children}</AppText>;
}

function PickerButton({
  label,
  icon,
  text,
  chosen,
  onPress,
}: {
  label: string;
  icon: 'date-line.svg' | 'clock blue.svg';
  text: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <View>
      <Label>{label}</Label>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${text}`}
        onPress={onPress}
        style={({ pressed }) => [boxDecoration(ThemeInformation.Color_1), styles.field, pressed && styles.pressed]}
      >
        <SvgIcon name={icon} size={22} />
        <AppText style={[styles.fieldText, !chosen && styles.hint]}>{text}</AppText>
      </Pressable>
    </View>
  );
}

function Field({
  label,
  value,
  onChange,
  keyboardType = 'default',
  accessibilityLabel = label,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  accessibilityLabel?: string;
}) {
  return (
    <View>
      <Label>{label}</Label>
      <View style={[boxDecoration(ThemeInformation.Color_1), styles.inputBox]}>
        <TextInput
          style={styles.input}
          accessibilityLabel={accessibilityLabel}
          value={value}
          onChangeText={onChange}
          keyboardType={keyboardType}
          multiline={false}
        />
      </View>
    </View>
  );
}

/** Yes or No for one survey question; the chosen one is marked. */
function Choice({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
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
  const values = useValues(form);
  const { lock, inFlight } = useChangeLock();
  const clock = kind === 'followUp' ? '24' : '12';

  const pickTheDate = async () => {
    hide_keyboard();
    // The present moment is set as the picker opens, so a dismissed picker leaves it set.
    const date = form.values.date ?? cardClock.now();
    if (form.values.date === null) form.set({ date });
    const picked = await pickDate({ initial: date, first: FIRST_DAY, last: LAST_DAY, title: 'Date' });
    if (picked !== null) form.set({ date: picked });
  };

  const pickTheTime = async (which: 'fromTime' | 'toTime') => {
    hide_keyboard();
    const time = form.values[which] ?? { hour: 0, minute: 0 };
    if (form.values[which] === null) form.set({ [which]: time });
    const picked = await pickTime({
      initial: time,
      is24Hour: false,
      title: which === 'fromTime' ? 'From Time' : 'To Time',
    });
    if (picked !== null) form.set({ [which]: picked });
  };

  const save = () => {
    const { taskId } = inputs;
    if (taskId === null) return;
    if (kind === 'survey' && form.values.surveyAnswers.includes(-1)) {
      EasyLoading.showError(SURVEY_UNANSWERED);
      return;
    }
    // One outcome at a time: "Save" is disabled, and a second tap sends nothing, until the reply is in.
    void lock.exclusive(() => {
      EasyLoading.show(ADD_ACTION_PROGRESS);
      return setAction(inputs, taskId, form);
    });
  };

  const date = (
    <PickerButton
      key="date"
      label="Date"
      icon="date-line.svg"
      text={values.date === null ? NO_DATE : shownDate(values.date)}
      chosen={values.date !== null}
      onPress={() => void pickTheDate()}
    />
  );
  const time = (which: 'fromTime' | 'toTime') => {
    const t = values[which];
    return (
      <PickerButton
        key={which}
        label={which === 'fromTime' ? 'From Time' : 'To Time'}
        icon="clock blue.svg"
        text={t === null ? NO_TIME : shownFormTime(t, clock)}
        chosen={t !== null}
        onPress={() => void pickTheTime(which)}
      />
    );
  };
  const comment = (
    <Field key="comment" label="Comment" value={values.comment} onChange={(text) => form.set({ comment: text })} />
  );
  const membership = (
    <View key="membership">
      <Label>Membership: </Label>
      <DropDown
        items={inputs.memberships}
        labelOf={(m) => m.typeName ?? ''}
        keyOf={(m, i) => `${i}:${m.membershipTypeId ?? ''}`}
        value={values.membership}
        onChange={(m) => form.set({ membership: m })}
        accessibilityLabel="Membership: "
      />
    </View>
  );
  const amount = (
    <Field
      key="amount"
      label="Amount"
      value={values.amount}
      onChange={(text) => form.set({ amount: text })}
      keyboardType="numeric"
    />
  );

  const fields: Record<ActionFormKind, () => ReactNode[]> = {
    followUp: () => [date, time('fromTime'), comment],
    appointment: () => [date, time('fromTime'), comment],
    trial: () => [date, time('fromTime'), time('toTime'), comment],
    notInterested: () => [
      <View key="reason">
        <Label>Why ?</Label>
        <DropDown
          items={inputs.reasons}
          labelOf={(r) => r.reasonsName ?? ''}
          keyOf={(r, i) => `${i}:${r.reasonId ?? ''}`}
          value={values.reason}
          onChange={(r) => form.set({ reason: r })}
          accessibilityLabel="Why ?"
        />
      </View>,
      comment,
    ],
    appointmentClose: () => [
      <View key="renewal">
        <Label>Renewal type: </Label>
        <DropDown
          items={RENEWAL_TYPES}
          labelOf={(t) => t.name}
          keyOf={(t) => String(t.value)}
          value={RENEWAL_TYPES.find((t) => t.value === values.renewalType) ?? null}
          onChange={(t) => form.set({ renewalType: t.value })}
          accessibilityLabel="Renewal type: "
        />
      </View>,
      membership,
      amount,
      comment,
    ],
    renewalClose: () => [membership, amount, comment],
    survey: () =>
      inputs.questions.map((question, index) => {
        const answer = values.surveyAnswers[index];
        const choose = (value: SurveyChoice) => form.setSurvey(index, { answer: value });
        const name = capitalize(question.questionName ?? '');
        return (
          <View key={index} style={styles.question} testID="survey-question">
            <AppText style={styles.questionText}>{name}</AppText>
            <View style={styles.choices} role="radiogroup" aria-label={name}>
              <Choice label="Yes" checked={answer === 1} onPress={() => choose(1)} />
              <Choice label="No" checked={answer === 2} onPress={() => choose(2)} />
            </View>
            <Field
              label="Comment"
              accessibilityLabel={`Comment on ${name}`}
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
        { label: 'CANCEL', onPress: layer.dismiss },
        { label: 'Save', onPress: save, disabled: inFlight, testID: 'action-save' },
      ]}
    >
      {fields[kind]()}
    </StandardDialog>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: ThemeInformation.primaryColor3, marginTop: 8, marginBottom: 2 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12, marginVertical: 2 },
  pressed: { opacity: 0.6 },
  fieldText: { marginLeft: 10, fontSize: 16, color: ThemeInformation.Color_5 },
  hint: { color: AppColours.placeholder },
  inputBox: { marginVertical: 2 },
  input: { fontSize: 16, paddingHorizontal: 12, paddingVertical: 10, color: ThemeInformation.Color_5 },
  question: { marginBottom: 12 },
  questionText: { fontSize: 15, color: ThemeInformation.Color_5, marginTop: 4 },
  choices: { flexDirection: 'row' },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginRight: 24 },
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
  choiceText: { marginLeft: 8, fontSize: 15, color: ThemeInformation.Color_5 },
});
