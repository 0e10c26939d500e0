import { render, screen } from '@testing-library/react-native';

import { Color } from '../../core/color';
import { Config } from '../../core/config';
import { NoAvatarImage } from '../../core/display';
import { TemplateProvider } from '../../ui/theme';
import { Avatar } from './Avatar';

const initialsPicture = `${Config.imageOrigin}/brimlet/initials/JD.jpg`;

describe('Avatar', () => {
  it.each([
    [
      { firstName: 'Jane', lastName: 'Doe', avatar: 'https://images.example/jane.jpg' },
      true,
      'https://images.example/jane.jpg',
    ],
    [{ firstName: 'Jane', lastName: 'Doe', avatar: null }, true, initialsPicture],
    // Without initials a missing picture is the default one, never the letters.
    [{ firstName: 'Jane', lastName: 'Doe', avatar: null }, false, NoAvatarImage],
    [null, true, NoAvatarImage],
  ])('%j with initials %s shows %s', (user, initials, address) => {
    render(<Avatar user={user} width={118} initials={initials} />);
    expect(screen.getByTestId('avatar.image').props.source).toEqual([
      expect.objectContaining({ uri: address }),
    ]);
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 118, height: 118, borderRadius: 59 });
  });

  it.each([
    [true, Color.NEUTRAL_700],
    [false, Color.NEUTRAL_150],
  ])('in dark mode %s lies on a ground of %s while the picture loads', (isDarkMode, ground) => {
    render(
      <TemplateProvider isDarkMode={isDarkMode}>
        <Avatar user={null} width={40} />
      </TemplateProvider>,
    );
    expect(screen.getByTestId('avatar.image')).toHaveStyle({ backgroundColor: ground });
  });

  it('lays the lock over a private account only', () => {
    const { rerender } = render(<Avatar user={null} width={40} private />);
    expect(screen.getByTestId('avatar.private')).toBeTruthy();
    rerender(<Avatar user={null} width={40} />);
    expect(screen.queryByTestId('avatar.private')).toBeNull();
  });
});
