import type { arLabels } from './arLabels';

// The Arabic texts and type face, fetched only when Arabic is shown, so that
// the English first page carries none of them.

/** The older label table's Arabic, filled in when it arrives. */
export const arabicLabels: typeof arLabels = {};

/**
 * How long the texts wait for the type face. On a weak connection the face
 * (about 390 KB) comes later, and the texts show in the system's Arabic face
 * until it is there, rather than the switch or the start waiting for it.
 */
export const FACE_WAIT_MS = 1000;

/** The face's load, waited for at most `ms`; a face that cannot be fetched leaves the system's own. */
export const faceWithin = (faces: Promise<void>, ms: number): Promise<void> =>
  Promise.race([faces.catch(() => {}), new Promise<void>((resolve) => setTimeout(resolve, ms))]);

export const loadArabic = async () => {
  const faces = import('../arabicFaces').then((f) => f.loadArabicFaces());
  const [first, labels] = await Promise.all([import('./ar'), import('./arLabels'), faceWithin(faces, FACE_WAIT_MS)]);
  return { first: first.arFirst, labels: labels.arLabels };
};
