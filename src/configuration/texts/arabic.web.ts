// The Arabic texts and type face, fetched only when Arabic is shown, so that
// the English first page carries neither.
export const loadArabic = async () => {
  const [texts] = await Promise.all([
    import('./ar'),
    import('../arabicFaces').then((faces) => faces.loadArabicFaces()),
  ]);
  return texts.arFirst;
};
