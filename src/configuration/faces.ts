// The names the app's type faces are loaded under: Roboto for English, Noto
// Sans Arabic for Arabic (loaded only when Arabic is shown, see arabicFaces.ts).
export const FACES = {
  en: { regular: 'Roboto', medium: 'Roboto-Medium' },
  ar: { regular: 'NotoSansArabic', medium: 'NotoSansArabic-Medium' },
} as const;
