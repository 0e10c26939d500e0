import { GraphQLScalarType, valueFromASTUntyped } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { bearerClaims, isLiveSession } from './auth';
import type { Db } from './db';
import { httpRoutes, pageOrigin } from './http';
import { requestLimits } from './limits';
import { type Ctx, userById } from './model';
import { accountMutations, accountQueries } from './resolvers/accounts';
import { listMutations, listQueries } from './resolvers/lists';
import { otherMutations, otherQueries } from './resolvers/other';
import { socialMutations, socialQueries } from './resolvers/social';
import type { DevServerSettings } from './settings';

/** The schema text that the app's documents are generated against. */
export const schemaPath = path.resolve(__dirname, '..', 'core', 'api', 'schema.graphql');

const passThrough = (name: string) =>
  new GraphQLScalarType({
    name,
    serialize: (value) => value,
    parseValue: (value) => value,
    parseLiteral: (ast) => valueFromASTUntyped(ast),
  });

/** Who sends a request, as far as the connection tells: forwarded-for headers are not believed. */
function callerOf(req: IncomingMessage | undefined): string {
  return req?.socket?.remoteAddress ?? 'in-process';
}

export type DevServerOptions = {
  db: Db;
  settings: DevServerSettings;
  /** The image proxy's outgoing fetch; the platform's by default. */
  fetch?: (input: string, init?: RequestInit) => Promise<Response>;
};

/** The local API server as a fetch handler (`yoga.fetch`), also usable as a node:http listener. */
export function createDevServer({ db, settings, fetch }: DevServerOptions) {
  const schema = createSchema<Ctx>({
    typeDefs: readFileSync(schemaPath, 'utf8'),
    resolvers: {
      JSON: passThrough('JSON'),
      LatestWishes: passThrough('LatestWishes'),
      Query: { ...accountQueries, ...listQueries, ...socialQueries, ...otherQueries },
      Mutation: { ...accountMutations, ...listMutations, ...socialMutations, ...otherMutations },
    },
  });
  return createYoga<{ req?: IncomingMessage }, Ctx>({
    schema,
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    logging: false,
    cors: (request) => {
      const origin = pageOrigin(settings, request);
      return origin
        ? {
            origin,
            credentials: false,
            methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
            allowedHeaders: [
              'authorization',
              'content-type',
              'x-algolia-api-key',
              'x-algolia-application-id',
              'x-algolia-agent',
            ],
          }
        : false;
    },
    plugins: [httpRoutes(db, settings, fetch), ...requestLimits(settings)],
    context: ({ request, req }) => {
      const claims = bearerClaims(db, settings.jwtSecret, request);
      // A token of a session that has ended (signed out, password changed) acts for nobody.
      const live =
        claims && (claims.sid === undefined || isLiveSession(db, claims.sid, settings.refreshTokenSeconds));
      const viewer = live ? (userById(db, Number(claims.sub)) ?? null) : null;
      return { db, settings, viewer, session: live ? (claims.sid ?? null) : null, caller: callerOf(req) };
    },
  });
}

/** A Host header this server can read: a name or an IPv4 or bracketed IPv6 address, and a port. */
const HostHeader =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Whether a request names its target as this server reads it: a path (not "*" nor a full address)
 * and, when sent, a well-formed host. The request library would answer any other with a stack
 * trace that names the server's files.
 */
function readableTarget(req: IncomingMessage): boolean {
  const host = req.headers.host;
  if (host !== undefined && !HostHeader.test(host)) return false;
  return typeof req.url === 'string' && req.url.startsWith('/') && !req.url.startsWith('//');
}

/**
 * The local API server as a node:http listener: requests whose target or host cannot be read are
 * answered with a plain 400 before they reach the server.
 */
export function createDevListener(options: DevServerOptions) {
  const yoga = createDevServer(options);
  return (req: IncomingMessage, res: ServerResponse) => {
    if (readableTarget(req)) return yoga(req, res);
    req.resume();
    const message = 'Bad request: the address or host is malformed.';
    res
      .writeHead(400, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Content-Length': Buffer.byteLength(message),
        'X-Content-Type-Options': 'nosniff',
        Connection: 'close',
      })
      .end(message);
  };
}
