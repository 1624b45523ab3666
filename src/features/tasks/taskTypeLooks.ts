import { ThemeInformation } from '../../configuration/theme';
import type { SvgImageName } from '../../controls/svgImages';

/** How a task type's card looks: its colour, and its icon in its own colours or tinted white. */
export interface TaskTypeLook {
  readonly colour: string;
  readonly icon: { readonly name: SvgImageName; readonly tint?: string } | null;
}

const phone = { name: 'white phone.svg' } as const;
const calendar = { name: 'date-line.svg', tint: ThemeInformation.Color_1 } as const;
const people = { name: 'user-multiple.svg', tint: ThemeInformation.Color_1 } as const;

const LOOKS: Readonly<Record<string, TaskTypeLook>> = {
  '1': { colour: ThemeInformation.primaryColor3, icon: phone },
  '2': { colour: ThemeInformation.primaryColor7, icon: calendar },
  '3': { colour: ThemeInformation.primaryColor, icon: people },
  '4': { colour: ThemeInformation.primaryColor7, icon: calendar },
  '5': { colour: ThemeInformation.primaryColor3, icon: people },
  '6': { colour: ThemeInformation.primaryColor, icon: calendar },
};

/** A type the app does not know by id gets the yellow card and no icon. */
const OTHER: TaskTypeLook = { colour: ThemeInformation.primaryColor7, icon: null };

/** The look of a task type's card by its id, compared as text. */
export function taskTypeLook(taskTypeId: string | null): TaskTypeLook {
  return (taskTypeId !== null && Object.hasOwn(LOOKS, taskTypeId) ? LOOKS[taskTypeId] : undefined) ?? OTHER;
}
