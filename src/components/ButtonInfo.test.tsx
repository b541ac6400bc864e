/*
 * Draws the row on its own and checks colours, fallbacks, icons, spacing and the press. A helper
 * supplies a default entry with an icon, which a test can replace through the props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type PressableStateCallbackType } from 'react-native';

import { ButtonInfo, type ButtonInfoProps } from './ButtonInfo';
import type { ContactEntry } from './ContactEntry';
import { VelvoraIcon } from './icons/VelvoraIcon';

const CALL: ContactEntry = {
  key: 'phone',
  name: 'Позвонить',
  icon: 'phone',
  content: '79161234567',
};
const LINK: ContactEntry = { key: 'velvora', name: 'Сайт', content: 'https://example.org' };

const row = () => screen.getByRole('button');
/**
 * An icon is drawn as a text of one character, so the phone glyph can be looked up by its code
 * point; the result is null when it is not drawn.
 */
const glyph = () => screen.queryByText(String.fromCodePoint(0xe910));

// Icons from this library draw an empty text until their font has loaded, so the lookups below
// would find nothing without this step.
beforeAll(() => Promise.all([VelvoraIcon.loadFont(), Ionicons.loadFont()]));

function draw(props: Partial<ButtonInfoProps> = {}) {
  const onPress = jest.fn();
  // The spread comes last, so a test's own `item` wins over the default. The mock is returned for
  // tests that press the row.
  render(<ButtonInfo item={CALL} onPress={onPress} {...props} />);
  return onPress;
}

describe('ButtonInfo', () => {
  it('draws glyph, label and chevron in the given colours', () => {
    draw({
      buttonBackgroundColor: '#010101',
      buttonBorderColor: '#020202',
      buttonTitleColor: '#030303',
      buttonIconColor: '#040404',
      buttonArrowColor: '#050505',
    });
    expect(row()).toHaveStyle({
      backgroundColor: '#010101',
      borderBottomColor: '#020202',
      borderBottomWidth: 1,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    });
    expect(glyph()).toHaveStyle({ fontFamily: 'Velvora', fontSize: 20, color: '#040404' });
    expect(screen.getByText('Позвонить')).toHaveStyle({ fontSize: 17, color: '#030303' });
    expect(screen.getByLabelText('Открыть')).toHaveStyle({ fontSize: 22, color: '#050505' });
  });

  it('falls back where the row has fallbacks and keeps the icon sets’ colours elsewhere', () => {
    draw();
    expect(row()).toHaveStyle({ backgroundColor: '#FFFFFF', borderBottomColor: '#eeeeee' });
    expect(screen.getByText('Позвонить')).toHaveStyle({ color: '#222d38' });
    // No colour of ours: the glyph and the chevron are drawn in the platform's text colour.
    expect(glyph()).not.toHaveStyle({ color: expect.anything() });
    expect(screen.getByLabelText('Открыть')).not.toHaveStyle({ color: expect.anything() });
  });

  it('shows the chevron of the standard outline set', () => {
    draw();
    expect(screen.getByLabelText('Открыть')).toHaveStyle({ fontFamily: 'ionicons' });
  });

  it('shows only the label for an entry without icon', () => {
    draw({ item: LINK });
    expect(screen.getByText('Сайт')).toBeTruthy();
    // Searches a whole range of code points that includes the phone glyph, so a wrong icon would
    // fail the test too.
    expect(screen.queryByText(/[\ue900-\ue919]/)).toBeNull();
  });

  // Only `true` opens the gap; false and a missing value both leave the margin unset.
  test.each([
    [true, 32],
    [false, undefined],
    [undefined, undefined],
  ])('with br %s leaves a gap of %s after the row', (br, gap) => {
    draw({ item: { ...CALL, br } });
    // `expect.anything()` matches everything except null and undefined, so even a margin of 0
    // would fail the negated check.
    if (gap === undefined) expect(row()).not.toHaveStyle({ marginBottom: expect.anything() });
    else expect(row()).toHaveStyle({ marginBottom: gap });
  });

  it('hands its item to onPress and dims while pressed', () => {
    const onPress = draw();
    // The pressable's style function, found on the element that received it.
    const [pressable] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.style === 'function',
    );
    const style = pressable?.props.style as (state: PressableStateCallbackType) => object;
    // Calls the style function with both states directly, so the dimmed look can be read without
    // holding a press.
    const look = (pressed: boolean) =>
      StyleSheet.flatten(style({ pressed }) as object) as { opacity?: number };
    expect(look(true).opacity).toBe(0.55);
    expect(look(false).opacity).toBeUndefined();
    fireEvent.press(row());
    // The callback must get the entry itself and not the press event.
    expect(onPress).toHaveBeenCalledWith(CALL);
  });
});
