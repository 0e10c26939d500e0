import { GraphQLScalarType, valueFromASTUntyped } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';
import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import { bearerClaims, isLiveSession } from './auth';
import type { Db } from './db';
import { httpRoutes, isLocalOrigin } from './http';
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
    cors: (request) =>
      isLocalOrigin(request.headers.get('origin'))
        ? {
            origin: request.headers.get('origin') as string,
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
        : false,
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
