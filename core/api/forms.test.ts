import { ValidationError } from 'yup';

import { TextLimits as ServerTextLimits } from '../../devserver/model';
import { TextLimits, WishlistValidation, WishValidation } from './forms';
import { WishlistStub } from './stubs';

type Outcome = { values?: Record<string, unknown>; errors?: Record<string, string> };

/** Validates all keys at once, as the forms' resolver does, and gives the values or the errors by key. */
async function check(
  schema: typeof WishValidation | typeof WishlistValidation,
  input: unknown,
): Promise<Outcome> {
  try {
    return { values: await schema.validate(input, { abortEarly: false }) };
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    const errors: Record<string, string> = {};
    for (const inner of error.inner)
      if (inner.path && !errors[inner.path]) errors[inner.path] = inner.message;
    return { errors };
  }
}

const wish = {
  name: 'Teapot',
  price: '12.50',
  quantity: 1,
  details: null,
  wishlistId: 7,
  desired: false,
  url: null,
};

describe('WishValidation', () => {
  it('passes a wish record and keeps only the seven form keys', async () => {
    const { values } = await check(WishValidation, {
      ...wish,
      id: 3,
      image: 'a.jpg',
      acceptedBy: 9,
      __typename: 'Wish',
    });
    expect(values).toEqual(wish);
    expect(Object.keys(values ?? {}).sort()).toEqual(
      ['desired', 'details', 'name', 'price', 'quantity', 'url', 'wishlistId'].sort(),
    );
  });

  it.each([
    ['a name with blanks around it', { name: ' Teapot ' }],
    ['price and url of any text', { price: 'about ten', url: 'not a link' }],
    ['a price of zero', { price: '0' }],
    ['the longest title and details the server keeps', { name: 'n'.repeat(300), details: 'd'.repeat(5000) }],
    ['price, details and url null', { price: null, details: null, url: null }],
    ['price, details and url absent', { price: undefined, details: undefined, url: undefined }],
    ['a zero or negative quantity', { quantity: -2 }],
  ])('passes %s', async (_, change) => {
    expect((await check(WishValidation, { ...wish, ...change })).errors).toBeUndefined();
  });

  it.each([
    ['an empty name', { name: '' }, 'name', 'Give your wish a title!'],
    // A heading of blanks alone is no heading.
    ['a name of blanks', { name: ' \t ' }, 'name', 'Give your wish a title!'],
    [
      'a name longer than the server keeps',
      { name: 'n'.repeat(301) },
      'name',
      'A title can be at most 300 characters',
    ],
    [
      'details longer than the server keeps',
      { details: 'd'.repeat(5001) },
      'details',
      'This text can be at most 5000 characters',
    ],
    ['a negative price', { price: '-3' }, 'price', 'A price cannot be negative'],
    ['a negative price written with a comma', { price: ' -1,77' }, 'price', 'A price cannot be negative'],
    ['a missing name', { name: undefined }, 'name', undefined],
    ['a name that is not text', { name: 5 }, 'name', undefined],
    ['a quantity held as text', { quantity: '1' }, 'quantity', undefined],
    ['a quantity that is NaN', { quantity: NaN }, 'quantity', undefined],
    ['a missing list', { wishlistId: undefined }, 'wishlistId', undefined],
    ['a missing desired flag', { desired: undefined }, 'desired', undefined],
    ['desired as text', { desired: 'true' }, 'desired', undefined],
  ])('fails %s on its key', async (_, change, key, message) => {
    const { errors } = await check(WishValidation, { ...wish, ...change });
    expect(Object.keys(errors ?? {})).toEqual([key]);
    if (message) expect(errors?.[key]).toBe(message);
    else expect(errors?.[key]).not.toMatch(/title/);
  });
});

const list = {
  ...WishlistStub,
  name: 'Birthday',
  type: 1,
  slug: 'birthday-x1',
  userId: 4,
  latestWishes: [],
};

describe('WishlistValidation', () => {
  it('drops every key it does not name, and extra keys of user entries', async () => {
    const { values } = await check(WishlistValidation, {
      ...list,
      collaborators: [{ userId: 3, user: { username: 'kim' } }],
      block: [{ userId: 8 }],
    });
    expect(values).toEqual({
      id: null,
      name: 'Birthday',
      date: null,
      description: null,
      collaborators: [{ userId: 3 }],
      block: [{ userId: 8 }],
      isPrivate: false,
      type: 1,
      recipientId: 0,
      publicView: true,
      guest: true,
    });
  });

  it.each([
    ['EXCHANGE (4)', { type: 4 }],
    ['CURATED (0)', { type: 0 }],
    ['null collaborators and block', { collaborators: null, block: null }],
    ['a date and description', { date: '12/25/2026', description: 'Wish me luck' }],
    ['an id and wishlistId', { id: 5, wishlistId: 5 }],
  ])('passes %s', async (_, change) => {
    expect((await check(WishlistValidation, { ...list, ...change })).errors).toBeUndefined();
  });

  it.each([
    ['the stub type null', { type: null }, 'type'],
    ['a type by name', { type: 'WISHLIST' }, 'type'],
    ['a type out of range', { type: 5 }, 'type'],
    ['an empty name', { name: '' }, 'name'],
    ['an absent description', { description: undefined }, 'description'],
    ['an absent date', { date: undefined }, 'date'],
    ['absent collaborators', { collaborators: undefined }, 'collaborators'],
    ['an entry with a text userId', { block: [{ userId: '42' }] }, 'block[0].userId'],
    ['privacy as text', { isPrivate: 'false' }, 'isPrivate'],
    ['recipient missing', { recipientId: undefined }, 'recipientId'],
  ])('fails %s', async (_, change, key) => {
    const { errors } = await check(WishlistValidation, { ...list, ...change });
    expect(Object.keys(errors ?? {})).toEqual([key]);
  });

  it.each([[''], ['   ']])('gives its own message for the list name %p', async (name) => {
    expect((await check(WishlistValidation, { ...list, name })).errors?.name).toBe('Give your list a title!');
  });

  it.each([
    ['name', 'n'.repeat(301)],
    ['description', 'd'.repeat(5001)],
  ])('refuses a %s longer than the server keeps', async (key, value) => {
    const { errors } = await check(WishlistValidation, { ...list, [key]: value });
    expect(Object.keys(errors ?? {})).toEqual([key]);
  });
});

describe('TextLimits', () => {
  it("are the server's own", () => {
    expect(TextLimits).toEqual({ ...ServerTextLimits, username: 40 });
  });
});
