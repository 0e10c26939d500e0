import {
  type CreateWishlistMutationVariables,
  type WishlistFragment,
  WishlistStub,
  type WishlistValues,
} from '../../core/api/catalogue';

/** One person in a list's collaborators or hidden-from people; only `userId` reaches the server. */
export type WishlistUserEntry = {
  userId: number;
  user?: {
    id?: number | null;
    firstName?: string | null;
    lastName?: string | null;
    avatar?: string | null;
    username?: string | null;
    user?: string | null;
    currency?: string | null;
  } | null;
  id?: number;
  followerId?: number;
  claimed?: boolean | null;
  status?: number | null;
};

/** The two people fields of the list form, as the user picker names them. */
export type SelectUserType = 'collaborators' | 'block';

/** The list form's values before validation. */
export type WishlistFormValues = {
  id?: number | null;
  wishlistId?: number | null;
  name: string | null;
  date: string | null;
  description: string | null;
  type: number | null;
  recipientId: number;
  isPrivate: boolean;
  publicView: boolean;
  guest: boolean;
  collaborators: WishlistUserEntry[] | null;
  block: WishlistUserEntry[] | null;
};

export type WishlistFormField = keyof WishlistFormValues;

/** The list record the form edits: the `Wishlist` fragment, with the owner where the caller has it. */
export type EditedWishlist = WishlistFragment & { user?: unknown };

/** The route parameters of "EditWishlist". */
export type EditWishlistParams = {
  wishlist?: EditedWishlist;
  defaultValues?: Partial<WishlistFormValues>;
  navigateOnSave?: boolean;
  onCreated?: (id: number) => void;
  selectedUsers?: WishlistUserEntry[];
  selectUserType?: SelectUserType;
  users?: WishlistUserEntry[];
  selectUsersTitle?: string;
};

/** The route parameters of "WishlistUsers": the form's own, plus what is being picked. */
export type WishlistUsersParams = EditWishlistParams & {
  users?: WishlistUserEntry[];
  selectUsersTitle: string;
  selectUserType: SelectUserType;
};

type LooseRecord = { [K in keyof WishlistFormValues]?: WishlistFormValues[K] | null };

function fromRecord(record: LooseRecord): WishlistFormValues {
  return {
    id: record.id ?? null,
    wishlistId: record.wishlistId ?? null,
    name: record.name ?? null,
    date: record.date ?? null,
    description: record.description ?? null,
    type: record.type ?? null,
    recipientId: record.recipientId ?? 0,
    isPrivate: record.isPrivate ?? false,
    publicView: record.publicView ?? true,
    guest: record.guest ?? true,
    collaborators: record.collaborators === undefined ? [] : record.collaborators,
    block: record.block ?? [],
  };
}

/**
 * The values a form starts from: an edited list's record with no hidden-from people yet (they
 * arrive with their own query), else the caller's defaults, else the default list record.
 */
export function StartValues(
  params: Pick<EditWishlistParams, 'wishlist' | 'defaultValues'>,
): WishlistFormValues {
  if (params.wishlist) {
    const { collaborators, ...rest } = params.wishlist;
    return fromRecord({
      ...rest,
      // A record without its collaborators leaves them unknown, so a save does not clear them.
      collaborators: collaborators ? collaborators.map((c) => ({ userId: c.userId, user: c.user })) : null,
      block: [],
    });
  }
  return fromRecord({ ...WishlistStub, ...(params.defaultValues ?? {}) });
}

/**
 * The variables of a create or an update. People go out as their user ids; a people list that is
 * missing, or whose current state the form does not know (`sendBlock` false), is left out, which
 * the server reads as "unchanged".
 */
export function RequestVariables(
  values: WishlistValues,
  options: { sendBlock: boolean },
): CreateWishlistMutationVariables {
  const ids = (list: { userId: number }[] | null | undefined) =>
    list ? list.map((entry) => entry.userId) : undefined;
  const variables: CreateWishlistMutationVariables = {
    name: values.name,
    type: values.type,
    isPrivate: values.isPrivate,
    publicView: values.publicView,
    guest: values.guest,
    recipientId: values.recipientId,
    date: values.date,
    description: values.description,
  };
  const collaborators = ids(values.collaborators);
  if (collaborators) variables.collaborators = collaborators;
  const block = options.sendBlock ? ids(values.block) : undefined;
  if (block) variables.block = block;
  return variables;
}
