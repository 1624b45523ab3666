import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import * as Font from 'expo-font';

import { FACES } from './faces';

/**
 * Loads the Arabic type face in its two weights. A face that fails to load
 * leaves the system's own in its place: the texts show all the same.
 */
export async function loadArabicFaces(): Promise<void> {
  await Font.loadAsync({
    [FACES.ar.medium]: NotoSansArabic_500Medium,
    [FACES.ar.regular]: NotoSansArabic_400Regular,
  }).catch(() => {});
}
