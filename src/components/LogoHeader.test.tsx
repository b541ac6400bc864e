import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import { LogoHeader, logoHeaderOptions } from './LogoHeader';

describe('LogoHeader', () => {
  it('calls onPress without arguments', () => {
    const onPress = jest.fn();
    render(<LogoHeader onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Обновить страницу'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  it('shows the logo 30 high, scaled to fit', () => {
    render(<LogoHeader onPress={() => {}} />);
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('contain');
    expect(screen.getByTestId('logo-header-image')).toHaveStyle({ height: 30 });
  });

  it('gives header options that centre it as the title', () => {
    const onPress = jest.fn();
    const options = logoHeaderOptions(onPress);
    expect(options.headerTitleAlign).toBe('center');
    render(options.headerTitle());
    fireEvent.press(screen.getByLabelText('Обновить страницу'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("draws the build's own logo, or the brand's picture a studio preview was handed", () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    render(<LogoHeader onPress={() => {}} />);
    // jest-expo stands an asset in as its path.
    expect(screen.getByTestId('logo-header-image').props.source).toEqual({
      testUri: expect.stringMatching(/src\/assets\/logo-header\.png$/),
    });
    screen.unmount();

    const handed = 'data:image/png;base64,iVBORw0KGgo=';
    fake.brandPictures.pictures.set('logo-header.png', handed);
    render(<LogoHeader onPress={() => {}} />);
    expect(screen.getByTestId('logo-header-image').props.source).toEqual({ uri: handed });
  });
});
