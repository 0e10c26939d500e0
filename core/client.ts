import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';

import { ApiEndpoint } from './config';

type Fetch = typeof fetch;

/** Builds a GraphQL client on the API endpoint; tests hand in the in-process server's fetch. */
export function createClient(options: { fetch?: Fetch; uri?: string } = {}): ApolloClient {
  return new ApolloClient({
    link: new HttpLink({ uri: options.uri ?? ApiEndpoint(), fetch: options.fetch }),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
}

let client: ApolloClient | undefined;

/** The one client of the app, created on first use and never replaced. */
export function getClient(): ApolloClient {
  if (!client) client = createClient();
  return client;
}
