import { getClient } from './client';
import { Storage } from './storage';
import { type LoginResponse, StoreViewer } from './viewer';

/**
 * Stores a new sign-in: the client's cached results are emptied first (without refetching), then
 * the tokens and the viewer are written, each step awaited; the first failure rejects and stops.
 */
export async function HandleLogin(response: LoginResponse): Promise<void> {
  await getClient().clearStore();
  await Storage.set('token', response.accessToken);
  await Storage.set('refreshToken', JSON.stringify(response.refreshToken));
  await StoreViewer(response.user);
}
