import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { DialogHost } from '../controls/dialogs';
import {
  navigatorKey,
  routeOptions,
  screenListeners,
  useMoveResults,
  type RootRoutes,
  type RouteName,
} from '../navigation/moves';

// A navigator on the app's handle and route options, holding only the screens a
// component test gives it, so that controls can be tried without the app's screens.

const Stack = createStackNavigator<RootRoutes>();

/** A screen that only shows its name. */
export function named(name: string): ComponentType {
  function NamedScreen() {
    return <Text>{`screen ${name}`}</Text>;
  }
  return NamedScreen;
}

export function TestNavigator({
  screens,
  initial,
  initialParams,
}: {
  screens: Partial<Record<RouteName, ComponentType>>;
  initial?: RouteName;
  /** The first screen's parameters (a task list's type, say). */
  initialParams?: object;
}) {
  useMoveResults();
  const entries = Object.entries(screens) as [RouteName, ComponentType][];
  const first = initial ?? entries[0]?.[0];
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={({ route }) => routeOptions(route.params)}
        screenListeners={screenListeners}
      >
        {entries.map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === first ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
      <DialogHost />
    </NavigationContainer>
  );
}
