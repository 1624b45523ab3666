import { StyleSheet } from 'react-native';

import { size_H } from '../configuration/size_config';
import { ThemeInformation } from '../configuration/theme';
import { AppText } from './AppText';

export const RIGHTS_NOTICE = '© 2026 Korvel. All rights reserved.';

/** The maker's notice at the foot of the sign-in and splash screens. */
export function RightsNotice() {
  return <AppText style={[styles.text, { fontSize: size_H(15) }]}>{RIGHTS_NOTICE}</AppText>;
}

const styles = StyleSheet.create({ text: { color: ThemeInformation.Color_1, textAlign: 'center' } });
