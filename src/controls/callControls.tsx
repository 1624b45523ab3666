import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { enControls } from '../configuration/texts/controls';
import { sayLater } from '../configuration/texts/later';
import { textForm } from '../configuration/textForm';
import { size_H } from '../configuration/size_config';
import { platform } from '../platform';
import { EasyLoading } from './loadingOverlay';
import { SvgIcon } from './SvgIcon';

/** The telephone link for a number: the dialler is handed "tel://00" and the number. */
export function telephoneLink(phone: string): string {
  return `tel://00${phone}`;
}

/** What is said where there is no dialler, in English (it is said in the language shown). */
export const NO_DIALLER = enControls['calls.noDialler'];

/**
 * Hands the number to the dialler; says so where there is none (a tablet, a
 * browser without a handler). Whether the dialler took it.
 */
export async function dial(phone: string): Promise<boolean> {
  const taken = await platform.shell.openUrl(telephoneLink(phone));
  if (!taken) EasyLoading.showError(sayLater('calls.noDialler'));
  return taken;
}

/** What a call control's owner adds: told of each call (with whether the dialler took it), and drawn beside it. */
export interface CallExtras {
  onDial?: (taken: Promise<boolean>) => void;
  beside?: ReactNode;
}

/** The phone picture; a tap hands the number to the dialler. */
export function makeCall(phone: string, onDial?: CallExtras['onDial']) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sayLater('calls.call', { phone })}
      onPress={() => {
        const taken = dial(phone);
        onDial?.(taken);
      }}
      style={styles.call}
    >
      <SvgIcon name="phone.svg" size={size_H(20)} />
    </Pressable>
  );
}

/** The phone picture followed by the number (and what the owner draws beside it). */
export function makeCalls(phone: unknown, { onDial, beside }: CallExtras = {}) {
  const text = textForm(phone);
  return (
    <View style={styles.row}>
      {makeCall(text, onDial)}
      <Text style={{ fontSize: size_H(12) }}>{text}</Text>
      {beside}
    </View>
  );
}

const styles = StyleSheet.create({
  call: { padding: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
