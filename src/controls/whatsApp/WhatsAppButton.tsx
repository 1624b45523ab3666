import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { settings } from '../../configuration/settingsStore';
import { size_H } from '../../configuration/size_config';
import { enControls } from '../../configuration/texts/controls';
import { sayLater } from '../../configuration/texts/later';
import { ThemeInformation } from '../../configuration/theme';
import { laterPlatform } from '../../platform/later';
import { AppText } from '../AppText';
import { openSheet, StandardDialog } from '../dialogs';
import { EasyLoading } from '../loadingOverlay';
import { firstNameOf, readyMessages, type LeadFacts } from './readyMessages';
import { whatsAppLink, whatsAppNumber } from './whatsAppNumber';

/** The sheet's title in English (it is said in the language shown). */
export const WHATSAPP_SHEET = enControls['whatsApp.sheet'];

/** A chat bubble with a handset, in a green that reads at 3:1 and better on white. */
const GREEN = '#0f7a4a';
const BUBBLE = 'M12 3.2a8.6 8.6 0 0 0-7.4 13l-1.3 4.6 4.7-1.2A8.6 8.6 0 1 0 12 3.2z';
const HANDSET =
  'M9.3 7.6c.3 0 .6 0 .8.5l.7 1.6c.1.3 0 .5-.1.7l-.6.7c.7 1.3 1.7 2.3 3 3l.7-.6c.2-.2.5-.2.7-.1l1.6.7c.4.2.5.5.5.8 0 .9-.7 1.7-1.7 1.8-3.4.2-7.2-3.6-7-7 .1-1 .9-1.7 1.8-1.7z';

function WhatsAppIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={BUBBLE} stroke={GREEN} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
      <Path d={HANDSET} fill={GREEN} />
    </Svg>
  );
}

/** Told as WhatsApp is being opened, with whether it took the link. */
export type OnOpening = (taken: Promise<boolean>) => void;

/**
 * Asks which message to send and opens WhatsApp's chat with the lead, the
 * message typed in (on the web, WhatsApp's page in a new tab). A number
 * WhatsApp cannot take is said at once, and nothing opens.
 */
export async function sendWhatsApp(name: string | null, mobile: unknown, facts: LeadFacts, onOpening?: OnOpening) {
  const number = whatsAppNumber(mobile);
  if (number === null) {
    EasyLoading.showError(sayLater('whatsApp.notForWhatsApp'));
    return;
  }
  // Each entry as it reads and what it sends: the last one, an empty message, sends nothing typed in.
  const messages = [
    ...readyMessages({ ...facts, name, me: firstNameOf(settings().get('firstName')) }).map((m) => ({
      shown: m,
      sent: m,
    })),
    { shown: sayLater('whatsApp.empty'), sent: '' },
  ];
  const picked = await openSheet<string>({ title: sayLater('whatsApp.sheet') }, (layer) => (
    <StandardDialog scroll>
      <View testID="whatsapp-messages">
        {messages.map(({ shown, sent }) => (
          <Pressable
            key={shown}
            accessibilityRole="button"
            onPress={() => layer.close(sent)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <AppText style={styles.message}>{shown}</AppText>
          </Pressable>
        ))}
      </View>
    </StandardDialog>
  ));
  if (picked === undefined) return;
  const taken = laterPlatform.openWebPage(whatsAppLink(number, picked));
  onOpening?.(taken);
  await taken;
}

/** The WhatsApp button beside a call control; `onOpening` is told when a picked message is being opened. */
export function WhatsAppButton({
  name,
  mobile,
  facts,
  onOpening,
}: {
  /** The lead's name; null when the server sent none. */
  name: string | null;
  mobile: unknown;
  facts: LeadFacts;
  onOpening?: OnOpening;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sayLater('whatsApp.button', { name: name ?? '' }).trim()}
      onPress={() => void sendWhatsApp(name, mobile, facts, onOpening)}
      // A tap just beside the small picture still reaches it on the phones.
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <WhatsAppIcon size={size_H(20)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 5 },
  pressed: { opacity: 0.6 },
  entry: {
    minHeight: 48,
    paddingVertical: 10,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeInformation.Color_7,
  },
  message: { fontSize: 15, color: ThemeInformation.primaryColor3 },
});
