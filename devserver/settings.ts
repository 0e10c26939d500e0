/**
 * Settings of the local API server, read from the environment with development defaults. The
 * defaults are for a developer's own machine only; a shared deployment sets its own secret.
 */
export type DevServerSettings = {
  /** Address to listen on. */
  host: string;
  /** Port to listen on (`PORT`). */
  port: number;
  /** SQLite database file (`DEVSERVER_DB`); ":memory:" for a throw-away database. */
  databaseFile: string;
  /** Origin under which this server is reached; signed upload and image addresses start with it. */
  publicOrigin: string;
  /** Secret that signs access tokens and upload addresses (`DEVSERVER_JWT_SECRET`). */
  jwtSecret: string;
  /** Password of every seeded user (`DEVSERVER_SEED_PASSWORD`). */
  seedPassword: string;
  /** Lifetime of an access token, in seconds. */
  accessTokenSeconds: number;
  /** Lifetime of a signed upload address, in seconds. */
  uploadSeconds: number;
  /** Largest accepted upload, in bytes. */
  uploadMaxBytes: number;
  /** Time limit of one image-proxy fetch, in milliseconds. */
  proxyTimeoutMs: number;
  /** Largest image the proxy passes on, in bytes. */
  proxyMaxBytes: number;
  /** Lifetime of a password-reset code, in seconds. */
  resetCodeSeconds: number;
  /** Wrong guesses allowed per password-reset code. */
  resetCodeAttempts: number;
  /** Print outgoing mail (reset codes) to the console. */
  printOutbox: boolean;
  /** Lifetime of a refresh token, in seconds. */
  refreshTokenSeconds: number;
  /** Length of the window in which failed guesses and code requests are counted, in seconds. */
  guessWindowSeconds: number;
  /** Reset codes one account may be sent within the window. */
  resetRequestsPerAccount: number;
  /** Reset codes one caller may ask for within the window, whatever the addresses. */
  resetRequestsPerCaller: number;
  /** Wrong reset codes one account may be tried with within the window, over all its codes. */
  resetGuessesPerAccount: number;
  /** Failed sign-ins of one account before each further one has to wait. */
  loginFailuresBeforeBackoff: number;
  /** The first wait after that, in seconds; it doubles with every further failure. */
  loginBackoffSeconds: number;
  /** The longest wait, in seconds. */
  loginBackoffMaxSeconds: number;
  /** Largest accepted body of a GraphQL request, in bytes. */
  graphqlMaxBodyBytes: number;
  /** Largest accepted body of a people-search request, in bytes. */
  searchMaxBodyBytes: number;
  /**
   * The origins of the pages that may read this server's answers from a browser: the page the
   * launcher serves the web build from (`BRIMLET_WEB_ORIGIN`, blank-separated for more than one).
   */
  webOrigins: string[];
  /**
   * Lets the image proxy fetch loopback and private addresses. Only tests that serve pictures on
   * this machine set it; it is read from no environment variable.
   */
  proxyAllowPrivateAddresses: boolean;
};

/** The token secret the server falls back on; fit only for a server that nobody else can reach. */
export const DevelopmentJwtSecret = 'brimlet-devserver-development-secret';

function number(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** The page origin the launcher serves the web build from unless told otherwise. */
export const DefaultWebOrigin = 'http://127.0.0.1:8081';

/** The origins named by a setting, each as its URL origin; unreadable entries are left out. */
function webOrigins(value: string | undefined): string[] {
  const named = (value ?? '').split(/\s+/).filter(Boolean);
  const origins = (named.length ? named : [DefaultWebOrigin]).flatMap((entry) => {
    try {
      const { origin } = new URL(entry);
      return origin === 'null' ? [] : [origin];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)];
}

/** The settings from an environment (process.env by default), with development defaults. */
export function readSettings(env: Record<string, string | undefined> = process.env): DevServerSettings {
  const host = env.DEVSERVER_HOST || '127.0.0.1';
  const port = number(env.PORT, 4000);
  return {
    host,
    port,
    databaseFile: env.DEVSERVER_DB || '.data/devserver.sqlite',
    publicOrigin: (env.DEVSERVER_PUBLIC_ORIGIN || `http://${host}:${port}`).replace(/\/+$/, ''),
    jwtSecret: env.DEVSERVER_JWT_SECRET || DevelopmentJwtSecret,
    seedPassword: env.DEVSERVER_SEED_PASSWORD || 'brimlet-dev-password',
    accessTokenSeconds: number(env.DEVSERVER_ACCESS_TOKEN_SECONDS, 15 * 60),
    uploadSeconds: number(env.DEVSERVER_UPLOAD_SECONDS, 10 * 60),
    uploadMaxBytes: number(env.DEVSERVER_UPLOAD_MAX_BYTES, 5 * 1024 * 1024),
    proxyTimeoutMs: number(env.DEVSERVER_PROXY_TIMEOUT_MS, 8000),
    proxyMaxBytes: number(env.DEVSERVER_PROXY_MAX_BYTES, 10 * 1024 * 1024),
    resetCodeSeconds: number(env.DEVSERVER_RESET_CODE_SECONDS, 30 * 60),
    resetCodeAttempts: number(env.DEVSERVER_RESET_CODE_ATTEMPTS, 5),
    printOutbox: env.DEVSERVER_PRINT_OUTBOX !== 'false',
    refreshTokenSeconds: number(env.DEVSERVER_REFRESH_TOKEN_SECONDS, 90 * 24 * 3600),
    guessWindowSeconds: number(env.DEVSERVER_GUESS_WINDOW_SECONDS, 15 * 60),
    resetRequestsPerAccount: number(env.DEVSERVER_RESET_REQUESTS_PER_ACCOUNT, 5),
    resetRequestsPerCaller: number(env.DEVSERVER_RESET_REQUESTS_PER_CALLER, 20),
    resetGuessesPerAccount: number(env.DEVSERVER_RESET_GUESSES_PER_ACCOUNT, 10),
    loginFailuresBeforeBackoff: number(env.DEVSERVER_LOGIN_FAILURES_BEFORE_BACKOFF, 5),
    loginBackoffSeconds: number(env.DEVSERVER_LOGIN_BACKOFF_SECONDS, 1),
    loginBackoffMaxSeconds: number(env.DEVSERVER_LOGIN_BACKOFF_MAX_SECONDS, 5 * 60),
    graphqlMaxBodyBytes: number(env.DEVSERVER_GRAPHQL_MAX_BODY_BYTES, 100 * 1024),
    searchMaxBodyBytes: number(env.DEVSERVER_SEARCH_MAX_BODY_BYTES, 16 * 1024),
    webOrigins: webOrigins(env.BRIMLET_WEB_ORIGIN),
    proxyAllowPrivateAddresses: false,
  };
}

function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * Why the server must not listen with these settings, or null when it may: the built-in token
 * secret is public, so anyone who can reach the server could sign tokens for any account.
 */
export function listenRefusal(settings: DevServerSettings): string | null {
  if (settings.jwtSecret !== DevelopmentJwtSecret || isLoopbackHost(settings.host)) return null;
  return (
    `[devserver] refusing to listen on ${settings.host} with the built-in token secret: anyone who ` +
    'can reach this address could sign in as any user. Set DEVSERVER_JWT_SECRET to a long random ' +
    'value, or listen on 127.0.0.1.'
  );
}
