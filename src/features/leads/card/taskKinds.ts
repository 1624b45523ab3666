// The kinds of task the lead card creates. The phone call needs no form; the
// other four each have a form, and are recorded on a new phone-call task as
// the action of their kind id.

export type KindId = '1' | '2' | '3' | '4';

export type FormField = 'date' | 'fromTime' | 'toTime' | 'reason' | 'comment';

export interface TaskKind {
  /** The chooser's button, and the name the form and confirmation titles are made of. */
  readonly button: string;
  /** Sent as "action_id". */
  readonly id: KindId;
  readonly formTitle: string;
  readonly fields: readonly FormField[];
  /** What "Save" requires, and the message shown when it is missing. */
  readonly requires: readonly ('date' | 'fromTime' | 'toTime' | 'reason')[];
  readonly missing: string;
  /** The name the success dialog and the task list are given. */
  readonly passedOn: string;
  /** The overlay's text while the task is created. */
  readonly progress: string;
  /** Whether its success dialog leads on to the task list of its kind. */
  readonly leadsToTasks: boolean;
}

export const PHONE_CALL = 'Phone Call';
export const PHONE_CALL_PROGRESS = 'Create Phone Call...';

function kind(k: Omit<TaskKind, 'formTitle'>, titlePrefix: 'Create ' | 'Update to '): TaskKind {
  return { ...k, formTitle: titlePrefix + k.button };
}

export const APPOINTMENT = kind(
  {
    button: 'Appointment',
    id: '1',
    fields: ['date', 'fromTime', 'comment'],
    requires: ['date', 'fromTime'],
    missing: 'Please fill data',
    passedOn: 'Appointment',
    progress: 'Create Appointment...',
    leadsToTasks: true,
  },
  'Create ',
);

export const FOLLOW_UP = kind(
  {
    button: 'Follow up',
    id: '2',
    fields: ['date', 'fromTime', 'comment'],
    requires: ['date'],
    missing: 'Please select date',
    passedOn: 'Follow Up',
    progress: 'Create Follow Up ...',
    leadsToTasks: true,
  },
  'Create ',
);

export const NOT_INTERESTED = kind(
  {
    button: 'Not Interested',
    id: '3',
    fields: ['reason', 'comment'],
    requires: ['reason'],
    missing: 'Please select why',
    passedOn: 'Not Intrested',
    progress: 'Update Not interested...',
    leadsToTasks: false,
  },
  'Update to ',
);

export const TRIAL = kind(
  {
    button: 'Trial',
    id: '4',
    fields: ['date', 'fromTime', 'toTime', 'comment'],
    requires: ['date', 'fromTime', 'toTime'],
    missing: 'Please fill data',
    passedOn: 'Trial',
    progress: 'Create Trial...',
    leadsToTasks: false,
  },
  'Create ',
);

/** The confirmation's title for a kind (null: the phone call). */
export function confirmationTitle(kind: TaskKind | null): string {
  const name = kind === null ? PHONE_CALL : kind.button;
  return name === 'Not Interested' ? 'Update to ' + name : 'Create ' + name + ' Task';
}

/** The success dialog's title for a kind (null: the phone call). */
export function successTitle(kind: TaskKind | null): string {
  if (kind === null) return 'Task Created Successfully';
  return kind.passedOn + (kind.id === '3' ? ' Updated Successfully' : ' Created Successfully');
}
