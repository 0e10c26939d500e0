import type { Plugin } from 'graphql-yoga';

import { FollowerStatus } from '../core/api/enums';
import { bearerClaims, checkSignature, isLiveSession } from './auth';
import { serverNow } from './clock';
import { type Db, now, searchWords, spelledWord } from './db';
import { readLimited } from './limits';
import { imageAddress } from './model';
import { fixedPictureResponse } from './pictures';
import { type FetchLike, guardedFetch, proxyImage } from './proxy';
import type { DevServerSettings } from './settings';

const SECURITY = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
};

function text(status: number, message: string, headers: Record<string, string> = {}): Response {
  return new Response(message, {
    status,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', ...SECURITY, ...headers },
  });
}

/** An answer given before the body is read: the connection closes, so its unread rest is no next request. */
const early = (status: number, message: string) => text(status, message, { Connection: 'close' });

/** A path part decoded, or null when its %-escapes are malformed. */
function decodePart(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/**
 * The request's origin when it is one of the pages the settings name (the page the web build is
 * served from), else null. Compared whole: a look-alike host or another port of this machine is
 * another site.
 */
export function pageOrigin(settings: DevServerSettings, request: Request): string | null {
  const origin = request.headers.get('origin');
  return origin && settings.webOrigins.includes(origin) ? origin : null;
}

/**
 * Pictures answered to the app's page: the page reads the bytes with `fetch` (the wish form
 * measures and re-uploads them), which a cross-origin answer without these headers refuses. The
 * answer differs by origin whether or not one was sent, so a copy cached when the page only drew
 * the picture is not taken for the answer to its read.
 */
function pictureForPage(settings: DevServerSettings, request: Request, response: Response): Response {
  const origin = pageOrigin(settings, request);
  if (origin) response.headers.set('Access-Control-Allow-Origin', origin);
  response.headers.append('Vary', 'Origin');
  response.headers.set('Cross-Origin-Resource-Policy', 'cross-origin');
  return response;
}

function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

/** The one PUT of a signed upload: signature, expiry, single use, type and size are all checked. */
async function upload(db: Db, settings: DevServerSettings, request: Request, url: URL): Promise<Response> {
  const filename = decodePart(url.pathname.slice('/uploads/'.length));
  if (filename === null) return text(400, 'Invalid upload address');
  const type = url.searchParams.get('type') ?? '';
  const expires = Number(url.searchParams.get('expires'));
  const signature = url.searchParams.get('signature') ?? '';
  if (!/^[0-9a-f]{24}\.(jpg|png|webp)$/.test(filename) || !Number.isInteger(expires)) {
    return text(403, 'Invalid upload address');
  }
  if (!checkSignature(settings.jwtSecret, signature, 'upload', filename, type, expires)) {
    return text(403, 'Invalid upload signature');
  }
  if (expires <= Math.floor(serverNow() / 1000)) return text(403, 'This upload address has expired');
  const slot = db.prepare('SELECT * FROM upload_slots WHERE filename = ?').get(filename) as
    { content_type: string; used_at: string | null } | undefined;
  if (!slot || slot.content_type !== type) return text(403, 'Invalid upload address');
  if (slot.used_at) return text(409, 'This upload address has been used');
  const sent = (request.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (sent !== slot.content_type) return early(415, `Content-Type must be ${slot.content_type}`);
  const declared = Number(request.headers.get('content-length') ?? '0');
  if (declared > settings.uploadMaxBytes) return early(413, 'The picture is too large');
  const bytes = await readLimited(request.body, settings.uploadMaxBytes);
  if (!bytes) return early(413, 'The picture is too large');
  if (bytes.byteLength === 0) return text(400, 'The picture is empty');
  const stored = db.transaction(() => {
    const info = db
      .prepare('UPDATE upload_slots SET used_at = ? WHERE filename = ? AND used_at IS NULL')
      .run(now(), filename);
    if (info.changes !== 1) return false;
    db.prepare('INSERT INTO images (filename, content_type, bytes, created_at) VALUES (?, ?, ?, ?)').run(
      filename,
      slot.content_type,
      Buffer.from(bytes),
      now(),
    );
    return true;
  })();
  return stored ? text(200, 'Stored') : text(409, 'This upload address has been used');
}

/** A stored picture by its address on this server ("/images/<name>" or "/storage/<name>"). */
function storedPicture(db: Db, path: string): Response {
  return serveImage(db, decodePart(path.slice(path.indexOf('/', 1) + 1)));
}

/**
 * The picture this server answers at a path: a fixed picture first, then one of the store. Null
 * for every other path.
 */
function pictureAt(db: Db, path: string): Response | null {
  const fixed = fixedPictureResponse(path);
  if (fixed) return fixed;
  return /^\/(images|storage)\/[^/]+$/.test(path) ? storedPicture(db, path) : null;
}

/**
 * This server's own picture at an address the proxy was asked for, answered as the server answers
 * it: the server's origin is a loopback address, which the proxy's guard rightly never fetches.
 * Null for every other address, including other paths of this server.
 */
function ownPicture(db: Db, settings: DevServerSettings, target: URL): Response | null {
  if (target.origin !== new URL(settings.publicOrigin).origin || target.search) return null;
  return pictureAt(db, target.pathname);
}

function serveImage(db: Db, name: string | null): Response {
  if (name === null) return text(400, 'Invalid picture address');
  const row = db.prepare('SELECT content_type, bytes FROM images WHERE filename = ?').get(name) as
    { content_type: string; bytes: Buffer } | undefined;
  if (!row) return text(404, 'Not found');
  return new Response(new Uint8Array(row.bytes), {
    status: 200,
    headers: { 'Content-Type': row.content_type, 'Cache-Control': 'public, max-age=86400', ...SECURITY },
  });
}

/** Bounds of one people-search body and of each search text in it. */
export const SearchLimits = { queryLength: 512, words: 16, requests: 10, filterDepth: 2 } as const;

type SearchRequest = {
  indexName?: unknown;
  query?: unknown;
  hitsPerPage?: unknown;
  page?: unknown;
  optionalFilters?: unknown;
  restrictSearchableAttributes?: unknown;
  params?: unknown;
};

const SEARCHABLE = ['first_name', 'last_name', 'user'] as const;

/** Search parameters from a request, whether given as fields, a params record or params text. */
function searchParams(request: SearchRequest): Record<string, unknown> {
  const out: Record<string, unknown> = { ...request };
  if (typeof request.params === 'string') {
    for (const [key, value] of new URLSearchParams(request.params)) {
      try {
        out[key] = JSON.parse(value);
      } catch {
        out[key] = value;
      }
    }
  } else if (request.params && typeof request.params === 'object') {
    Object.assign(out, request.params);
  }
  return out;
}

/**
 * The friends of the caller, when the filters ask to rank the caller's own friends first. A
 * filter naming anyone else, or sent without a sign-in, ranks nobody: the order would tell who
 * is friends with whom.
 */
function friendIds(db: Db, optionalFilters: unknown, callerId: number | null): Set<number> {
  const ids = new Set<number>();
  const viewers = new Set<number>();
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'string') {
      const m = /^friends_with:(\d+)$/.exec(value.trim());
      if (m && Number(m[1]) === callerId) viewers.add(callerId);
    }
  };
  walk(optionalFilters);
  for (const viewer of viewers) {
    const rows = db
      .prepare(
        `SELECT CASE WHEN user_id = ? THEN follower_id ELSE user_id END AS id FROM followers
         WHERE (user_id = ? OR follower_id = ?) AND status = ?`,
      )
      .all(viewer, viewer, viewer, FollowerStatus.ACTIVE) as { id: number }[];
    for (const r of rows) ids.add(r.id);
  }
  return ids;
}

