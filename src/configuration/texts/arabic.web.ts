// The Arabic texts, fetched only when Arabic is shown, so that the English
// first page does not carry them.
export const loadArabic = async () => (await import('./ar')).arFirst;
