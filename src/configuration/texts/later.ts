import { addTexts, textOf } from '../translations';
import { arControls, enControls } from './controls';
import { arLeads, enLeads } from './leads';
import { arSections, enSections } from './sections';
import { arTasks, enTasks } from './tasks';

// The texts of the screens after sign-in, in both languages. They come with
// the code that says them (through `sayLater`, whose import brings them), not
// with the first page. One part per area; each is pure data.
export const enLater = { ...enControls, ...enLeads, ...enTasks, ...enSections } as const;
export const arLater: Record<keyof typeof enLater, string> = { ...arControls, ...arLeads, ...arTasks, ...arSections };

export type LaterTextKey = keyof typeof enLater;

addTexts(enLater, arLater);

/** The later screens' `say`. */
export const sayLater = (key: LaterTextKey, values?: Readonly<Record<string, string | number>>): string =>
  textOf(key, values);
