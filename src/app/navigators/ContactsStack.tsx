/*
 * Nests a stack inside its tab, so the about screen opens above the contacts list with a back
 * button to it. The list hides the stack's header; the about screen shows it.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { ContactsStackParamList } from '../../navigation/navigationTypes';
import { AboutAppScreen } from '../../screens/about/AboutAppScreen';
import { InfoScreen } from '../../screens/info/InfoScreen';
import { Colors } from '../../config/colors';
import { BACK_BUTTON_OPTIONS } from './backButtonOptions';

/**
 * Created once, outside the component: a navigator made during a render would be a new type each
 * time and lose its state.
 */
const Stack = createStackNavigator<ContactsStackParamList>();

/** The Contacts tab: the contacts list, and the about screen it leads to. */
export function ContactsStack() {
  return (
    <Stack.Navigator
      initialRouteName="Info"
      screenOptions={{ ...BACK_BUTTON_OPTIONS, headerTintColor: Colors.colorText }}
    >
      <Stack.Screen
        name="Info"
        component={InfoScreen}
        options={{ headerShown: false, title: 'Контакты', headerTitle: 'Контакты' }}
      />
      <Stack.Screen
        name="InfoAboutApp"
        component={AboutAppScreen}
        options={{ title: 'О приложении', headerTitle: 'О приложении' }}
      />
    </Stack.Navigator>
  );
}
