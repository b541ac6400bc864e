/*
 * Tests the navigators' rules as plain functions, without rendering anything: what a Home tab
 * press does, when a menu press navigates and which menu entries the modules allow. Stub
 * navigation objects record the calls, and fake timers control the menu's delay.
 */
import { ValueChannel } from '../../services/ValueChannel';
import { menuEntries } from './DrawerMenu';
import { pressHomeTab } from './homeTabPress';
import { MENU_NAVIGATION_DELAY_MS, pressMenuEntry } from './menuPress';

describe('Home tab press', () => {
  // Makes one press with Home focused or not, and returns all that it touched for the test to
  // inspect.
  function press(focused: boolean) {
    const channel = new ValueChannel<boolean>(false);
    const published: boolean[] = [];
    // A subscriber gets the current value at once, so `published` begins with the initial false
    // before any press.
    channel.subscribe((value) => published.push(value));
    const event = { preventDefault: jest.fn() };
    const navigation = { isFocused: () => focused, navigate: jest.fn() };
    pressHomeTab(event, navigation, channel);
    return { event, navigation, published };
  }

  test('while shown: suppresses the default and only publishes true', () => {
    const { event, navigation, published } = press(true);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The leading false is the channel's initial value; the press itself adds just the true.
    expect(published).toEqual([false, true]);
  });

  test('from another tab: switches to Home without publishing', () => {
    const { event, navigation, published } = press(false);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    expect(published).toEqual([false]);
  });
});

describe('menu entry press', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('closes the drawer at once and navigates 200 ms later, each press its own timer', () => {
    const calls: string[] = [];
    const navigation = {
      closeDrawer: () => calls.push('close'),
      navigate: (route: string) => calls.push(route),
    };
    pressMenuEntry(navigation, 'DrawerInfo');
    jest.advanceTimersByTime(100);
    pressMenuEntry(navigation, 'DrawerChat');
    expect(calls).toEqual(['close', 'close']);
    // 100 ms have passed since the first press, and 99 more make 199, one short of its delay. The
    // next millisecond opens the first screen; the second press, made at 100, is due at 300.
    jest.advanceTimersByTime(MENU_NAVIGATION_DELAY_MS - 101);
    expect(calls).toEqual(['close', 'close']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['close', 'close', 'DrawerInfo']);
    jest.advanceTimersByTime(100);
    expect(calls).toEqual(['close', 'close', 'DrawerInfo', 'DrawerChat']);
  });
});

describe('menu entries', () => {
  // Switching a module off removes its own entry and leaves the order of the rest unchanged.
  test.each([
    [true, true, ['Чат', 'Уведомления', 'Контакты', 'О приложении']],
    [false, true, ['Уведомления', 'Контакты', 'О приложении']],
    [true, false, ['Чат', 'Контакты', 'О приложении']],
    [false, false, ['Контакты', 'О приложении']],
  ])('chat %p, push %p: %j', (chat, push, labels) => {
    const entries = menuEntries({ chat: { enabled: chat }, push: { enabled: push } });
    expect(entries.map((entry) => entry.label)).toEqual(labels);
    // The menu has no current entry, so each one must carry the outline, unfocused glyph.
    expect(entries.every((entry) => entry.glyph.endsWith('-outline'))).toBe(true);
  });
});
