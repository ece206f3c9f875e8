import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createStackNavigator } from '../navigation/stack.web';

const Stack = createStackNavigator();

/** The web stack over these screens, the first on top; returns what dispatches to it. */
export function renderWebStack(screens: Readonly<Record<string, ComponentType>>) {
  const ref: { current: { dispatch(action: object): void } | null } = { current: null };
  render(
    <NavigationContainer ref={(n) => void (ref.current = n)}>
      <Stack.Navigator>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}
