import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FollowerStatus } from '../core/api/catalogue';
import { Following } from './FollowingLists';

const narrow = Dimensions.get('window');
afterEach(() => {
  act(() => Dimensions.set({ window: narrow }));
});

const person = {
  __typename: 'Follower' as const,
  id: 1,
  userId: 7,
  followerId: 3,
  claimed: false,
  status: FollowerStatus.ACTIVE,
  user: { __typename: 'User' as const, id: 7, username: 'lena', firstName: 'Lena', lastName: 'Lind', avatar: null },
};

describe('the strip of followed people', () => {
  it.each([
    [767, 8],
    [768, 0],
    [1023, 0],
    [1024, 0],
  ])('at a window %i points wide stands %i points from the top', (width, top) => {
    act(() => Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } }));
    render(<Following following={[person] as never} horizontal onClick={() => {}} />);
    expect(screen.getByTestId('feed.following')).toHaveStyle({ marginTop: top });
  });
});
