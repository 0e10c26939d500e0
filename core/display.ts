import { Config } from './config';

/** The page size of the paged lists: notifications, a list's wishes, the Claimed tab, gift ideas. */
export const PerPage = 15;

function origin(base: string): string {
  return base.replace(/\/+$/, '');
}

/** The default wish picture in light mode, on the storage host. */
export const NoWishImage = `${origin(Config.storageOrigin)}/brimlet/images/noimagec.png`;

/** The default wish picture in dark mode, on the storage host. */
export const NoWishImageDark = `${origin(Config.storageOrigin)}/brimlet/images/noimagec-dark.jpg`;

/** The default profile picture, on the image host. */
export const NoAvatarImage = `${origin(Config.imageOrigin)}/brimlet/no-avatar-1.jpg`;

/** The address path of the list form's illustration on the image host. */
export const CreateListArtPath = '/brimlet/images/art/create-list.png';

/** The list form's illustration, on the image host. */
export const CreateListArt = `${origin(Config.imageOrigin)}${CreateListArtPath}`;

/** The relative path that stands for "claimed by someone" in place of a picture address. */
export const ClaimedMarker = '/images/claimed.jpg';

/** The generic claimed picture that views show for the claimed marker, on the image host. */
export const ClaimedImage = `${origin(Config.imageOrigin)}/brimlet/claimed.jpg`;

/**
 * The text cut to at most `max` characters, followed by "..." when it was longer. Characters are
 * counted whole, so a cut never splits an emoji or another character outside the basic plane.
 */
export function MaxText(text: string | null | undefined, max = 100): string {
  if (!text) return '';
  const characters = Array.from(text);
  if (characters.length <= max) return text;
  return characters.slice(0, max).join('') + '...';
}

/** The text on one line: every line break (CR LF, LF or CR) becomes one blank. */
export function RemoveLines(text: string | null | undefined): string {
  return (text ?? '').replace(/\r\n|\n|\r/g, ' ');
}

/** The fields of a person that the picture and name helpers read. */
export type PersonRecord = {
  firstName?: string | null;
  lastName?: string | null;
  avatar?: string | null;
};

function letters(text: string | null | undefined): string {
  return (text ?? '').replace(/[^A-Za-z]/g, '').toUpperCase();
}

/** Up to two capital letters: the first ASCII letter of the first name and of the last name. */
export function UserInitials(user: PersonRecord): string {
  return letters(user.firstName).slice(0, 1) + letters(user.lastName).slice(0, 1);
}

/**
 * The address of a person's picture: their own avatar, else (unless `initials` is false) the
 * picture of their initials, else the default profile picture.
 */
export function UserAvatar(user: PersonRecord | null | undefined, initials = true): string {
  if (!user) return NoAvatarImage;
  if (user.avatar) return user.avatar;
  const text = initials ? UserInitials(user) : '';
  if (text) return `${origin(Config.imageOrigin)}/brimlet/initials/${text}.jpg`;
  return NoAvatarImage;
}

/**
 * The name to show for a person: first and last name, or with `short` the first name and the
 * last name's initial; `possessive` adds "'s" (or "'" after a final s). No user: the empty text.
 */
export function UserName({
  user,
  short = false,
  possessive = false,
}: {
  user: PersonRecord | null | undefined;
  short?: boolean;
  possessive?: boolean;
}): string {
  if (!user) return '';
  const first = user.firstName ?? '';
  const last = user.lastName ?? '';
  const name = `${first} ${short ? last.slice(0, 1) : last}`;
  if (!possessive) return name;
  return name.endsWith('s') ? `${name}'` : `${name}'s`;
}

/** A record of the people index as the search returns it. */
export type UserSearchHit = {
  id: number;
  first_name?: string | null;
  last_name?: string | null;
  user?: string | null;
  avatar?: string | null;
  email?: string | null;
  active?: boolean | null;
  private?: boolean | null;
};

/** A user record as the screens take it, made from a people-search hit. */
export type HitUser = {
  id: number;
  firstName?: string | null;
  lastName?: string | null;
  username?: string | null;
  email?: string | null;
  avatar?: string | null;
};

/** The user record of one people-search hit; the index returns no e-mail, so `email` stays absent. */
export function UserFromHit(hit: UserSearchHit): HitUser {
  return {
    id: hit.id,
    firstName: hit.first_name,
    lastName: hit.last_name,
    username: hit.user,
    email: hit.email,
    avatar: hit.avatar,
  };
}

/**
 * The wish's picture read from the storage host, where uploads lie under the same path as on the
 * image host; a picture on any other host is returned unchanged, and no picture gives none.
 */
export function WishImageSrc(wish: { image?: string | null }): string | undefined {
  if (!wish.image) return undefined;
  const imageBase = origin(Config.imageOrigin) + '/';
  if (!wish.image.startsWith(imageBase)) return wish.image;
  return origin(Config.storageOrigin) + '/' + wish.image.slice(imageBase.length);
}
