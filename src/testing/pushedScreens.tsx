import { screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { settle } from './appScreens';

// A stand-in for the screen under a pushed one, to try a screen that closes
// with a result the way the screen that opened it sees it.

/** A screen whose "open" button runs the push, and which then shows what the pushed screen closed with. */
export function opener(push: () => Promise<unknown>): ComponentType {
  return function Opener() {
    const [result, setResult] = useState('none yet');
    return (
      <View>
        <Pressable accessibilityRole="button" onPress={() => void push().then((r) => setResult(String(r)))}>
          <Text>open</Text>
        </Pressable>
        <Text>{`closed with ${result}`}</Text>
      </View>
    );
  };
}

/** Waits until the pushed screen has closed with the value and the opener is back. */
export async function closedWith(value: string): Promise<void> {
  await screen.findByText(`closed with ${value}`);
  await settle(400);
}
