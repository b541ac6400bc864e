import { StatusBar } from 'react-native';

import { systemStatusBar } from './index.native';

describe('the status bar style, through expo-status-bar', () => {
  // The app's appearance is fixed to light, so the platform's default look has dark text.
  test.each([
    ['light-content', 'light-content'],
    ['dark-content', 'dark-content'],
    ['light', 'dark-content'],
    ['', 'dark-content'],
    ['LIGHT-CONTENT', 'dark-content'],
  ])('%p is drawn as %p', (word, barStyle) => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    systemStatusBar.setStyle(word);
    expect(setBarStyle.mock.calls).toEqual([[barStyle, undefined]]);
    setBarStyle.mockRestore();
  });
});
