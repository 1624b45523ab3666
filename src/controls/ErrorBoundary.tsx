import { Component, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { ThemeInformation } from '../configuration/theme';
import { say } from '../configuration/translations';
import { enFirst } from '../configuration/texts/en';
import { platform } from '../platform';
import { AppText } from './AppText';
import { pictures } from './pictures';
import { StatusBarTone } from './StatusBarTone';

/** The sentence in English; the one shown is in the language shown. */
export const RENDER_FAILED_TEXT = enFirst['app.renderFailed'];

/**
 * Around the whole app: a screen that throws while it is drawn leaves, instead
 * of a blank app, the standard background with a plain sentence; the fault
 * goes to the platform's fault reporter (its name and message only).
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(fault: unknown): void {
    // The component stack names the app's own components only, but it adds
    // nothing a person can act on: the fault line is enough.
    platform.faults.report(fault);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ImageBackground source={pictures.background} resizeMode="cover" style={styles.fill}>
        <StatusBarTone tone="dark" />
        <View style={styles.centre} role="main">
          <AppText style={styles.text} role="alert">
            {say('app.renderFailed')}
          </AppText>
        </View>
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ThemeInformation.Color_1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { color: ThemeInformation.primaryColor3, fontSize: 18, textAlign: 'center' },
});
