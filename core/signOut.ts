import type { ApolloClient } from '@apollo/client';

import { LogoutDocument } from './api/catalogue';
import { emitViewerChanged } from './events';
import { log } from './log';
import { Storage } from './storage';
import { ClearViewer } from './viewer';

/** How long a sign-out waits for the server to forget the refresh token before it wipes anyway. */
export const LogoutWaitMs = 3000;

async function tellServer(client: ApolloClient): Promise<void> {
  const text = await Storage.get('refreshToken');
  const id = text ? (JSON.parse(text) as { id?: unknown }).id : undefined;
  if (typeof id !== 'number') return;
  await client.mutate({ mutation: LogoutDocument, variables: { refreshTokenId: id } });
}

/**
 * Signs out: asks the server to end the session (best effort, bounded), wipes the stored sign-in
 * and announces the change, whatever the server answered.
 */
export async function SignOut(client: ApolloClient): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    tellServer(client).catch((error: unknown) => log.warn('Logout was not confirmed:', error)),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, LogoutWaitMs);
    }),
  ]);
  clearTimeout(timer);
  await ClearViewer();
  emitViewerChanged();
}
