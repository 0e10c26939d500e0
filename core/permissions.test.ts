import { WishlistType } from './api/enums';
import { WishlistPermissions } from './permissions';

const OWNER = { id: 1 };
const FRIEND = { id: 2 };

type ListOptions = {
  type: number;
  recipientId?: number | null;
  date?: string | null;
  publicView?: boolean | null;
};
const list = ({ type, recipientId = null, date = null, publicView = null }: ListOptions) => ({
  userId: OWNER.id,
  collaborators: [{ userId: 3 }],
  type,
  recipientId,
  date,
  publicView,
});

// A date far in the future keeps a self-kept list's claims hidden; one long past shows them.
const FUTURE = '12/25/2999';
const PAST = '12/25/2000';

describe('WishlistPermissions', () => {
  it.each([
    // viewer, list, canClaim, canViewClaimed
    ['a friend', FRIEND, { type: WishlistType.CURATED }, false, false],
    ['nobody', undefined, { type: WishlistType.CURATED }, false, false],
    ['the owner', OWNER, { type: WishlistType.CURATED }, false, false],
    ['a friend', FRIEND, { type: WishlistType.WISHLIST, date: FUTURE }, true, false],
    ['nobody', undefined, { type: WishlistType.WISHLIST, date: FUTURE }, true, false],
    ['the owner', OWNER, { type: WishlistType.WISHLIST, date: FUTURE }, false, false],
    ['the owner', OWNER, { type: WishlistType.WISHLIST }, false, false],
    ['the owner', OWNER, { type: WishlistType.WISHLIST, date: PAST }, true, true],
    ['a collaborator', { id: 3 }, { type: WishlistType.WISHLIST, date: FUTURE }, false, false],
    ['the owner', OWNER, { type: WishlistType.WISHLIST, recipientId: 5, date: FUTURE }, true, true],
    ['a friend', FRIEND, { type: WishlistType.WISHLIST, recipientId: 5 }, true, false],
    ['the owner', OWNER, { type: WishlistType.REGISTRY, date: FUTURE }, true, true],
    ['a friend', FRIEND, { type: WishlistType.REGISTRY }, true, false],
    ['the owner', OWNER, { type: WishlistType.PERSONAL, date: FUTURE }, true, false],
    ['the owner', OWNER, { type: WishlistType.EXCHANGE, date: FUTURE }, true, false],
    ['a friend', FRIEND, { type: WishlistType.EXCHANGE }, true, false],
  ])('%s on %j: canClaim %s, canViewClaimed %s', (_who, viewer, options, canClaim, canViewClaimed) => {
    const rules = new WishlistPermissions(list(options), viewer);
    expect(rules.canClaim()).toBe(canClaim);
    expect(rules.canViewClaimed()).toBe(canViewClaimed);
  });

  it('counts collaborators as owners and nobody else', () => {
    const wishlist = list({ type: WishlistType.WISHLIST });
    const collaborator = new WishlistPermissions(wishlist, { id: 3 });
    expect([collaborator.isCollaborator(), collaborator.isOwner(), collaborator.canAddWishes()]).toEqual([
      true,
      true,
      true,
    ]);
    const owner = new WishlistPermissions(wishlist, OWNER);
    expect([owner.isCollaborator(), owner.isOwner(), owner.canAddWishes()]).toEqual([false, true, true]);
    const friend = new WishlistPermissions(wishlist, FRIEND);
    expect([friend.isCollaborator(), friend.isOwner(), friend.canAddWishes()]).toEqual([false, false, false]);
    expect(new WishlistPermissions(wishlist).isOwner()).toBe(false);
    expect(new WishlistPermissions({ ...wishlist, collaborators: [] }, { id: 3 }).isCollaborator()).toBe(
      false,
    );
    expect(new WishlistPermissions({ ...wishlist, collaborators: null }, { id: 3 }).isCollaborator()).toBe(
      false,
    );
  });

  it.each([
    // viewer, type, publicView, loginRequired
    [undefined, WishlistType.WISHLIST, false, true],
    [undefined, WishlistType.WISHLIST, null, true],
    [undefined, WishlistType.WISHLIST, true, false],
    [undefined, WishlistType.REGISTRY, false, false],
    [undefined, WishlistType.REGISTRY, null, false],
    [FRIEND, WishlistType.WISHLIST, false, false],
  ])(
    'viewer %j on a list of type %s with publicView %p: loginRequired %s',
    (viewer, type, publicView, required) => {
      expect(new WishlistPermissions(list({ type, publicView }), viewer).loginRequired()).toBe(required);
    },
  );

  it.each([
    [true, FRIEND, true, true],
    [true, OWNER, true, false],
    [false, FRIEND, false, false],
    [null, FRIEND, false, false],
    // Only true itself opens the list to guests.
    ['true' as unknown as boolean, FRIEND, false, false],
    [1 as unknown as boolean, FRIEND, false, false],
  ])(
    'publicView %p seen by %j: guestEnabled %s, showGuestClaimed %s',
    (publicView, viewer, enabled, shown) => {
      const rules = new WishlistPermissions(list({ type: WishlistType.WISHLIST, publicView }), viewer);
      expect(rules.guestEnabled()).toBe(enabled);
      expect(rules.showGuestClaimed()).toBe(shown);
    },
  );

  it('while the list is loading: nobody owns it, claiming is open, and guests must sign in', () => {
    const rules = new WishlistPermissions(undefined, OWNER);
    expect([rules.isOwner(), rules.isCollaborator(), rules.canAddWishes(), rules.canViewClaimed()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(rules.canClaim()).toBe(true);
    expect(rules.getViewer()).toBe(OWNER);
    expect(new WishlistPermissions(null, null).loginRequired()).toBe(true);
  });

  it('keeps the list and viewer readable for screens that rebuild the rules from a route', () => {
    const wishlist = list({ type: WishlistType.REGISTRY });
    const rules = new WishlistPermissions(wishlist, FRIEND);
    const copy = JSON.parse(JSON.stringify(rules)) as { wishlist: typeof wishlist; viewer: typeof FRIEND };
    expect(new WishlistPermissions(copy.wishlist, OWNER).isOwner()).toBe(true);
    expect(copy.viewer).toEqual(FRIEND);
  });
});
