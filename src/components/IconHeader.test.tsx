import { render, screen } from '@testing-library/react-native';

import { installPlatform } from '../platform/current';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { IconHeader } from './IconHeader';
import { VelvoraIcon } from './icons/VelvoraIcon';

beforeAll(() => VelvoraIcon.loadFont());

describe('IconHeader', () => {
  test.each([
    ['burger', 0xe915, 'Меню'],
    ['back-header', 0xe916, 'Назад'],
    ['phone-header', 0xe917, 'Позвонить'],
  ] as const)('draws %s with its Russian label', (iconName, codePoint, label) => {
    const fake = installPlatform(createFakePlatform()) as FakePlatform;
    render(<IconHeader iconName={iconName} size={30} color="#222d38" />);
    const glyph = screen.getByLabelText(label);
    expect(glyph).toHaveTextContent(String.fromCodePoint(codePoint));
    expect(glyph).toHaveStyle({ fontFamily: 'Velvora', fontSize: 30, color: '#222d38' });
    expect(fake.fonts.requests.map((request) => request.family)).toEqual(['Velvora']);
  });
});
