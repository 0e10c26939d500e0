import type { noteSignIn as nativeNoteSignIn, signInHinted as nativeSignInHinted } from './signInHint';

/**
 * In the browser the signed-in screens' code is fetched on first use, and the stored sign-in is
 * read only once the database's worker has started. A flag in the page's own storage (never the
 * sign-in itself) lets the app fetch that code while the read is on its way. A stale flag costs
 * one early fetch and nothing else: the stored sign-in still decides what shows.
 */
const HintKey = 'brimlet.signedIn';

// Each call is guarded whole: with storage turned off for the page even reaching
// `localStorage` throws, and a full or refused storage throws on write.
export const signInHinted: typeof nativeSignInHinted = () => {
  try {
    return globalThis.localStorage?.getItem(HintKey) === '1';
  } catch {
    return false;
  }
};

export const noteSignIn: typeof nativeNoteSignIn = (signedIn) => {
  try {
    if (signedIn) globalThis.localStorage?.setItem(HintKey, '1');
    else globalThis.localStorage?.removeItem(HintKey);
  } catch {
    // only the head start is lost
  }
};
