import * as yup from 'yup';

import { DefaultCurrency, readPriceText } from './currencies';
import { WishlistType } from './enums';

/*
 * Each field is strict: values are validated as they stand (no trimming, no text-to-number
 * casting), so a quantity held as text fails instead of passing as a number. The objects are not
 * strict, so keys the schema does not name are dropped from the validated values.
 */

const text = () => yup.string().strict();
const number = () => yup.number().strict();
const boolean = () => yup.boolean().strict();

/** A list of people: entries with a numeric `userId`; other keys of an entry are dropped. */
const userEntries = () =>
  yup
    .array()
    .of(yup.object({ userId: number().required() }).noUnknown().required())
    .nullable()
    .defined();

const wishlistTypes = [
  WishlistType.CURATED,
  WishlistType.WISHLIST,
  WishlistType.REGISTRY,
  WishlistType.PERSONAL,
  WishlistType.EXCHANGE,
];

/**
 * The longest texts the server keeps, in characters: the fields carry them as their input limit,
 * and the rules refuse longer text before anything is sent.
 */
export const TextLimits = {
  personName: 100,
  email: 254,
  username: 40,
  title: 300,
  longText: 5000,
  address: 2048,
} as const;

/** The longest page the server answers on any paged field. */
export const MaxPerPage = 500;

/** A title: at least one character that is not a blank, at most the server's title length. */
const title = (message: string) =>
  text()
    .defined()
    .test('filled', message, (value) => typeof value !== 'string' || value.trim().length > 0)
    .max(TextLimits.title, `A title can be at most ${TextLimits.title} characters`);

const longText = () =>
  text().max(TextLimits.longText, `This text can be at most ${TextLimits.longText} characters`);

/** A price text may say anything except an amount below zero. */
const price = () =>
  text()
    .nullable()
    .test(
      'not-negative',
      'A price cannot be negative',
      (value) => typeof value !== 'string' || !(readPriceText(value, DefaultCurrency) < 0),
    );

/** The rules of the wish form: only these seven keys pass on to the request. */
export const WishValidation = yup
  .object({
    name: title('Give your wish a title!'),
    price: price(),
    quantity: number().required(),
    details: longText().nullable(),
    wishlistId: number().required(),
    desired: boolean().required(),
    url: text().nullable(),
  })
  .noUnknown();

/** The rules of the list form; every other key of a list record is dropped. */
export const WishlistValidation = yup
  .object({
    id: number().nullable(),
    wishlistId: number().nullable(),
    name: title('Give your list a title!'),
    date: text().nullable().defined(),
    description: longText().nullable().defined(),
    collaborators: userEntries(),
    block: userEntries(),
    isPrivate: boolean().required(),
    type: number().required().oneOf(wishlistTypes),
    recipientId: number().required(),
    publicView: boolean().required(),
    guest: boolean().required(),
  })
  .noUnknown();

/** The validated values of the wish form. */
export type WishValues = yup.InferType<typeof WishValidation>;
/** The validated values of the list form. */
export type WishlistValues = yup.InferType<typeof WishlistValidation>;
