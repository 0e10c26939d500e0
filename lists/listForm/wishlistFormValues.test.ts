/*
 * Checks the way from a list record to form values and on to the variables of a save. StartValues
 * fills the form, the validation schema turns its values into the validated shape, and
 * RequestVariables picks what goes out. The main concern is the difference between an empty people
 * list, which is sent, and an unknown one, which is left out.
 */
import { WishlistType, WishlistValidation, type WishlistFragment } from '../../core/api/catalogue';
import { RequestVariables, StartValues } from './wishlistFormValues';

const person = (userId: number) => ({
  userId,
  user: { avatar: null, firstName: `P${userId}`, lastName: 'X', username: `p${userId}`, currency: null },
});

/**
 * A complete record with two collaborators; a test overrides just the fields it is about.
 */
const record = (extra: Partial<WishlistFragment> = {}): WishlistFragment => ({
  __typename: 'Wishlist',
  id: 41,
  userId: 2,
  slug: 'a-list',
  name: 'A list',
  date: '12/25/2030',
  description: null,
  isPrivate: false,
  type: WishlistType.REGISTRY,
  recipientId: 0,
  collaborate: true,
  publicView: true,
  guest: false,
  lastWishId: null,
  latestWishes: null,
  wishCount: 0,
  createdAt: null,
  updatedAt: null,
  collaborators: [person(3), person(5)],
  ...extra,
});

/**
 * Runs the real validation in between, because RequestVariables takes validated values and not the
 * raw form values.
 */
async function variablesOf(values: ReturnType<typeof StartValues>, sendBlock: boolean) {
  return RequestVariables(await WishlistValidation.validate(values), { sendBlock });
}

describe('list form values', () => {
  it('starts a new list from the defaults, else from the default list record', () => {
    expect(StartValues({})).toMatchObject({ type: null, recipientId: 0, publicView: true, guest: true });
    expect(StartValues({ defaultValues: { type: WishlistType.PERSONAL } }).type).toBe(WishlistType.PERSONAL);
  });

  it('sends an edited list with its collaborators as ids, and its hidden-from people only once known', async () => {
    const values = StartValues({ wishlist: record() });
    expect(values.block).toEqual([]);
    // The missing block key matters: sendBlock is false, so the empty block of the start values
    // must not go out as a list.
    expect(await variablesOf(values, false)).toEqual({
      name: 'A list',
      type: WishlistType.REGISTRY,
      isPrivate: false,
      publicView: true,
      guest: false,
      recipientId: 0,
      date: '12/25/2030',
      description: null,
      collaborators: [3, 5],
    });
    expect((await variablesOf({ ...values, block: [person(4)] }, true)).block).toEqual([4]);
    // An empty list that is known clears them on the server.
    expect((await variablesOf(values, true)).block).toEqual([]);
  });

  // Null collaborators stay null through the form, so no ids are made and the key is never set; an
  // empty array here would be sent as a list.
  it('leaves collaborators out when the record does not carry them', async () => {
    const values = StartValues({ wishlist: record({ collaborators: null }) });
    expect(await variablesOf(values, true)).not.toHaveProperty('collaborators');
  });
});
