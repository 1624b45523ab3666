import { StyleSheet, Text } from 'react-native';

import { size_H } from '../configuration/size_config';

export const RIGHTS_NOTICE = '© 2026 Korvel. All rights reserved.';

/** The maker's notice at the foot of the sign-in and splash screens. */
export function RightsNotice() {
  return <Text style={[styles.text, { fontSize: size_H(15) }]}>{RIGHTS_NOTICE}</Text>;
}

const styles = StyleSheet.create({ text: { color: '#ffffff', textAlign: 'center' } });
