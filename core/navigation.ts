import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/** The navigation container's handle, for code that runs outside a navigator. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type RootRef = {
  isReady(): boolean;
  navigate(name: never, params?: never): void;
  getRootState(): { routeNames: readonly string[] } | undefined;
};

/**
 * Navigation for code outside the navigators (shares, launch links) that may run before the
 * navigator is ready. It belongs to one mounted container: its retries and the navigation it holds
 * end with that container, so nothing of one container's life reaches the next.
 */
export type RootNavigation = {
  /** Whether the container's navigator is mounted. */
  isReady(): boolean;
  /**
   * Navigates once the navigator is ready: up to four attempts 10 ms apart. When they run out the
   * navigation is held (the last one wins) for `replayHeld`, since at a cold start the navigator
   * waits for the first storage read and a share would otherwise be lost.
   */
  navigateTo(name: string, params: unknown): void;
  /** Replays the held navigation once, when the shown root stack has its route; for `onReady`. */
  replayHeld(): void;
  /** Takes up work again after `stop` (a container mounted again with the same handle). */
  start(): void;
  /** Cancels pending attempts and forgets the held navigation; later calls do nothing until `start`. */
  stop(): void;
};

type Held = { name: string; params: unknown };

const RETRY_MS = 10;
const MAX_RETRIES = 3;

/** The root navigation of one container, over its handle. */
export function createRootNavigation(ref: RootRef): RootNavigation {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let held: Held | undefined;
  let active = true;

  const go = (name: string, params: unknown) =>
    (ref.navigate as (n: string, p: unknown) => void)(name, params);
  // The signed-out stack has no "AddWishTab" nor "MainTabs": there the navigation leads nowhere.
  const shown = (name: string) => ref.getRootState()?.routeNames.includes(name) ?? false;

  const attempt = (name: string, params: unknown, count: number): void => {
    if (!active) return;
    if (ref.isReady()) {
      if (shown(name)) go(name, params);
      return;
    }
    if (count < MAX_RETRIES) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        attempt(name, params, count + 1);
      }, RETRY_MS);
      timers.add(timer);
      return;
    }
    held = { name, params };
  };

  return {
    isReady: () => ref.isReady(),
    navigateTo: (name, params) => attempt(name, params, 0),
    replayHeld() {
      const next = held;
      held = undefined;
      if (!active || !next || !ref.isReady() || !shown(next.name)) return;
      go(next.name, next.params);
    },
    start() {
      active = true;
    },
    stop() {
      active = false;
      held = undefined;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/** The root navigation of the container this component renders; it stops when the component unmounts. */
export function useRootNavigation(ref: RootRef): RootNavigation {
  const [navigation] = useState(() => createRootNavigation(ref));
  useEffect(() => {
    navigation.start();
    return () => navigation.stop();
  }, [navigation]);
  return navigation;
}
