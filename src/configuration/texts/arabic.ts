import { arFirst } from './ar';

// The Arabic texts. A phone's bundle holds everything at start anyway; the
// browser fetches them only when Arabic is shown (arabic.web.ts).
export const loadArabic = async () => arFirst;
