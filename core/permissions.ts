import { WishlistType } from './api/enums';
import { LocalDateFromString, parseIsoDate } from './dates';

/** The fields of a list record that the permission rules read. */
export type PermissionsWishlist = {
  userId?: number | null;
  collaborators?: readonly ({ userId?: number | null } | null)[] | null;
  type?: number | null;
  recipientId?: number | null;
  publicView?: boolean | null;
  date?: string | null;
};

/** The field of the viewer that the permission rules read. */
export type PermissionsViewer = { id: number };

function validMoment(moment: Date | null | undefined): moment is Date {
  return moment instanceof Date && !Number.isNaN(moment.getTime());
}

/**
 * What one viewer may see and do on one list: sign-in needed, owner, adding wishes, claiming, and
 * whether the claims are visible yet. Either the list (still loading) or the viewer (signed out,
 * or a caller that has none) may be missing; both stay readable as fields.
 */
export class WishlistPermissions<
  W extends PermissionsWishlist = PermissionsWishlist,
  V extends PermissionsViewer = PermissionsViewer,
> {
  readonly wishlist: W | undefined;
  readonly viewer: V | undefined;

  constructor(wishlist?: W | null, viewer?: V | null) {
    this.wishlist = wishlist ?? undefined;
    this.viewer = viewer ?? undefined;
  }

  /** The viewer the rules were built for. */
  getViewer(): V | undefined {
    return this.viewer;
  }

  /** The viewer is one of the list's collaborators. */
  isCollaborator(): boolean {
    const { wishlist, viewer } = this;
    if (!viewer || !wishlist || !wishlist.collaborators?.length) return false;
    return wishlist.collaborators.some((entry) => entry?.userId === viewer.id);
  }

  /** The viewer owns the list or collaborates on it; collaborators count as owners everywhere. */
  isOwner(): boolean {
    const { wishlist, viewer } = this;
    if (!viewer || !wishlist) return false;
    return viewer.id === wishlist.userId || this.isCollaborator();
  }

  /** A list kept by its owner as a personal to-do of things to get. */
  isPersonalList(): boolean {
    return this.wishlist?.type === WishlistType.PERSONAL;
  }

  /** A list of curated gift ideas. */
  isCurated(): boolean {
    return this.wishlist?.type === WishlistType.CURATED;
  }

  /** A gift registry. */
  isRegistry(): boolean {
    return this.wishlist?.type === WishlistType.REGISTRY;
  }

  /** Guests without an account may open the list. */
  guestEnabled(): boolean {
    return this.wishlist?.publicView === true;
  }

  /** Guests' claims show to this viewer. */
  showGuestClaimed(): boolean {
    return this.guestEnabled() && !this.isOwner();
  }

  /**
   * Whether the list needs a sign-in: never with a viewer or on a registry; without a viewer only
   * a list opened to guests (`publicView` exactly true) can be seen.
   */
  loginRequired(): boolean {
    if (this.viewer || this.isRegistry()) return false;
    return !this.guestEnabled();
  }

  /** Owners and collaborators may add wishes. */
  canAddWishes(): boolean {
    return this.isOwner();
  }

  /**
   * Whether an owner may see who claimed what. A registry or a list kept for someone else shows
   * its claims at once; a list kept for oneself only from the local midnight that ends its date
   * (a list without a date: never). `moment` is the caller's own reading of the date.
   */
  canViewClaimed(moment?: Date | null): boolean {
    const { wishlist } = this;
    if (!wishlist || !this.isOwner()) return false;
    const now = Date.now();
    if (validMoment(moment) && moment.getTime() <= now) return true;
    if (wishlist.recipientId || this.isRegistry()) return true;
    if (wishlist.date) {
      const from = parseIsoDate(wishlist.date) ?? this.dateFromString(wishlist.date);
      if (validMoment(from) && from.getTime() <= now) return true;
    }
    return false;
  }

  /**
   * Whether the viewer may claim wishes. Nobody claims gift ideas; an owner of a list kept for
   * themselves cannot claim until its claims are visible, so they cannot learn them by trying.
   */
  canClaim(): boolean {
    const { wishlist } = this;
    if (this.isCurated()) return false;
    if (!wishlist) return true;
    if (this.canViewClaimed()) return true;
    if (wishlist.type === WishlistType.WISHLIST && !wishlist.recipientId) return !this.isOwner();
    return true;
  }

  /** Local midnight of a list date's day, or by default of the day after it; null when unreadable. */
  dateFromString(text: string, addDay = true): Date | null {
    return LocalDateFromString(text, addDay);
  }
}
