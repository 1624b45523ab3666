import { useEffect } from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, View } from 'react-native';

import { AllowPermission } from '../../configuration/allowPermission';
import { textForm } from '../../configuration/textForm';
import { ThemeInformation } from '../../configuration/theme';
import { say } from '../../configuration/translations';
import { DoubleBackToLeave } from '../../controls/DoubleBackToLeave';
import { pictures } from '../../controls/pictures';
import { RightsNotice } from '../../controls/RightsNotice';
import { currentRouteName, pushFromCode, replace, type RouteName } from '../../navigation/moves';
import { platform } from '../../platform';
import type { PushMessage } from '../../platform/types';
import { automaticSignIn, loginData as loginData2 } from './autoSignIn';
import { signInRemembered } from './firstScreen';

/** Moves on from the splash screen only while it is still the screen showing. */
function leaveSplash(to: RouteName & ('SigninPage' | 'NewApppp' | 'LeadsPage')): boolean {
  // Before the navigator is ready the splash screen is the one to come; the move waits for it.
  const current = currentRouteName();
  if (current !== undefined && current !== 'SplashScreen') return false;
  replace(to);
  return true;
}

/** An ordinary launch: a remembered sign-in is repeated, otherwise the sign-in screen. */
export async function getData(): Promise<void> {
  if (!signInRemembered()) {
    leaveSplash('SigninPage');
    return;
  }
  await loginData();
}

/** The splash screen's automatic sign-in, which navigates by its result. */
export async function loginData(): Promise<void> {
  const result = await automaticSignIn();
  leaveSplash(result === 'dashboard' ? 'NewApppp' : result === 'leads' ? 'LeadsPage' : 'SigninPage');
}

/**
 * The message whose tap launched the app names a task list: sign in, then open
 * it above the dashboard. Anyone can craft a message, so for an employee
 * without the tasks permission it opens nothing: the start is the ordinary one.
 */
async function openLaunchingMessage(message: PushMessage): Promise<void> {
  if (await loginData2()) {
    const allow = new AllowPermission();
    if (!allow.isTasksAllow()) {
      leaveSplash(allow.isDashboardAllow() ? 'NewApppp' : 'LeadsPage');
      return;
    }
    if (!leaveSplash('NewApppp')) return;
    pushFromCode('TaskPage', {
      taskTypeId: textForm(message.data.taskId),
      taskTypeName: textForm(message.data.taskName),
    });
  } else {
    replace('SigninPage');
  }
}

/** Decides where the app starts, once per launch. */
async function startDecision(): Promise<void> {
  let message: PushMessage | null = null;
  try {
    message = await platform.push.getInitialMessage();
  } catch {
    message = null;
  }
  const taskName = message?.data.taskName;
  if (!message || taskName === undefined || taskName === null) {
    await getData();
  } else {
    await openLaunchingMessage(message);
  }
}

export function SplashScreen() {
  useEffect(() => {
    void startDecision();
  }, []);
  return (
    <DoubleBackToLeave>
      <ImageBackground source={pictures.signInBackground} resizeMode="cover" style={styles.fill}>
        <View style={styles.column} role="main">
          <Image source={pictures.logo} style={styles.logo} accessibilityLabel="Korvel" />
          <ActivityIndicator
            size="large"
            color={ThemeInformation.Color_1}
            testID="splash-progress"
            accessibilityLabel={say('load.spinner')}
          />
          <RightsNotice />
        </View>
      </ImageBackground>
    </DoubleBackToLeave>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, marginHorizontal: 40, justifyContent: 'space-evenly', alignItems: 'center' },
  logo: { width: 240, height: 96, resizeMode: 'contain' },
});
