import { render, screen } from '@testing-library/react-native';

import { HeaderModal } from './HeaderModal';

describe('HeaderModal', () => {
  it('draws the title at 30, weight 600, in its colours', () => {
    render(<HeaderModal title="Чат" titleColor="#123456" backgroundColor="#654321" />);
    expect(screen.getByText('Чат')).toHaveStyle({
      fontSize: 30,
      fontWeight: '600',
      color: '#123456',
    });
    expect(screen.getByText('Чат').parent?.parent).toHaveStyle({ backgroundColor: '#654321' });
  });

  test.each([
    ['no colours', {}],
    ['empty colours', { titleColor: '', backgroundColor: '' }],
  ])('falls back to colorText on #eeeeee with %s', (_name, colours) => {
    render(<HeaderModal title="Контакты" {...colours} />);
    expect(screen.getByText('Контакты')).toHaveStyle({ color: '#222d38' });
    expect(screen.getByText('Контакты').parent?.parent).toHaveStyle({
      backgroundColor: '#eeeeee',
    });
  });

  it('draws an empty title without one', () => {
    render(<HeaderModal />);
    expect(screen.getByRole('header')).toHaveTextContent('');
  });
});
