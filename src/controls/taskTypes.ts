import { ThemeInformation } from '../configuration/theme';
import type { SvgImageName } from './svgImages';

// The task types the app knows, by id (compared as text): the name a message
// of the type opens its list under, how its card looks on the daily task
// screen, what its task list loads, and what its task cards show. The server
// sends the types' own names with their counts; these are for the places that
// have only an id.

/** How a task type's card looks: its colour, and its icon in its own colours or tinted white. */
export interface TaskTypeLook {
  readonly colour: string;
  readonly icon: { readonly name: SvgImageName; readonly tint?: string } | null;
}

export interface TaskTypeTraits extends TaskTypeLook {
  readonly name: string;
  /** The lists its task list loads besides its actions and tasks. */
  readonly loads: readonly ('reasons' | 'memberships')[];
  /** Whether its task list loads the survey questions (after the tasks). */
  readonly survey?: boolean;
  /** Whether its cards show when the membership expires. */
  readonly showsExpiry?: boolean;
}

const phone = { name: 'white phone.svg' } as const;
const calendar = { name: 'date-line.svg', tint: ThemeInformation.Color_1 } as const;
const people = { name: 'user-multiple.svg', tint: ThemeInformation.Color_1 } as const;
const { primaryColor, primaryColor3, primaryColor7 } = ThemeInformation;
const both = ['reasons', 'memberships'] as const;

const TASK_TYPES: ReadonlyMap<string, TaskTypeTraits> = new Map([
  ['1', { name: 'New Phone', colour: primaryColor3, icon: phone, loads: both }],
  ['2', { name: 'Follow Up', colour: primaryColor7, icon: calendar, loads: ['reasons'] }],
  ['3', { name: 'Service Call', colour: primaryColor, icon: people, loads: [], survey: true }],
  ['4', { name: 'Appointment', colour: primaryColor7, icon: calendar, loads: both }],
  ['5', { name: 'Renewal Customer', colour: primaryColor3, icon: people, loads: both, showsExpiry: true }],
  ['6', { name: 'Trials', colour: primaryColor, icon: calendar, loads: both }],
]);

/** A type the app does not know: named " - ", a yellow card without an icon, a list of its actions and tasks alone. */
const OTHER: TaskTypeTraits = { name: ' - ', colour: primaryColor7, icon: null, loads: [] };

/** What the app knows of the task type of an id. */
export function taskTypeTraits(taskTypeId: string | null): TaskTypeTraits {
  return (taskTypeId !== null && TASK_TYPES.get(taskTypeId)) || OTHER;
}
