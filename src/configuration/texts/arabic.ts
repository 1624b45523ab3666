import { loadArabicFaces } from '../arabicFaces';
import { arFirst } from './ar';
import { arLabels } from './arLabels';

// The Arabic texts and type face. A phone's bundle holds everything at start
// anyway; the browser fetches them only when Arabic is shown (arabic.web.ts).

/** The older label table's Arabic, there from the start. */
export const arabicLabels = arLabels;

export const loadArabic = async () => {
  await loadArabicFaces();
  return { first: arFirst, labels: arLabels };
};
