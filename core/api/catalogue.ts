/**
 * The API catalogue: every operation document (`XxxDocument`) and fragment document
 * (`XxxFragmentDoc`) with their result and variable types, the enumerations, the currency maps,
 * the default list record and the two form schemas. Screens take all of these from here alone.
 */
export * from './generated/graphql';
export * from './enums';
export * from './currencies';
export { WishlistStub } from './stubs';
export type { WishlistStubRecord } from './stubs';
export { MaxPerPage, TextLimits, WishValidation, WishlistValidation } from './forms';
export type { WishValues, WishlistValues } from './forms';
