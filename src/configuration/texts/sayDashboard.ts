import { addTexts, textOf } from '../translations';
import { arDashboard, enDashboard } from './dashboard';

// The dashboard's own texts come with its code, apart from the other later screens'.
addTexts(enDashboard, arDashboard);

/** The dashboard's `say`. */
export const sayDashboard = (
  key: keyof typeof enDashboard,
  values?: Readonly<Record<string, string | number>>,
): string => textOf(key, values);
