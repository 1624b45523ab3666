import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import * as Font from 'expo-font';

import { FACES } from './faces';

/**
 * Loads the Arabic type face in its two weights. A face that fails to load
 * leaves the system's own in its place: the texts show all the same. In the
 * browser a text drawn before its face has come shows in the system's face
 * and changes to it when it comes ("swap"), never blank.
 */
export async function loadArabicFaces(): Promise<void> {
  await Font.loadAsync({
    [FACES.ar.medium]: { uri: NotoSansArabic_500Medium, display: Font.FontDisplay.SWAP },
    [FACES.ar.regular]: { uri: NotoSansArabic_400Regular, display: Font.FontDisplay.SWAP },
  }).catch(() => {});
}
