import { Dimensions } from 'react-native';

const window = Dimensions.get('window');

/** The fixed palette, with the window size read once when the palette is first loaded. */
export const Colors = {
  colorText: '#222d38',
  colorInActiveText: '#a3aab5',
  colorLinkText: '#3591fd',
  colorActiveButton: '#222d38',
  colorInactiveButton: '#a3aab5',
  w: window.width,
  h: window.height,
} as const;