type UserIndexRow = {
  id: number;
  first_name: string;
  last_name: string;
  username: string;
  avatar: string | null;
  active: number;
  is_private: number;
};

const WordColumns = { first_name: 'first_name', last_name: 'last_name', user: 'username' } as const;

/** The people whom every word matches, counted, and the ids of one page of them, friends first. */
function matchingPeople(
  db: Db,
  words: string[],
  restrict: readonly (typeof SEARCHABLE)[number][],
  friends: Set<number>,
  { offset, limit }: { offset: number; limit: number },
  nothing = false,
): { total: number; ids: number[] } {
  if ((words.length && !restrict.length) || nothing) return { total: 0, ids: [] };
  const columns = `{${restrict.map((a) => WordColumns[a]).join(' ')}}`;
  // Each word is a prefix of some word of the chosen names; spelled words need no quoting.
  const match = words.map((w) => `${columns} : ${spelledWord(w)}*`).join(' AND ');
  const found = match
    ? 'SELECT rowid AS id FROM people_words WHERE people_words MATCH $match'
    : 'SELECT id FROM users';
  const bind = { match, friends: JSON.stringify([...friends]) };
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${found})`).get(bind) as { n: number }).n;
  if (limit === 0 || offset >= total) return { total, ids: [] };
  const friendIdsFound = (
    db
      .prepare(`SELECT id FROM (${found}) WHERE id IN (SELECT value FROM json_each($friends)) ORDER BY id`)
      .all(bind) as { id: number }[]
  ).map((r) => r.id);
  const ids = friendIdsFound.slice(offset, offset + limit);
  const more = limit - ids.length;
  if (more > 0) {
    const rest = db
      .prepare(
        `SELECT id FROM (${found}) WHERE id NOT IN (SELECT value FROM json_each($friends))
         ORDER BY id LIMIT $limit OFFSET $offset`,
      )
      .all({ ...bind, limit: more, offset: Math.max(0, offset - friendIdsFound.length) }) as { id: number }[];
    ids.push(...rest.map((r) => r.id));
  }
  return { total, ids };
}

/** A search request the server will not run, with the status and message it answers. */
class SearchRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Whether optional filters nest no deeper than the search protocol nests them: a filter text, a
 * list of them, or a list of lists (alternatives). Walked without recursion, however deep.
 */
function filtersWithinDepth(value: unknown): boolean {
  const open: [unknown, number][] = [[value, 0]];
  while (open.length) {
    const [item, depth] = open.pop() as [unknown, number];
    if (!Array.isArray(item)) continue;
    if (depth >= SearchLimits.filterDepth) return false;
    for (const inner of item) open.push([inner, depth + 1]);
  }
  return true;
}

/**
 * The distinct words of a search text, or the refusal of a text longer than the bounds: the cost
 * of a search grows with its words, and every other request waits while one runs.
 */
function queryWords(query: string): string[] {
  if (query.length > SearchLimits.queryLength) {
    throw new SearchRefusal(400, `The search text can be at most ${SearchLimits.queryLength} characters`);
  }
  const words = [...new Set(searchWords(query))];
  if (words.length > SearchLimits.words) {
    throw new SearchRefusal(400, `The search text can have at most ${SearchLimits.words} words`);
  }
  return words;
}

type SearchPlan = {
  index: string;
  query: string;
  words: string[];
  hitsPerPage: number;
  page: number;
  restrict: (typeof SEARCHABLE)[number][];
  optionalFilters: unknown;
};

/** What one request of a search body asks, checked against the bounds before anything runs. */
function searchPlan(request: SearchRequest): SearchPlan {
  const p = searchParams(request);
  if (p.indexName !== 'users') throw new SearchRefusal(404, 'Index does not exist');
  const query = typeof p.query === 'string' ? p.query : '';
  if (!filtersWithinDepth(p.optionalFilters)) {
    throw new SearchRefusal(400, 'optionalFilters can nest at most one list in another');
  }
  return {
    index: p.indexName,
    query,
    words: queryWords(query),
    hitsPerPage: Number.isInteger(p.hitsPerPage) ? Math.min(Math.max(Number(p.hitsPerPage), 0), 1000) : 20,
    page: Number.isInteger(p.page) ? Math.max(Number(p.page), 0) : 0,
    restrict: Array.isArray(p.restrictSearchableAttributes)
      ? SEARCHABLE.filter((a) => (p.restrictSearchableAttributes as unknown[]).includes(a))
      : [...SEARCHABLE],
    optionalFilters: p.optionalFilters,
  };
}

/** One query of the people index: prefix match of every word, friends first. */
function searchUsers(db: Db, settings: DevServerSettings, plan: SearchPlan, callerId: number | null) {
  const { index, query, words, hitsPerPage, page, restrict } = plan;
  const friends = friendIds(db, plan.optionalFilters, callerId);
  // A text of marks alone ("@", "-") names nobody; only an empty or blank text lists everyone.
  const marksOnly = words.length === 0 && /\S/.test(query);
  const { total, ids } = matchingPeople(
    db,
    words,
    restrict,
    friends,
    { offset: page * hitsPerPage, limit: hitsPerPage },
    marksOnly,
  );
  const people = new Map(
    (
      db
        .prepare(
          `SELECT id, first_name, last_name, username, avatar, active, is_private FROM users
           WHERE id IN (SELECT value FROM json_each(?))`,
        )
        .all(JSON.stringify(ids)) as UserIndexRow[]
    ).map((row) => [row.id, row]),
  );
  const rows = ids.map((id) => people.get(id)).filter((row): row is UserIndexRow => !!row);
  const hits = rows.map((row) => ({
    objectID: String(row.id),
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    user: row.username,
    avatar: imageAddress(settings, row.avatar),
    active: row.active === 1,
    private: row.is_private === 1,
  }));
  return {
    hits,
    nbHits: total,
    page,
    nbPages: hitsPerPage ? Math.ceil(total / hitsPerPage) : 0,
    hitsPerPage,
    exhaustiveNbHits: true,
    exhaustive: { nbHits: true },
    query,
    params: new URLSearchParams({ query }).toString(),
    index,
    processingTimeMS: 1,
  };
}

async function search(db: Db, settings: DevServerSettings, request: Request): Promise<Response> {
  const tooLarge = () =>
    json(413, { message: 'The request is too large', status: 413 }, { Connection: 'close' });
  if (Number(request.headers.get('content-length') ?? '0') > settings.searchMaxBodyBytes) return tooLarge();
  const bytes = await readLimited(request.body, settings.searchMaxBodyBytes);
  if (!bytes) return tooLarge();
  let body: { requests?: unknown };
  try {
    body = JSON.parse(new TextDecoder().decode(bytes)) as { requests?: unknown };
  } catch {
    return json(400, { message: 'Invalid JSON body', status: 400 });
  }
  if (!body || !Array.isArray(body.requests)) return json(400, { message: 'Missing requests', status: 400 });
  if (body.requests.length > SearchLimits.requests) {
    return json(400, {
      message: `At most ${SearchLimits.requests} requests can be sent at once`,
      status: 400,
    });
  }
  let plans: SearchPlan[];
  try {
    plans = (body.requests as unknown[]).map((r) =>
      searchPlan(r && typeof r === 'object' ? (r as SearchRequest) : {}),
    );
  } catch (error) {
    if (!(error instanceof SearchRefusal)) throw error;
    return json(error.status, { message: error.message, status: error.status });
  }
  const claims = bearerClaims(db, settings.jwtSecret, request);
  const live =
    claims && (claims.sid === undefined || isLiveSession(db, claims.sid, settings.refreshTokenSeconds));
  const callerId = live ? Number(claims.sub) : null;
  return json(200, { results: plans.map((plan) => searchUsers(db, settings, plan, callerId)) });
}

/**
 * The server's other addresses beside /graphql: upload PUTs, pictures, the image proxy and the
 * people search. A failure of one request is answered with an error; the server keeps serving.
 */
export function httpRoutes(db: Db, settings: DevServerSettings, fetchImpl?: FetchLike): Plugin {
  return {
    async onRequest({ request, url, endResponse }) {
      const path = url.pathname;
      const method = request.method;
      let handler: (() => Promise<Response> | Response) | null = null;
      const picture = method === 'GET' || method === 'HEAD' ? pictureAt(db, path) : null;
      if (picture) handler = () => pictureForPage(settings, request, picture);
      else if (path.startsWith('/uploads/') && method === 'PUT')
        handler = () => upload(db, settings, request, url);
      else if (path === '/scrapers/image' && method === 'GET') {
        const own = (target: URL) => ownPicture(db, settings, target);
        handler = async () =>
          pictureForPage(
            settings,
            request,
            await proxyImage(settings, fetchImpl ?? guardedFetch(settings), url, own),
          );
      } else if (/^\/1\/indexes\/[^/]+\/queries$/.test(path) && method === 'POST') {
        handler = () => search(db, settings, request);
      }
      if (!handler) return;
      try {
        endResponse(await handler());
      } catch {
        endResponse(text(500, 'The request could not be handled'));
      }
    },
  };
}
