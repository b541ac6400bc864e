import type { StackNavigationOptions } from '@react-navigation/stack';

/** Every stack's back button is titled "Назад", for the eye where shown and for screen readers. */
export const BACK_BUTTON_OPTIONS: StackNavigationOptions = {
  headerBackTitle: 'Назад',
  headerBackAccessibilityLabel: 'Назад',
};
