/*
 * Renders controls under a made-up safe-area inset and checks that the inset is added to their
 * spacing at the foot of the screen. The inset comes through the safe-area context, so the list,
 * its floating button and the leave notice read it as they would on a phone. The expectations look
 * at flattened styles, not at a drawn layout.
 */
import '../testing/quietLibraries';

import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { testHandles } from '../platform/memory';
import { TestNavigator } from '../testing/testNavigator';
import { DoubleBackToLeave } from './DoubleBackToLeave';
import { ListScreen } from './listScreen';

// What sits at the foot of the screen stays above the home indicator (iPhone)
// and the gesture bar (Android): the phone reports their height as the bottom inset.

function Insets({ bottom, children }: { bottom: number; children: ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 47, left: 0, right: 0, bottom }}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}

const style = (element: ReactTestInstance): ViewStyle => StyleSheet.flatten<ViewStyle>(element.props.style);

/**
 * Without a padding the list gets no content style at all, so its end padding must come from the
 * inset alone.
 */
function Leads({ padding }: { padding?: number }) {
  return (
    <ListScreen
      load={{ state: { status: 'completed', value: ['a', 'b'] }, refresh: async () => {} }}
      items={(value) => value}
      renderItem={(row) => <Text>{row}</Text>}
      keyOf={(row) => row}
      failedPullable
      contentContainerStyle={padding === undefined ? undefined : { paddingBottom: padding, paddingTop: 8 }}
      floating={
        <Pressable accessibilityRole="button" accessibilityLabel="Add lead">
          <Text>+</Text>
        </Pressable>
      }
    />
  );
}

describe('above the home indicator and the gesture bar', () => {
  // The last column is the inset plus the list's own bottom padding: 34 + 80 = 114, or 24 + 0 = 24
  // when the list sets none.
  it.each<[string, number, number | undefined, number]>([
    ['a phone without a bottom inset', 0, undefined, 0],
    ['a phone with a gesture bar', 24, undefined, 24],
    ['a phone with a home indicator, the list having room of its own', 34, 80, 114],
  ])("the list's end and the add button on %s", (_phone, bottom, padding, end) => {
    render(
      <Insets bottom={bottom}>
        <Leads padding={padding} />
      </Insets>,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    expect(StyleSheet.flatten<ViewStyle>(list.props.contentContainerStyle)).toMatchObject({ paddingBottom: end });
    // Adding the inset must leave the rest of the caller's content style as it was.
    if (padding !== undefined)
      expect(StyleSheet.flatten<ViewStyle>(list.props.contentContainerStyle).paddingTop).toBe(8);
    const button = screen.getByRole('button', { name: 'Add lead' });
    let place: ReactTestInstance | null = button;
    // The absolute position may sit on a wrapper, so the search climbs from the button to the
    // nearest ancestor that has it. With an inset of 34 that one must stand at 24 + 34 = 58.
    while (place && style(place)?.position !== 'absolute') place = place.parent;
    expect(style(place!)).toMatchObject({ right: 20, bottom: 24 + bottom });
  });

  it.each([0, 34])('the leave notice, with a bottom inset of %i', async (bottom) => {
    jest.useFakeTimers();
    function TopLevel() {
      return (
        <DoubleBackToLeave>
          <Text>top-level screen</Text>
        </DoubleBackToLeave>
      );
    }
    render(
      <Insets bottom={bottom}>
        <TestNavigator screens={{ SplashScreen: TopLevel }} />
      </Insets>,
    );
    // Lets pending effects and promises settle before back is pressed.
    await act(async () => {});
    act(() => {
      testHandles.shell.pressBack();
    });
    // The band reaches the screen's edge; its text stays above the inset.
    expect(style(screen.getByTestId('leave-notice'))).toMatchObject({
      bottom: 0,
      paddingTop: 14,
      paddingBottom: 14 + bottom,
    });
    // Timers still waiting run inside act while the clock is fake, so none is left when real
    // timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
