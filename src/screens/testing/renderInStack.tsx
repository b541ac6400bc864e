import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

const Stack = createStackNavigator<ParamListBase>();

type ScreenComponent = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;

/** A route a test can navigate to, so that the screen under test loses focus. */
export const ELSEWHERE = 'Elsewhere';

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

/**
 * Renders `screens` as the routes of a stack (the first one shown) beside the route
 * `Elsewhere`; answers the render result and a ref that navigates the stack.
 */
export function renderInStack(screens: Record<string, ScreenComponent>) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        <Stack.Screen name={ELSEWHERE} component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...result, navigation };
}
