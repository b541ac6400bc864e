/*
 * Runs the hook in a real stack navigator and compares the order of entries in one shared log. The
 * watched screen writes to it from a passive effect and from the focus effect with its cleanup, so
 * the sequence shows both timing and repetition. The test then leaves the screen, returns and
 * unmounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';
import { Button } from 'react-native';

import { useFocusLayoutEffect } from './useFocusLayoutEffect';

type Routes = { Watched: undefined; Other: undefined };
const Stack = createStackNavigator<Routes>();
const log: string[] = [];

function WatchedScreen({ navigation }: StackScreenProps<Routes, 'Watched'>) {
  // Declared first: a passive effect that ran before the focus effect would log first.
  useEffect(() => {
    log.push('drawn');
  }, []);
  useFocusLayoutEffect(
    useCallback(() => {
      log.push('focus');
      return () => {
        log.push('blur');
      };
    }, []),
  );
  return <Button title="other" onPress={() => navigation.navigate('Other')} />;
}

function OtherScreen({ navigation }: StackScreenProps<Routes, 'Other'>) {
  return <Button title="return" onPress={() => navigation.goBack()} />;
}

describe('useFocusLayoutEffect', () => {
  beforeEach(() => {
    // Emptied in place, since the screen's closures write to this same array.
    log.length = 0;
  });

  it('runs for the first focus before the drawing is done, then at each focus; cleans up at blur and unmount', async () => {
    const view = render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Watched" component={WatchedScreen} />
          <Stack.Screen name="Other" component={OtherScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText(/^other$/i);
    // The focus event of the first drawing does not run it a second time.
    expect(log).toEqual(['focus', 'drawn']);

    await act(async () => fireEvent.press(screen.getByText(/^other$/i)));
    // The stack keeps the first screen mounted beneath the second, so this cleanup comes from the
    // blur event and not from an unmount. That is also why 'drawn' is not logged again on return.
    expect(log).toEqual(['focus', 'drawn', 'blur']);
    await act(async () => fireEvent.press(await screen.findByText(/^return$/i)));
    expect(log).toEqual(['focus', 'drawn', 'blur', 'focus']);

    view.unmount();
    expect(log).toEqual(['focus', 'drawn', 'blur', 'focus', 'blur']);
  });
});
