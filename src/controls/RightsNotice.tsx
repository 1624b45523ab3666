import { StyleSheet } from 'react-native';

import { size_H } from '../configuration/size_config';
import { ThemeInformation } from '../configuration/theme';
import { say } from '../configuration/translations';
import { AppText } from './AppText';

/** The maker's notice at the foot of the sign-in and splash screens, dated with the current year. */
export function RightsNotice() {
  const year = new Date().getFullYear();
  return <AppText style={[styles.text, { fontSize: size_H(15) }]}>{say('rights.notice', { year })}</AppText>;
}

const styles = StyleSheet.create({ text: { color: ThemeInformation.Color_1, textAlign: 'center' } });
