import { fixedPicture } from '../devserver/pictures';
import { Config } from './config';
import {
  ClaimedImage,
  CreateListArt,
  MaxText,
  NoAvatarImage,
  NoWishImage,
  NoWishImageDark,
  PerPage,
  RemoveLines,
  UserAvatar,
  UserFromHit,
  UserInitials,
  UserName,
  WishImageSrc,
} from './display';

describe('display helpers', () => {
  it('places the default pictures on their hosts', () => {
    expect(PerPage).toBe(15);
    expect(NoWishImage).toBe(`${Config.storageOrigin}/brimlet/images/noimagec.png`);
    expect(NoWishImageDark).toBe(`${Config.storageOrigin}/brimlet/images/noimagec-dark.jpg`);
    expect(NoAvatarImage).toBe(`${Config.imageOrigin}/brimlet/no-avatar-1.jpg`);
    expect(CreateListArt).toBe(`${Config.imageOrigin}/brimlet/images/art/create-list.png`);
  });

  it.each([
    ['the default wish picture', NoWishImage, Config.storageOrigin],
    ['the dark default wish picture', NoWishImageDark, Config.storageOrigin],
    ['the default avatar', NoAvatarImage, Config.imageOrigin],
    ['the claimed picture', ClaimedImage, Config.imageOrigin],
    ["the list form's illustration", CreateListArt, Config.imageOrigin],
  ])('finds %s among the pictures the local server serves', (_name, address, host) => {
    expect(address.startsWith(host)).toBe(true);
    expect(fixedPicture(new URL(address).pathname)).not.toBeNull();
  });

  it.each([
    ['a'.repeat(100), undefined, 'a'.repeat(100)],
    ['a'.repeat(101), undefined, 'a'.repeat(100) + '...'],
    ['Birthday list', 8, 'Birthday...'],
    ['short', 30, 'short'],
    // An emoji at the cut point is kept whole, never split into half a character.
    ['x'.repeat(24) + '🎁' + 'tail', 25, 'x'.repeat(24) + '🎁...'],
    ['🎁'.repeat(3), 3, '🎁🎁🎁'],
    ['', 5, ''],
  ])('MaxText(%p, %p) is %p', (text, max, out) => {
    expect(MaxText(text, max)).toBe(out);
  });

  it('puts every line break as one blank', () => {
    expect(RemoveLines('a\r\nb\nc\rd')).toBe('a b c d');
    expect(RemoveLines('a\n\nb')).toBe('a  b');
  });

  it.each([
    [{ firstName: 'Émile', lastName: "o'Brien" }, 'MO'],
    [{ firstName: '1234', lastName: 'Lee' }, 'L'],
    [{ firstName: 'jane', lastName: null }, 'J'],
    [{ firstName: 'Иван', lastName: '王' }, ''],
    [{}, ''],
  ])('UserInitials(%j) is %p', (user, initials) => {
    expect(UserInitials(user)).toBe(initials);
  });

  it.each([
    ['no user', undefined, true, NoAvatarImage],
    [
      'an own picture',
      { avatar: 'https://x.example/me.jpg', firstName: 'Jane' },
      true,
      'https://x.example/me.jpg',
    ],
    [
      'initials wanted',
      { avatar: '', firstName: 'Jane', lastName: 'Doe' },
      true,
      `${Config.imageOrigin}/brimlet/initials/JD.jpg`,
    ],
    ['initials not wanted', { firstName: 'Jane', lastName: 'Doe' }, false, NoAvatarImage],
    ['no ASCII letters', { firstName: 'Иван' }, true, NoAvatarImage],
  ])('UserAvatar with %s', (_case, user, initials, src) => {
    expect(UserAvatar(user, initials)).toBe(src);
  });

  it('names people in full, short or possessive', () => {
    const jane = { firstName: 'Jane', lastName: 'Doe' };
    expect(UserName({ user: jane })).toBe('Jane Doe');
    expect(UserName({ user: jane, short: true })).toBe('Jane D');
    expect(UserName({ user: jane, possessive: true })).toBe("Jane Doe's");
    expect(UserName({ user: { firstName: 'Chris', lastName: 'Jones' }, possessive: true })).toBe(
      "Chris Jones'",
    );
    expect(UserName({ user: undefined })).toBe('');
  });

  it('makes a user record of a search hit without an e-mail', () => {
    const user = UserFromHit({
      id: 4,
      first_name: 'Jane',
      last_name: 'Doe',
      user: 'jane',
      avatar: null,
      active: true,
      private: false,
    });
    expect(user).toEqual({ id: 4, firstName: 'Jane', lastName: 'Doe', username: 'jane', avatar: null });
    expect(user.email).toBeUndefined();
  });

  it.each([
    [`${Config.imageOrigin}/brimlet/wishes/a.jpg`, `${Config.storageOrigin}/brimlet/wishes/a.jpg`],
    ['https://shop.example/a.jpg', 'https://shop.example/a.jpg'],
    // The image host's address inside another address is not the picture's host.
    [
      `https://shop.example/?u=${Config.imageOrigin}/a.jpg`,
      `https://shop.example/?u=${Config.imageOrigin}/a.jpg`,
    ],
    [null, undefined],
    ['', undefined],
  ])('WishImageSrc of %p is %p', (image, src) => {
    expect(WishImageSrc({ image })).toBe(src);
  });
});
