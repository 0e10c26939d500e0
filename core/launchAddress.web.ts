import type { fetchInitialUrl as nativeFetchInitialUrl } from './launchAddress';

/**
 * In the browser there is no launch address to route by hand: the navigation container reads the
 * page's own address itself, and routing it here as well would open its screen twice.
 */
export const fetchInitialUrl: typeof nativeFetchInitialUrl = () => Promise.resolve(undefined);
