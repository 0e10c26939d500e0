import type { ApolloClient, DocumentNode, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { formatStamp, parseStamp } from './dates';
import { log } from './log';
import { Storage } from './storage';
import type { StorageKey } from './storageKeys';

/** The stamp keys of the screens that keep one. */
export const CacheKeys = {
  profile: (username: string): StorageKey => `profile-${username}`,
  wishlist: (slug: string): StorageKey => `wishlist-${slug}`,
  following: 'following',
  claimed: 'claimed',
  giftIdeas: 'gift-ideas',
} as const;

/** How many minutes each screen's stamp stays fresh. */
export const CacheMinutes = {
  profile: 2,
  wishlist: 2,
  following: 3,
  claimed: 5,
  giftIdeas: 15,
} as const;

/** `shouldRenew` found no stamp: the screen has never loaded, or its stamp was removed. */
export class NoDateError extends Error {
  constructor() {
    super('No date');
    this.name = 'NoDateError';
  }
}

/**
 * Screen time stamps in the key/value store, and the same plain access for a few flags. A stamp
 * is the local date-time of a screen's last load; `shouldRenew` tells whether it has aged.
 */
export class Cache {
  /** The text stored under the key. */
  static get(key: StorageKey): Promise<string | undefined> {
    return Storage.get(key);
  }

  /** Stores the text under the key. */
  static async set(key: StorageKey, value: string): Promise<void> {
    await Storage.set(key, value);
  }

  /** Stores the current moment as the screen's stamp. */
  static setStamp(key: StorageKey, now: Date = new Date()): Promise<void> {
    return Cache.set(key, formatStamp(now));
  }

  /** Deletes the key, so that the screen reloads at its next check. */
  static async remove(key: StorageKey): Promise<void> {
    await Storage.remove(key);
  }

  /** Notes the screen that last gained focus; returns at once and ignores a failure. */
  static setActiveKey(key: StorageKey): void {
    Storage.set('active-key', key).catch(() => undefined);
  }

  /** The cache key of the screen that last gained focus. */
  static getActiveKey(): Promise<string | undefined> {
    return Cache.get('active-key');
  }

  /**
   * True when the stamp is at least `minutes` old, false when younger; rejects with
   * `NoDateError` when there is none. A stamp that cannot be read as a date counts as fresh.
   */
  static async shouldRenew(key: StorageKey, minutes = 1): Promise<boolean> {
    const text = await Cache.get(key);
    if (!text) throw new NoDateError();
    const stamp = parseStamp(text);
    if (!stamp) return false;
    return Date.now() - stamp.getTime() >= minutes * 60_000;
  }
}

/** One screen's settings of the reload rule. */
export type CacheSettings = {
  cacheKey: StorageKey;
  query: { document: DocumentNode | TypedDocumentNode; variables?: OperationVariables };
  minutesToExpire: number;
  onExpire?: () => void;
  ignore?: boolean;
};

function holdsResult(client: ApolloClient, query: CacheSettings['query']): boolean {
  try {
    return client.readQuery({ query: query.document, variables: query.variables }) !== null;
  } catch {
    return false;
  }
}

/**
 * Reloads the screen while a sign-in is stored. A sign-out drops every stamp together with the
 * sign-in, and the signed-in screens that gain focus before the root swaps its stacks (the logout
 * returns to the profile first) would otherwise reload for nobody.
 */
async function expire(settings: CacheSettings): Promise<void> {
  const token = await Storage.get('token').catch(() => undefined);
  if (token) settings.onExpire?.();
}

/**
 * The reload rule for one screen, when the client already holds its query's result: a stamp
 * younger than the screen's minutes moves forward to now (so a screen looked at again within
 * them never expires); an older or missing stamp calls the screen's reload handler. A stamp that
 * cannot be read from the store changes nothing.
 */
export async function checkCacheRenewal(client: ApolloClient, settings: CacheSettings): Promise<void> {
  if (settings.ignore === true || !holdsResult(client, settings.query)) return;
  let renew: boolean;
  try {
    renew = await Cache.shouldRenew(settings.cacheKey, settings.minutesToExpire);
  } catch (error) {
    if (error instanceof NoDateError) await expire(settings);
    return;
  }
  if (renew) {
    await expire(settings);
    return;
  }
  await Cache.setStamp(settings.cacheKey).catch(() => undefined);
}

function reportCheckFailure(error: unknown): void {
  log.error('Reload check failed:', error);
}

/**
 * Applies the reload rule to the screen while it is mounted: each time it gains focus, and when
 * the app comes back to the foreground while this screen was the last to gain focus. Every check
 * uses the screen's current settings.
 */
export function useCacheManager(settings: CacheSettings): void {
  const client = useApolloClient();
  const latest = useRef({ client, settings });
  useEffect(() => {
    latest.current = { client, settings };
  });

  useFocusEffect(
    useCallback(() => {
      const { client: current, settings: now } = latest.current;
      checkCacheRenewal(current, now).catch(reportCheckFailure);
      Cache.setActiveKey(now.cacheKey);
    }, []),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state !== 'active') return;
      Cache.getActiveKey()
        .then((active) => {
          const { client: current, settings: now } = latest.current;
          if (active === now.cacheKey) checkCacheRenewal(current, now).catch(reportCheckFailure);
        })
        .catch(() => undefined);
    });
    return () => subscription.remove();
  }, []);
}
