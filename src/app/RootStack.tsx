import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from './navigationTypes';
import type { RootSettings } from './rootState';
import { StartSwitch } from './StartSwitch';

const Stack = createStackNavigator<RootStackParamList>();

export interface RootStackProps {
  root: RootSettings;
}

/** The outermost stack: `Main` holds the start switch. */
export function RootStack({ root }: RootStackProps) {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerBackTitle: 'Назад' }}>
      <Stack.Screen name="Main" options={{ headerShown: false }}>
        {() => <StartSwitch root={root} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
