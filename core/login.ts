import type { ApolloClient } from '@apollo/client';

import { getClient } from './client';
import { Storage } from './storage';
import { type LoginResponse, StoreViewer } from './viewer';

/**
 * Stores a new sign-in: the client's cached results are emptied first (without refetching), so
 * nothing the last person saw answers the next one, then the tokens and the viewer are written,
 * each step awaited; the first failure rejects and stops. The client is the app's one client
 * unless a test hands in another.
 */
export async function HandleLogin(
  response: LoginResponse,
  client: ApolloClient = getClient(),
): Promise<void> {
  await client.clearStore();
  await Storage.set('token', response.accessToken);
  await Storage.set('refreshToken', JSON.stringify(response.refreshToken));
  await StoreViewer(response.user);
}
