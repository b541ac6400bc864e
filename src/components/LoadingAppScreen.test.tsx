import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Colors } from '../config/colors';
import { setModuleGlobals } from '../config/globals';
import { LoadingAppScreen } from './LoadingAppScreen';

const withDrawer = (enabled: boolean) =>
  setModuleGlobals((moduleId) => (moduleId === 'drawer' ? { module_id: 'drawer', enabled } : {}));

describe('LoadingAppScreen', () => {
  it('covers the window at opacity 0.35 in its colours', () => {
    withDrawer(false);
    render(<LoadingAppScreen loadingBackground="#FFFFFF" loadingColor="#333333" />);
    expect(screen.getByTestId('loading-app-screen')).toHaveStyle({
      position: 'absolute',
      width: Colors.w,
      height: Colors.h,
      opacity: 0.35,
      backgroundColor: '#FFFFFF',
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: '#333333',
    });
  });

  it('is pinned to the bottom with the drawer module on and has no pinned edge without it', () => {
    withDrawer(true);
    const { rerender } = render(<LoadingAppScreen />);
    expect(screen.getByTestId('loading-app-screen')).toHaveStyle({ bottom: 0 });
    withDrawer(false);
    rerender(<LoadingAppScreen />);
    const style = screen.getByTestId('loading-app-screen').props.style as object[];
    for (const edge of ['top', 'bottom', 'left', 'right']) {
      expect(style.flat()).not.toContainEqual(
        expect.objectContaining({ [edge]: expect.anything() }),
      );
    }
  });

  it('has no colours of its own without inputs', () => {
    withDrawer(false);
    render(<LoadingAppScreen />);
    expect(screen.getByTestId('loading-app-screen')).not.toHaveStyle({
      backgroundColor: expect.anything(),
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBeUndefined();
  });
});
