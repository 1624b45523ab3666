import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { size_H } from '../../configuration/size_config';
import { settings } from '../../configuration/settingsStore';
import { AppColours, arabic, boxDecoration, ThemeInformation } from '../../configuration/theme';
import { say, shownLanguage, showLanguage, type LanguageCode } from '../../configuration/translations';
import { AppText } from '../../controls/AppText';
import { T9Button } from '../../controls/button';
import { DoubleBackToLeave } from '../../controls/DoubleBackToLeave';
import { pictures } from '../../controls/pictures';
import { RightsNotice } from '../../controls/RightsNotice';
import { T9EditTextStyle } from '../../controls/textInput';
import { replace, useScreenTitle } from '../../navigation/moves';
import { useStore } from '../../platform/store';
import { usePreRenderedForm, useTakeOver } from './preRendered';
import { signIn, type Attempt } from './signIn';

/**
 * A browser's checkbox is ticked with the space bar; a pressable only answers
 * Enter by itself, so on the web the space bar is given the same press.
 */
function spaceToggles(toggle: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== ' ') return;
      e.preventDefault();
      toggle();
    },
  };
}

/** The other language, named in itself: the switch's text and the language screen readers read it in. */
const OTHER: Record<LanguageCode, { code: LanguageCode; name: string }> = {
  en: { code: 'ar', name: 'العربية' },
  ar: { code: 'en', name: 'English' },
};

/** Switches the app to the other language and keeps the choice for the next runs. */
async function chooseLanguage(code: LanguageCode): Promise<void> {
  settings().set('language', code);
  // A phone whose layout direction changes starts the app again: the choice is on disk by then.
  await settings().flush();
  await showLanguage(code);
}

/** The switch to the other language. */
function LanguageSwitch() {
  const other = OTHER[useStore(shownLanguage)];
  const choose = () => chooseLanguage(other.code);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={other.name}
      accessibilityLanguage={other.code}
      {...(Platform.OS === 'web' ? { lang: other.code } : {})}
      onPress={() => void choose()}
      style={styles.language}
      testID="language-switch"
    >
      <AppText style={styles.languageText}>{other.name}</AppText>
    </Pressable>
  );
}

/** Where an employee signs in with gym name, user name and password. Arriving here means being logged out. */
export function SigninPage() {
  // Drawn again in the other language when the switch is tapped; the tab is named in it too.
  useStore(shownLanguage);
  useScreenTitle(say('signIn.signIn'));
  // Arriving on this screen always means being logged out.
  useEffect(() => {
    ThemeInformation.LogOut();
  }, []);
  // In a browser the page may have painted a copy of this form before the app ran: it starts from what was done there.
  const copied = usePreRenderedForm();
  const [rememberMe, setRememberMe] = useState(copied?.rememberMe ?? false);
  const [gymName, setGymName] = useState(copied?.gymName ?? '');
  const [userName, setUserName] = useState(copied?.userName ?? '');
  const [password, setPassword] = useState(copied?.password ?? '');
  const over = useRef(false);
  useEffect(
    () => () => {
      over.current = true;
    },
    [],
  );

  const attempt: Attempt = {
    isOver: () => over.current,
    navigate: (to) => {
      if (over.current) return;
      over.current = true;
      replace(to);
    },
  };

  const _onRememberMeChanged = (value: boolean) => setRememberMe(value);
  const onSignIn = () => void signIn({ gymName, userName, password, rememberMe }, attempt);
  useTakeOver(copied, (press) =>
    press === 'sign-in' ? onSignIn() : void chooseLanguage(OTHER[shownLanguage.get()].code),
  );

  return (
    <DoubleBackToLeave>
      <ImageBackground source={pictures.signInBackground} resizeMode="cover" style={styles.fill}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" role="main">
            <View style={{ height: size_H(180) }} />
            <Image source={pictures.logo} style={styles.logo} accessibilityLabel="Korvel" />
            <View style={styles.form}>
              <T9EditTextStyle hint={arabic('Gym Name')} value={gymName} onChangeText={setGymName} testID="gym-name" />
              <T9EditTextStyle
                hint={arabic('Username')}
                value={userName}
                onChangeText={setUserName}
                testID="user-name"
              />
              <T9EditTextStyle
                hint={arabic('Password')}
                value={password}
                onChangeText={setPassword}
                onSubmitEditing={onSignIn}
                obscure
                testID="password"
              />
              <View style={styles.rememberRow}>
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: rememberMe }}
                  aria-checked={rememberMe}
                  accessibilityLabel={say('signIn.rememberMe')}
                  onPress={() => _onRememberMeChanged(!rememberMe)}
                  {...spaceToggles(() => _onRememberMeChanged(!rememberMe))}
                  style={[boxDecoration(AppColours.frostedPanel), styles.rememberBox]}
                >
                  <View style={[styles.tick, rememberMe && styles.ticked]}>
                    {rememberMe ? <AppText style={styles.tickMark}>✓</AppText> : null}
                  </View>
                  <AppText style={styles.rememberLabel}>{say('signIn.rememberMe')}</AppText>
                </Pressable>
              </View>
              <T9Button text={say('signIn.signIn')} testID="sign-in" onPressed={onSignIn} />
            </View>
            <AppText style={styles.forgot}>{say('signIn.forgotPassword')}</AppText>
            <LanguageSwitch />
            <View style={styles.spacer} />
            <RightsNotice />
          </ScrollView>
        </KeyboardAvoidingView>
      </ImageBackground>
    </DoubleBackToLeave>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, marginHorizontal: 20, paddingBottom: 16 },
  logo: { alignSelf: 'center', width: 220, height: 88, resizeMode: 'contain' },
  form: { marginTop: 24 },
  rememberRow: { flexDirection: 'row', marginVertical: 10 },
  rememberBox: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 10 },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: ThemeInformation.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  ticked: { backgroundColor: ThemeInformation.primaryColor },
  tickMark: { color: ThemeInformation.Color_1, fontSize: 13, lineHeight: 15 },
  rememberLabel: { fontSize: 14, color: ThemeInformation.Color_5 },
  forgot: { color: ThemeInformation.Color_1, textAlign: 'center', marginTop: 18 },
  spacer: { flex: 1, minHeight: 24 },
  language: { alignSelf: 'center', marginTop: 14, minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  languageText: { color: ThemeInformation.Color_1, fontSize: 15, textDecorationLine: 'underline' },
});
