import { act, render, screen } from '@testing-library/react-native';

import { installPlatform } from '../platform/current';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { badgeSubject } from '../services/channels';
import { IconBadge, type IconBadgeProps } from './IconBadge';
import { VelvoraIcon } from './icons/VelvoraIcon';
import { RecordingLogger } from '../platform/logger/memory';

const styles = (object: Record<string, string>) => ({
  styles_json: JSON.stringify(object).replaceAll('"', '\\"'),
});
const personal = (types: Record<string, unknown>) => ({
  module_id: 'personal',
  enabled: true,
  types,
});

const BASE: IconBadgeProps = { iconName: 'notification', size: 27, color: '#101010' };

let fake: FakePlatform;
beforeAll(() => VelvoraIcon.loadFont());
beforeEach(() => {
  fake = installPlatform(createFakePlatform()) as FakePlatform;
});

const badge = () => screen.queryByTestId('icon-badge');

describe('IconBadge count', () => {
  // Runs first, while this file's channel has never been published to.
  it('shows no badge on the Notifications icon before anything is published', () => {
    expect(badgeSubject.value).toBeUndefined();
    render(<IconBadge {...BASE} tabIcon route="Notifications" />);
    expect(badge()).toBeNull();
  });

  it('shows the current count at its first drawing and follows every later value', () => {
    act(() => badgeSubject.next(3));
    render(<IconBadge {...BASE} tabIcon route="Notifications" />);
    expect(screen.getByText('3')).toBeTruthy();

    // No cap: a large count is shown in full.
    act(() => badgeSubject.next(150));
    expect(screen.getByText('150')).toBeTruthy();
    act(() => badgeSubject.next(0));
    expect(badge()).toBeNull();
    act(() => badgeSubject.next(5));
    expect(screen.getByText('5')).toBeTruthy();
    // The empty value the notifications screen publishes after resetting the counter.
    act(() => badgeSubject.next(null));
    expect(badge()).toBeNull();
  });

  test.each([
    ['the Home tab', { tabIcon: true, route: 'Home' }],
    ['the Chat tab', { tabIcon: true, route: 'Chat' }],
    ['a tab without route', { tabIcon: true }],
    ['a drawer item', { drawerIcon: true }],
    ['a lower-case notifications route', { tabIcon: true, route: 'notifications' }],
  ])('never shows a badge on %s', (_name, props) => {
    act(() => badgeSubject.next(4));
    render(<IconBadge {...BASE} {...props} />);
    act(() => badgeSubject.next(7));
    expect(badge()).toBeNull();
  });

  it('stops observing the channel when it goes away', () => {
    const subscribe = badgeSubject.subscribe.bind(badgeSubject);
    const stops: jest.Mock[] = [];
    const spy = jest.spyOn(badgeSubject, 'subscribe').mockImplementation((observer) => {
      const stop = jest.fn(subscribe(observer));
      stops.push(stop);
      return stop;
    });
    const { unmount } = render(<IconBadge {...BASE} tabIcon route="Notifications" />);
    expect(stops).toHaveLength(1);
    unmount();
    expect(stops[0]).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('IconBadge drawing', () => {
  beforeEach(() => act(() => badgeSubject.next(12)));

  test.each([
    ['a tab icon without personal record', { tabIcon: true }, 'red', '#FFFFFF'],
    [
      'a tab override with only the text colour',
      { tabIcon: true, personal: personal({ tabs: styles({ icon_badge_text_color: '#00ff00' }) }) },
      'red',
      '#00ff00',
    ],
    [
      'a tab override with both colours',
      {
        tabIcon: true,
        personal: personal({
          tabs: styles({ icon_badge_background_color: '#0000ff', icon_badge_text_color: '#111' }),
          drawer: styles({ icon_badge_background_color: '#999999' }),
        }),
      },
      '#0000ff',
      '#111',
    ],
    [
      'a drawer icon, which reads the drawer override',
      {
        drawerIcon: true,
        personal: personal({
          tabs: styles({ icon_badge_background_color: '#0000ff' }),
          drawer: styles({ icon_badge_background_color: '#999999' }),
        }),
      },
      '#999999',
      '#FFFFFF',
    ],
    [
      'an icon that is neither, which keeps the built-in colours',
      { personal: personal({ tabs: styles({ icon_badge_background_color: '#0000ff' }) }) },
      'red',
      '#FFFFFF',
    ],
  ])('colours the badge of %s', (_name, props, background, text) => {
    // Only the route decides whether there is a count; drawer items never pass one.
    render(<IconBadge {...BASE} {...props} route="Notifications" />);
    expect(screen.getByTestId('icon-badge')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('12')).toHaveStyle({ color: text, fontSize: 12 });
  });

  it('draws the glyph and lays the 18 × 16 badge over its top-right corner', () => {
    render(<IconBadge {...BASE} tabIcon route="Notifications" />);
    expect(screen.getByText(String.fromCodePoint(0xe900))).toHaveStyle({
      fontFamily: 'Velvora',
      fontSize: 27,
      color: '#101010',
    });
    expect(screen.getByTestId('icon-badge')).toHaveStyle({
      position: 'absolute',
      right: -6,
      top: -2,
      width: 18,
      height: 16,
      borderRadius: 8,
    });
  });

  it('asks the platform for the icon font and draws without waiting for it', () => {
    fake.fonts.hold = true;
    render(<IconBadge {...BASE} tabIcon route="Notifications" />);
    expect(fake.fonts.requests).toEqual([{ family: 'Velvora', asset: expect.anything() }]);
    expect(screen.getByText(String.fromCodePoint(0xe900))).toBeTruthy();
  });

  it('logs a failed font load and still draws', async () => {
    const log = jest.spyOn(RecordingLogger.prototype, 'log');
    fake.fonts.failWith = new Error('no font');
    render(<IconBadge {...BASE} tabIcon iconName="home" />);
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('Could not load the icon font:', fake.fonts.failWith);
    expect(screen.getByText(String.fromCodePoint(0xe902))).toBeTruthy();
    log.mockRestore();
  });
});
