// A local API server that a browser test can take down and bring back in the middle of a session:
// the HTTP listener closes and opens again on the same port, over the same seeded database, so
// sign-ins, tokens and records outlive the outage as they would on the real server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BrowserContext, Request } from 'playwright-core';

import { type Db, openDatabase } from '../devserver/db';
import { seed } from '../devserver/seed';
import { createDevServer } from '../devserver/server';
import { readSettings } from '../devserver/settings';

/** The origin of the page that sent a request, when a page of a frame sent it. */
function pageOrigin(request: Request): string | null {
  try {
    const origin = new URL(request.frame().url()).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

export type RestartableServer = {
  db: Db;
  /** Where the server listens; the same before and after a restart. */
  origin: string;
  /** Closes the listener and every open connection; the database stays. */
  stop(): Promise<void>;
  /** Listens again on the same port. */
  start(): Promise<void>;
  /**
   * Answers every request a context's pages send to `apiOrigin` from this server, and lets those
   * pages' origins read its answers, as the server lets the app's own page.
   */
  serve(context: BrowserContext, apiOrigin: string): Promise<void>;
  /** Stops the server for good and closes its database. */
  close(): Promise<void>;
};

/**
 * Starts the server on a free port over an in-memory database, seeded unless `seed` is false.
 * `publicOrigin` is the address the web build was made against, which the server writes into the
 * picture addresses it hands out.
 */
export async function startRestartableServer(
  publicOrigin: string,
  options: { seed?: boolean } = {},
): Promise<RestartableServer> {
  const settings = {
    ...readSettings({}),
    databaseFile: ':memory:',
    publicOrigin,
    printOutbox: false,
    webOrigins: [] as string[],
  };
  const db = openDatabase(':memory:');
  if (options.seed !== false) seed(db, settings);
  const handler = createDevServer({ db, settings });
  let listener: Server | undefined;
  let port = 0;

  const start = async () => {
    if (listener) return;
    const next = createServer(handler);
    await new Promise<void>((resolve, reject) => {
      next.once('error', reject);
      next.listen(port, '127.0.0.1', () => {
        next.off('error', reject);
        resolve();
      });
    });
    port = (next.address() as AddressInfo).port;
    listener = next;
  };

  const stop = () =>
    new Promise<void>((resolve) => {
      const current = listener;
      listener = undefined;
      if (!current) return resolve();
      current.closeAllConnections();
      current.close(() => resolve());
    });

  await start();
  const origin = `http://127.0.0.1:${port}`;

  return {
    db,
    origin,
    stop,
    start,
    serve: async (context, apiOrigin) => {
      await context.route(
        (url) => url.origin === apiOrigin,
        async (route) => {
          const page = pageOrigin(route.request());
          if (page && !settings.webOrigins.includes(page)) settings.webOrigins.push(page);
          const target = origin + route.request().url().slice(apiOrigin.length);
          let response;
          try {
            response = await route.fetch({ url: target, maxRedirects: 0 });
          } catch {
            // The server is down: the page sees what a refused connection gives it.
            await route.abort('connectionrefused').catch(() => undefined);
            return;
          }
          await route.fulfill({ response }).catch(() => undefined);
        },
      );
    },
    close: async () => {
      await stop();
      db.close();
    },
  };
}
