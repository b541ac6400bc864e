import { render, screen } from '@testing-library/react-native';

import { NotFound } from './NotFound';

describe('NotFound', () => {
  it('centres its text at 16 in the free space', () => {
    render(<NotFound title="У вас нет уведомлений" />);
    const text = screen.getByText('У вас нет уведомлений');
    expect(text).toHaveStyle({ fontSize: 16, textAlign: 'center' });
    expect(text.parent?.parent).toHaveStyle({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
