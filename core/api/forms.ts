import * as yup from 'yup';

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

/** The rules of the wish form: only these seven keys pass on to the request. */
export const WishValidation = yup
  .object({
    name: text().defined().min(1, 'Give your wish a title!'),
    price: text().nullable(),
    quantity: number().required(),
    details: text().nullable(),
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
    name: text().defined().min(1, 'Give your list a title!'),
    date: text().nullable().defined(),
    description: text().nullable().defined(),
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
