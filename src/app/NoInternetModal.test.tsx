/*
 * Drives the offline notice through the whole AppRoot, from a connectivity report to the text on
 * screen. Each test picks the starting state in setUp, then sends further reports through the fake
 * inside act so that the state change is drawn before the check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import { FakeConnectivity } from '../platform/connectivity/memory';
import { AppRoot } from './AppRoot';

const NOTICE = 'Сеть недоступна';

function setUp(initial: boolean | null) {
  const fake = createFakePlatform({
    document: { modules: [{ module_id: 'tabs', enabled: true }] },
  });
  // Swapped in over the fake platform's own connectivity so that the test keeps a handle for
  // sending reports and counting listeners.
  const connectivity = new FakeConnectivity({ isConnected: initial });
  installPlatform({ ...fake, connectivity });
  return { connectivity, fake };
}

// Start-up goes on after a test's last step; waiting for the layout lets it finish inside act.
const startUpDone = () => screen.findByTestId('layout-tabs', { includeHiddenElements: true });

const noticeShown = () => screen.queryByText(NOTICE, { includeHiddenElements: true }) !== null;

describe('the offline notice', () => {
  test('offline at start: shown over the loading page, stays after loading, goes at once', async () => {
    const { connectivity } = setUp(false);
    render(<AppRoot />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    // No report has been sent by hand: the starting state alone has to bring up the notice.
    expect(noticeShown()).toBe(true);
    expect(screen.getByText('Проверьте свое соединение с интернетом.')).toBeTruthy();

    await screen.findByTestId('layout-tabs', { includeHiddenElements: true });
    expect(noticeShown()).toBe(true);
    // The start-up effect has run twice by now, yet only its first run subscribes.
    expect(connectivity.listenerCount).toBe(1);

    act(() => connectivity.report({ isConnected: true }));
    expect(noticeShown()).toBe(false);
  });

  // Only a plain true counts as connected, so null, the unknown state, shows the notice just as
  // false does.
  test.each([
    [false, true],
    [null, true],
    [true, false],
  ])('a report with isConnected %p shows the notice: %p', async (isConnected, shown) => {
    const { connectivity } = setUp(true);
    render(<AppRoot />);
    act(() => connectivity.report({ isConnected }));
    expect(noticeShown()).toBe(shown);
    await startUpDone();
  });

  test('a repeated offline report neither re-shows nor re-animates the sheet', async () => {
    const { connectivity } = setUp(true);
    const timing = jest.spyOn(Animated, 'timing');
    render(<AppRoot />);
    act(() => connectivity.report({ isConnected: false }));
    const sheet = screen.getByTestId('no-internet-modal', { includeHiddenElements: true });
    act(() => connectivity.report({ isConnected: false }));
    // The same instance means the sheet was never unmounted; a fresh one would slide in again.
    expect(screen.getByTestId('no-internet-modal', { includeHiddenElements: true })).toBe(sheet);
    // Other components may animate too, so the filter picks out the 600 ms slide-in, the duration
    // NoInternetModal uses.
    expect(timing.mock.calls.filter(([, config]) => config.duration === 600)).toHaveLength(1);
    timing.mockRestore();
    await startUpDone();
  });
});
