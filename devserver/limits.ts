import { maxAliasesPlugin } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthPlugin } from '@escape.tech/graphql-armor-max-depth';
import { maxTokensPlugin } from '@escape.tech/graphql-armor-max-tokens';
import { GraphQLError, Kind, type SelectionSetNode, type ValidationContext, type ASTVisitor } from 'graphql';
import type { Plugin } from 'graphql-yoga';

import type { DevServerSettings } from './settings';

/**
 * Limits of one operation. The app's own documents stay well inside them: at most three root
 * fields, four levels and no aliases.
 */
export const OperationLimits = { aliases: 10, rootFields: 5, depth: 8, tokens: 2000 } as const;

/** Root fields of a selection, counting those that fragments at the top bring in. */
function rootFieldCount(context: ValidationContext, set: SelectionSetNode, seen: Set<string>): number {
  let count = 0;
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) {
      if (selection.name.value !== '__typename') count++;
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      count += rootFieldCount(context, selection.selectionSet, seen);
    } else if (!seen.has(selection.name.value)) {
      seen.add(selection.name.value);
      const fragment = context.getFragment(selection.name.value);
      if (fragment) count += rootFieldCount(context, fragment.selectionSet, seen);
    }
  }
  return count;
}

/** A validation rule: every operation asks at most `limit` root fields. */
export function maxRootFieldsRule(limit: number) {
  return (context: ValidationContext): ASTVisitor => ({
    OperationDefinition(node) {
      const count = rootFieldCount(context, node.selectionSet, new Set());
      if (count > limit) {
        context.reportError(
          new GraphQLError(`Root field limit of ${limit} exceeded, found ${count}.`, { nodes: [node] }),
        );
      }
    },
  });
}

function tooLarge(): Response {
  return new Response('The request is too large', {
    status: 413,
    // The unread rest of the body would otherwise be taken for the next request.
    headers: { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' },
  });
}

/** The whole body, or null when it grows beyond `limit` bytes (reading stops there). */
export async function readLimited(
  body: ReadableStream<Uint8Array> | null,
  limit: number,
): Promise<Uint8Array<ArrayBuffer> | null> {
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

/** A body limit for the GraphQL endpoint, read before the request is parsed. */
function bodyLimit(maxBytes: number): Plugin {
  return {
    async onRequest({ request, url, setRequest, endResponse, fetchAPI }) {
      if (url.pathname !== '/graphql' || request.method !== 'POST') return;
      if (Number(request.headers.get('content-length') ?? '0') > maxBytes) {
        endResponse(tooLarge());
        return;
      }
      const bytes = await readLimited(request.body, maxBytes);
      if (!bytes) {
        endResponse(tooLarge());
        return;
      }
      setRequest(
        new fetchAPI.Request(request.url, { method: 'POST', headers: request.headers, body: bytes }),
      );
    },
  };
}

/** The request limits of the GraphQL endpoint: body size, aliases, root fields, depth, tokens. */
export function requestLimits(settings: DevServerSettings): Plugin[] {
  return [
    bodyLimit(settings.graphqlMaxBodyBytes),
    maxAliasesPlugin({ n: OperationLimits.aliases }),
    maxDepthPlugin({ n: OperationLimits.depth }),
    maxTokensPlugin({ n: OperationLimits.tokens }),
    {
      onValidate({ addValidationRule }) {
        addValidationRule(maxRootFieldsRule(OperationLimits.rootFields));
      },
    },
  ];
}
