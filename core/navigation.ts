import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The navigation container's handle, for code that runs outside a navigator. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type RootRef = {
  isReady(): boolean;
  navigate(name: never, params?: never): void;
  getRootState(): { routeNames: readonly string[] } | undefined;
};

type Held = { name: string; params: unknown };

const RETRY_MS = 10;
const MAX_RETRIES = 3;
let held: Held | undefined;

function go(ref: RootRef, name: string, params: unknown): void {
  (ref.navigate as (n: string, p: unknown) => void)(name, params);
}

/**
 * Navigates once the navigator is ready: up to four attempts 10 ms apart. When they run out, the
 * navigation is held (the last one wins) and replayed once from the container's `onReady`, since at
 * a cold start the navigator waits for the first storage read and a share would otherwise be lost.
 */
export function navigateTo(ref: RootRef, name: string, params: unknown, attempt?: number): void {
  if (ref.isReady()) {
    // The signed-out stack has no "AddWishTab" nor "MainTabs": there the navigation leads nowhere.
    if (ref.getRootState()?.routeNames.includes(name)) go(ref, name, params);
    return;
  }
  const count = attempt ?? 0;
  if (count < MAX_RETRIES) {
    setTimeout(() => navigateTo(ref, name, params, count + 1), RETRY_MS);
    return;
  }
  held = { name, params };
}

/** Replays a held navigation, once, when the shown root stack has the route. */
export function replayHeldNavigation(ref: RootRef): void {
  const next = held;
  held = undefined;
  if (!next || !ref.isReady()) return;
  if (!ref.getRootState()?.routeNames.includes(next.name)) return;
  go(ref, next.name, next.params);
}

/** Forgets a held navigation (tests, and a sign-out). */
export function dropHeldNavigation(): void {
  held = undefined;
}
