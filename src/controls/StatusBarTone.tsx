import { StatusBar } from 'expo-status-bar';

/**
 * The status bar's icons for what is drawn under them: "light" over the dark
 * header band, cover and sign-in pictures; "dark" over a light surface (the
 * open menu, the fault screen). The tone of the one mounted last holds, so a
 * layer that mounts its own takes over while it is open and gives the bar back
 * when it goes.
 */
export function StatusBarTone({ tone }: { tone: 'light' | 'dark' }) {
  return <StatusBar style={tone} animated />;
}
