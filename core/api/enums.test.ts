import {
  FollowerStatus,
  NEW_COLLABORATOR,
  NEW_FOLLOWER,
  NEW_FOLLOWER_ACCEPTED,
  NEW_FOLLOWER_PENDING,
  NotificationEvent,
  WishlistStatus,
  WishlistType,
} from './enums';
import { WishlistStub } from './stubs';

describe('enumerations', () => {
  it.each([
    ['CURATED', 0],
    ['WISHLIST', 1],
    ['REGISTRY', 2],
    ['PERSONAL', 3],
    ['EXCHANGE', 4],
  ] as const)('WishlistType %s is %d both ways', (name, number) => {
    expect(WishlistType[name]).toBe(number);
    expect(WishlistType[number]).toBe(name);
  });

  it.each([
    ['PENDING', 0],
    ['ACTIVE', 1],
    ['REJECTED', -1],
    ['UNFOLLOWED', -2],
  ] as const)('FollowerStatus %s is %d both ways', (name, number) => {
    expect(FollowerStatus[name]).toBe(number);
    expect(FollowerStatus[number]).toBe(name);
  });

  it('reads WishlistStatus both ways', () => {
    expect([WishlistStatus.ACTIVE, WishlistStatus.INACTIVE, WishlistStatus[1], WishlistStatus[0]]).toEqual([
      1,
      0,
      'ACTIVE',
      'INACTIVE',
    ]);
  });

  it('gives the notification event texts', () => {
    expect(NotificationEvent).toEqual({
      NEW_FOLLOWER: 'FOLLOWER',
      NEW_FOLLOWER_PENDING: 'FOLLOWER_PENDING',
      NEW_FOLLOWER_ACCEPTED: 'FOLLOWER_ACCEPTED',
      NEW_COLLABORATOR: 'COLLABORATOR',
    });
    expect([NEW_FOLLOWER, NEW_FOLLOWER_PENDING, NEW_FOLLOWER_ACCEPTED, NEW_COLLABORATOR]).toEqual(
      Object.values(NotificationEvent),
    );
  });
});

describe('WishlistStub', () => {
  it('holds the default list record in its key order', () => {
    expect(Object.entries(WishlistStub)).toEqual([
      ['id', null],
      ['userId', null],
      ['slug', null],
      ['name', null],
      ['date', null],
      ['description', null],
      ['isPrivate', false],
      ['isHidden', false],
      ['type', null],
      ['recipientId', 0],
      ['collaborate', false],
      ['collaborators', []],
      ['block', []],
      ['publicView', true],
      ['guest', true],
      ['latestWishes', null],
      ['wishCount', 0],
      ['__typename', 'Wishlist'],
    ]);
  });

  it('cannot be changed by a view that starts from it', () => {
    expect(Object.isFrozen(WishlistStub)).toBe(true);
    expect(Object.isFrozen(WishlistStub.collaborators)).toBe(true);
    expect(Object.isFrozen(WishlistStub.block)).toBe(true);
    expect({ ...WishlistStub, type: WishlistType.WISHLIST }.type).toBe(1);
  });
});
