// The kinds of task the lead card creates. The phone call needs no form; the
// other four each have a form, and are recorded on a new phone-call task as
// the action of their kind id.

import { sayLater, type LaterTextKey } from '../../../configuration/texts/later';

export type KindId = '1' | '2' | '3' | '4';

export type FormField = 'date' | 'fromTime' | 'toTime' | 'reason' | 'comment';

export interface TaskKind {
  /** The chooser's button. */
  readonly button: string;
  /** Sent as "action_id". */
  readonly id: KindId;
  readonly formTitle: string;
  /** The confirmation's title. */
  readonly confirmation: string;
  /** The success dialog's title. */
  readonly success: string;
  readonly fields: readonly FormField[];
  /** What "Save" requires, and the message shown when it is missing. */
  readonly requires: readonly ('date' | 'fromTime' | 'toTime' | 'reason')[];
  readonly missing: string;
  /** The name the task list is given (its own, whatever the language shown). */
  readonly passedOn: string;
  /** The overlay's text while the task is created. */
  readonly progress: string;
  /** The success dialog's button that leads on to the task list of its kind; null when it has none. */
  readonly tasksButton: string | null;
}

/** The kind's name in the text tables. */
type KindName = 'appointment' | 'followUp' | 'notInterested' | 'trial';

type KindFacts = Pick<TaskKind, 'id' | 'fields' | 'requires' | 'passedOn'> & {
  readonly missing: LaterTextKey;
  /** The success dialog's button to the task list, for the kinds that have one. */
  readonly tasks: LaterTextKey | null;
};

/** The phone call's button, and its overlay's text while it is created. */
export const phoneCallText = (): string => sayLater('leads.kind.phoneCall');
export const phoneCallProgress = (): string => sayLater('leads.kind.phoneCall.progress');

/** A kind whose texts are read in the language shown each time they are said. */
function kind(name: KindName, { id, fields, requires, passedOn, missing, tasks }: KindFacts): TaskKind {
  const text = (part: '' | '.form' | '.confirmation' | '.success' | '.progress') =>
    sayLater(`leads.kind.${name}${part}`);
  // No spread here: the build turns a spread literal's getters into the values they have at the time.
  return {
    id,
    fields,
    requires,
    passedOn,
    get button() {
      return text('');
    },
    get formTitle() {
      return text('.form');
    },
    get confirmation() {
      return text('.confirmation');
    },
    get success() {
      return text('.success');
    },
    get progress() {
      return text('.progress');
    },
    get missing() {
      return sayLater(missing);
    },
    get tasksButton() {
      return tasks === null ? null : sayLater(tasks);
    },
  };
}

export const APPOINTMENT = kind('appointment', {
  id: '1',
  fields: ['date', 'fromTime', 'comment'],
  requires: ['date', 'fromTime'],
  missing: 'leads.task.fillData',
  passedOn: 'Appointment',
  tasks: 'leads.kind.appointment.tasks',
});

export const FOLLOW_UP = kind('followUp', {
  id: '2',
  fields: ['date', 'fromTime', 'comment'],
  requires: ['date'],
  missing: 'leads.task.selectDate',
  passedOn: 'Follow Up',
  tasks: 'leads.kind.followUp.tasks',
});

export const NOT_INTERESTED = kind('notInterested', {
  id: '3',
  fields: ['reason', 'comment'],
  requires: ['reason'],
  missing: 'leads.task.selectWhy',
  passedOn: 'Not Intrested',
  tasks: null,
});

export const TRIAL = kind('trial', {
  id: '4',
  fields: ['date', 'fromTime', 'toTime', 'comment'],
  requires: ['date', 'fromTime', 'toTime'],
  missing: 'leads.task.fillData',
  passedOn: 'Trial',
  tasks: null,
});

/** The confirmation's title for a kind (null: the phone call). */
export function confirmationTitle(kind: TaskKind | null): string {
  return kind === null ? sayLater('leads.kind.phoneCall.confirmation') : kind.confirmation;
}

/** The success dialog's title for a kind (null: the phone call). */
export function successTitle(kind: TaskKind | null): string {
  return kind === null ? sayLater('leads.kind.phoneCall.success') : kind.success;
}
