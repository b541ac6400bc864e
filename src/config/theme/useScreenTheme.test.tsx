/*
 * Mounts the hook in a real stack on a fake platform and watches it from two sides. The `drawings`
 * array holds the background colour seen by each render, and the fake status bar's calls count how
 * often the theme was applied. Comparing the two tells a redraw apart from a new application.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { setModuleGlobals, setSettings } from '../globals';
import { useScreenTheme } from './useScreenTheme';

type Routes = { Chat: undefined; Other: undefined };
const Stack = createStackNavigator<Routes>();
const drawings: (string | undefined)[] = [];

function ChatScreen({ navigation }: StackScreenProps<Routes, 'Chat'>) {
  // The options object is new at each render, so a hook that depended on its identity would apply
  // the theme again after every redraw.
  const theme = useScreenTheme('chat', navigation, { title: 'Чат' });
  drawings.push(theme?.backgroundColor);
  return (
    <>
      <Text testID="background">{theme?.backgroundColor ?? 'none'}</Text>
      <Button title="other" onPress={() => navigation.navigate('Other')} />
    </>
  );
}

function OtherScreen({ navigation }: StackScreenProps<Routes, 'Other'>) {
  return <Button title="return" onPress={() => navigation.goBack()} />;
}

describe('useScreenTheme', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    drawings.length = 0;
    // With no modules configured, no `personal` record can supply the colours expected below.
    setSettings({ modules: [] });
    setModuleGlobals(() => ({}));
    // A new fake for each test starts with no recorded status bar calls.
    fake = installPlatform(createFakePlatform()) as FakePlatform;
  });

  it('draws first without a theme, then applies it at each gain of focus', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Chat" component={ChatScreen} />
          <Stack.Screen name="Other" component={OtherScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('#eeeeee')).toBeTruthy();
    // The theme arrives through state set in an effect, so the first render cannot have it yet.
    expect(drawings[0]).toBeUndefined();
    expect(fake.statusBar.calls).toEqual([{ style: 'dark-content' }]);
    // The header carries the extra title and the theme's tint.
    expect(screen.getByText('Чат')).toBeTruthy();

    // Android draws a button's title in capitals.
    await act(async () => fireEvent.press(screen.getByText(/^other$/i)));
    await act(async () => fireEvent.press(await screen.findByText(/^return$/i)));
    // The second entry comes from the return; leaving the screen adds none.
    expect(fake.statusBar.calls).toEqual([{ style: 'dark-content' }, { style: 'dark-content' }]);
  });

  it('does not apply the theme again when the screen merely redraws', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Chat" component={ChatScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('#eeeeee');
    // Proves that a redraw did happen; without it, the single status bar call would show nothing.
    expect(drawings.length).toBeGreaterThan(1);
    expect(fake.statusBar.calls).toHaveLength(1);
  });
});
