import type { arLabels } from './arLabels';

// The Arabic texts and type face, fetched only when Arabic is shown, so that
// the English first page carries none of them.

/** The older label table's Arabic, filled in when it arrives. */
export const arabicLabels: typeof arLabels = {};

export const loadArabic = async () => {
  const [first, labels] = await Promise.all([
    import('./ar'),
    import('./arLabels'),
    import('../arabicFaces').then((faces) => faces.loadArabicFaces()),
  ]);
  return { first: first.arFirst, labels: labels.arLabels };
};
