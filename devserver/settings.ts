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
};

function number(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : fallback;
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
    jwtSecret: env.DEVSERVER_JWT_SECRET || 'brimlet-devserver-development-secret',
    seedPassword: env.DEVSERVER_SEED_PASSWORD || 'brimlet-dev-password',
    accessTokenSeconds: number(env.DEVSERVER_ACCESS_TOKEN_SECONDS, 15 * 60),
    uploadSeconds: number(env.DEVSERVER_UPLOAD_SECONDS, 10 * 60),
    uploadMaxBytes: number(env.DEVSERVER_UPLOAD_MAX_BYTES, 5 * 1024 * 1024),
    proxyTimeoutMs: number(env.DEVSERVER_PROXY_TIMEOUT_MS, 8000),
    proxyMaxBytes: number(env.DEVSERVER_PROXY_MAX_BYTES, 10 * 1024 * 1024),
    resetCodeSeconds: number(env.DEVSERVER_RESET_CODE_SECONDS, 30 * 60),
    resetCodeAttempts: number(env.DEVSERVER_RESET_CODE_ATTEMPTS, 5),
    printOutbox: env.DEVSERVER_PRINT_OUTBOX !== 'false',
  };
}
