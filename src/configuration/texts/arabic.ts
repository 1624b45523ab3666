import { loadArabicFaces } from '../arabicFaces';
import { arFirst } from './ar';

// The Arabic texts and type face. A phone's bundle holds everything at start
// anyway; the browser fetches them only when Arabic is shown (arabic.web.ts).
export const loadArabic = async () => {
  await loadArabicFaces();
  return arFirst;
};
