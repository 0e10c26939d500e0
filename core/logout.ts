import type { ApolloClient } from '@apollo/client';

import { LogoutDocument } from './api/catalogue';
import { getClient } from './client';
import { Storage } from './storage';
import { ForgetSignIn } from './viewer';

/** How long a sign-out waits for the server before the phone forgets the sign-in anyway. */
export const LOGOUT_WAIT_MS = 3000;

export type SignOutOptions = {
  /** The client that tells the server; the app's one client unless a test hands in another. */
  client?: ApolloClient;
  waitMs?: number;
  /** Runs after the wipe and before "ViewerChanged" (the settings screen returns to the profile). */
  afterWipe?: () => void;
};

/** The id of the stored refresh token, or none when there is none or it cannot be read. */
async function storedRefreshTokenId(): Promise<number | undefined> {
  try {
    const text = await Storage.get('refreshToken');
    if (!text) return undefined;
    const id = Number((JSON.parse(text) as { id?: unknown }).id);
    return Number.isInteger(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

/** Asks the server to revoke the refresh token, waiting at most `waitMs`; every failure is ignored. */
async function revokeRefreshToken(client: ApolloClient, waitMs: number): Promise<void> {
  const refreshTokenId = await storedRefreshTokenId();
  if (refreshTokenId === undefined) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  const sent = client
    .mutate({ mutation: LogoutDocument, variables: { refreshTokenId }, fetchPolicy: 'no-cache' })
    .then(
      () => undefined,
      () => undefined,
    );
  await Promise.race([sent, waited]);
  clearTimeout(timer);
}

/**
 * Every way of signing out: the server is asked to revoke the refresh token, so a copy of it
 * stops working, but the phone does not depend on the answer: after at most `waitMs`, whatever
 * came back, the sign-in is wiped and "ViewerChanged" announced. Resolves false when the wipe
 * failed (the user has been told; the app is still signed in).
 */
export async function SignOut(options: SignOutOptions = {}): Promise<boolean> {
  const { client = getClient(), waitMs = LOGOUT_WAIT_MS, afterWipe } = options;
  await revokeRefreshToken(client, waitMs);
  return ForgetSignIn(afterWipe);
}
