/**
 * Whether the last run of the app ended signed in, known before the stored sign-in is read. The
 * phone's bundle holds every screen's code already, so there is nothing to fetch ahead and no hint
 * is kept.
 */
export function signInHinted(): boolean {
  return false;
}

/** Notes whether a sign-in is stored now. */
export function noteSignIn(_signedIn: boolean): void {}
