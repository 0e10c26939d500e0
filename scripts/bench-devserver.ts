// Load benchmark of the local API server: a real listener on 127.0.0.1 (ephemeral port) over a
// freshly seeded in-memory database, answering a fixed number of signed-in `Profile` requests with
// a fixed number in flight. Prints the errors, the latency percentiles and the process memory
// before and after. Before it, the growth table: each screen's query over databases holding 10,
// 100, 1,000 and 10,000 rows of what that query reads, with the median time of an in-process
// request and whether SQLite answers its statements through indexes or reads whole tables.
// Usage: npx tsx scripts/bench-devserver.ts (also a section of npm run bench).
import { type DocumentNode, print } from 'graphql';
import { Agent, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';

import {
  FindClaimedDocument,
  FollowingDocument,
  FollowingWishlistsDocument,
  FollowerStatus,
  LoginDocument,
  NotificationCountDocument,
  NotificationsDocument,
  ProfileDocument,
  WishlistType,
} from '../core/api/catalogue';
import { type Db, openDatabase } from '../devserver/db';
import { planVerdict, watchStatements } from '../devserver/plans';
import { seed, SeedUsers } from '../devserver/seed';
import { SearchLimits } from '../devserver/http';
import { createDevListener, createDevServer } from '../devserver/server';
import { readSettings } from '../devserver/settings';

const Requests = 2000;
const InFlight = 50;

type Answer = { status: number; body: string };

function post(agent: Agent, url: string, body: string, token?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)];
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const GrowthRows = [10, 100, 1_000, 10_000];
const GrowthRuns = 15;
const Stamp = '2026-01-01T00:00:00.000Z';

/** Adds `n` people, each with one public list holding one wish; gives their ids. */
function addPeople(db: Db, n: number): number[] {
  const user = db.prepare(
    `INSERT INTO users (username, email, first_name, last_name, created_at) VALUES (?, ?, ?, ?, ?)`,
  );
  const list = db.prepare(
    `INSERT INTO wishlists (user_id, slug, name, type, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const wish = db.prepare(
    `INSERT INTO wishes (wishlist_id, user_id, name, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`,
  );
  const ids: number[] = [];
  db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const id = Number(
        user.run(`grower${i}`, `grower${i}@growth.test`, `Grower${i}`, `Person${i % 97}`, Stamp)
          .lastInsertRowid,
      );
      const stamp = new Date(Date.parse(Stamp) + i * 1000).toISOString();
      const listId = Number(
        list.run(id, `growth-${i}`, `List ${i}`, WishlistType.WISHLIST, stamp, stamp).lastInsertRowid,
      );
      wish.run(listId, id, `Wish ${i}`, stamp, stamp);
      ids.push(id);
    }
  })();
  return ids;
}

type Screen = {
  name: string;
  /** What grows: the rows added before the query runs. */
  grows: string;
  arrange(db: Db, n: number, viewerId: number): void;
  request: () => { query: DocumentNode; variables: Record<string, unknown> } | { search: string };
};

const Screens: Screen[] = [
  {
    name: 'Profile (another person)',
    grows: 'people, each with a list',
    arrange: (db, n) => void addPeople(db, n),
    request: () => ({ query: ProfileDocument, variables: { username: 'bob' } }),
  },
  {
    name: 'FollowingWishlists (follows 20)',
    grows: 'people with a list, followed by others',
    arrange: (db, n, viewerId) => {
      const ids = addPeople(db, Math.max(n, 40));
      follow(db, ids.slice(0, 20), viewerId);
      ids.slice(20).forEach((id, i) => follow(db, [ids[i]], id));
    },
    request: () => ({
      query: FollowingWishlistsDocument,
      variables: { userId: 2, page: 1, perPage: 10, active: true },
    }),
  },
  {
    name: 'FollowingWishlists (follows all)',
    grows: 'people followed, each with a list: its following field grows with them',
    arrange: (db, n, viewerId) => follow(db, addPeople(db, n), viewerId),
    request: () => ({
      query: FollowingWishlistsDocument,
      variables: { userId: 2, page: 1, perPage: 10, active: true },
    }),
  },
  {
    name: 'Following (the viewer follows 3)',
    grows: 'people following one another, not the viewer',
    arrange: (db, n) => {
      const follow = db.prepare(
        'INSERT INTO followers (user_id, follower_id, status, created_at) VALUES (?, ?, ?, ?)',
      );
      const ids = addPeople(db, n);
      db.transaction(() =>
        ids.forEach((id, i) => follow.run(ids[(i + 1) % ids.length], id, FollowerStatus.ACTIVE, Stamp)),
      )();
    },
    request: () => ({ query: FollowingDocument, variables: { userId: 2, active: true } }),
  },
  {
    name: 'Following (the viewer follows all)',
    grows: 'people followed by the viewer: the answer grows with them',
    arrange: (db, n, viewerId) => follow(db, addPeople(db, n), viewerId),
    request: () => ({ query: FollowingDocument, variables: { userId: 2, active: true } }),
  },
  {
    name: 'Notifications, page of 20',
    grows: 'notifications of others',
    arrange: (db, n) => addNotifications(db, n, addPeople(db, 1)[0]),
    request: () => ({ query: NotificationsDocument, variables: { page: 1, perPage: 20 } }),
  },
  {
    name: 'NotificationCount',
    grows: 'notifications of others',
    arrange: (db, n) => addNotifications(db, n, addPeople(db, 1)[0]),
    request: () => ({ query: NotificationCountDocument, variables: {} }),
  },
  {
    name: 'FindClaimed, page of 10',
    grows: 'wishes claimed by others',
    arrange: (db, n) => {
      const ids = addPeople(db, n);
      const claimer = ids[0];
      db.prepare('UPDATE wishes SET accepted_by = ?, accepted_on = created_at WHERE user_id <> ?').run(
        claimer,
        claimer,
      );
    },
    request: () => ({ query: FindClaimedDocument, variables: { incomplete: false, page: 1, perPage: 10 } }),
  },
  {
    name: 'People search "car"',
    grows: 'people',
    arrange: (db, n) => void addPeople(db, n),
    request: () => ({ search: 'car' }),
  },
  {
    name: 'People search "grow", page of 20',
    grows: 'people, every one a match',
    arrange: (db, n) => void addPeople(db, n),
    request: () => ({ search: 'grow' }),
  },
  {
    name: 'People search, dearest text',
    grows: `people; the text: ${SearchLimits.words} distinct one-letter words, the most it takes`,
    arrange: (db, n) => void addPeople(db, n),
    request: () => ({
      search: Array.from({ length: SearchLimits.words }, (_, i) => String.fromCharCode(97 + i)).join(' '),
    }),
  },
  {
    name: 'People search, longest text',
    grows: `people; the text: ${SearchLimits.queryLength} characters of one word repeated`,
    arrange: (db, n) => void addPeople(db, n),
    request: () => ({ search: 'gro '.repeat(SearchLimits.queryLength / 4) }),
  },
];

function follow(db: Db, ids: number[], viewerId: number): void {
  const add = db.prepare(
    'INSERT INTO followers (user_id, follower_id, status, created_at) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => ids.forEach((id) => add.run(id, viewerId, FollowerStatus.ACTIVE, Stamp)))();
}

function addNotifications(db: Db, n: number, userId: number): void {
  const add = db.prepare(
    'INSERT INTO notifications (user_id, creator_id, event, created_at) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < n; i++) add.run(userId, 3, 'NEW_FOLLOWER', Stamp);
  })();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Prints each screen's query time and plan verdict as its data grows. */
export async function benchGrowth(): Promise<void> {
  const settings = { ...readSettings({}), databaseFile: ':memory:', printOutbox: false };
  console.log(
    `\nLocal API server, growth: median of ${GrowthRuns} in-process requests signed in as alice ` +
      `(machine load ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')})`,
  );
  console.log(`  ${'query'.padEnd(34)}${GrowthRows.map((n) => `${n} rows`.padStart(12)).join('')}  plan`);
  for (const screen of Screens) {
    const cells: string[] = [];
    const verdicts = new Set<string>();
    for (const n of GrowthRows) {
      const db = openDatabase(':memory:');
      seed(db, settings);
      const yoga = createDevServer({ db, settings });
      const call = async (body: unknown, path = '/graphql', token?: string) => {
        const answer = await yoga.fetch(`http://127.0.0.1${path}`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify(body),
        });
        return (await answer.json()) as {
          data?: { login?: { accessToken: string } };
          errors?: unknown;
          results?: { nbHits: number }[];
          message?: string;
        };
      };
      const login = await call({
        query: print(LoginDocument),
        variables: { username: SeedUsers.alice.email, password: settings.seedPassword },
      });
      const token = login.data?.login?.accessToken as string;
      screen.arrange(db, n, 2);
      const asked = screen.request();
      const once = () =>
        'search' in asked
          ? call(
              { requests: [{ indexName: 'users', query: asked.search, hitsPerPage: 20 }] },
              '/1/indexes/*/queries',
              token,
            )
          : call({ query: print(asked.query), variables: asked.variables }, '/graphql', token);
      for (let i = 0; i < 3; i++) await once();
      const times: number[] = [];
      for (let i = 0; i < GrowthRuns; i++) {
        const start = performance.now();
        const answer = await once();
        times.push(performance.now() - start);
        if (('errors' in answer && answer.errors) || ('search' in asked && !answer.results))
          throw new Error(`${screen.name}: ${JSON.stringify(answer)}`);
      }
      cells.push(`${median(times).toFixed(2)} ms`.padStart(12));
      const watch = watchStatements(db);
      await once();
      watch.stop();
      for (const run of watch.executed) {
        if (/^\s*(UPDATE|INSERT|DELETE)/i.test(run.sql)) continue;
        const { verdict, plan } = planVerdict(db, run);
        if (verdict === 'scan') {
          verdicts.add(`scan: ${plan.filter((d) => /^(SCAN|USE TEMP B-TREE)/.test(d)).join(', ')}`);
        }
      }
      db.close();
    }
    console.log(
      `  ${screen.name.padEnd(34)}${cells.join('')}  ${verdicts.size ? [...verdicts].join('; ') : 'index'}`,
    );
    console.log(`    (${screen.grows})`);
  }
}

/** Runs the load and prints its figures; resolves with the number of failed requests. */
export async function benchDevServer(): Promise<number> {
  const settings = { ...readSettings({}), databaseFile: ':memory:', printOutbox: false };
  const db = openDatabase(':memory:');
  seed(db, settings);
  const server = createServer(createDevListener({ db, settings }));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/graphql`;
  const agent = new Agent({ keepAlive: true, maxSockets: InFlight });
  try {
    const login = await post(
      agent,
      endpoint,
      JSON.stringify({
        query: print(LoginDocument),
        variables: { username: SeedUsers.alice.email, password: settings.seedPassword },
      }),
    );
    const token = (JSON.parse(login.body) as { data: { login: { accessToken: string } } }).data.login
      .accessToken;
    const body = JSON.stringify({ query: print(ProfileDocument), variables: { username: 'alice' } });

    global.gc?.();
    const before = process.memoryUsage();
    const times: number[] = [];
    let errors = 0;
    let next = 0;
    const started = performance.now();
    const worker = async () => {
      while (next < Requests) {
        next++;
        const start = performance.now();
        try {
          const answer = await post(agent, endpoint, body, token);
          const parsed = JSON.parse(answer.body) as { data?: { user?: unknown }; errors?: unknown };
          if (answer.status !== 200 || parsed.errors || !parsed.data?.user) errors++;
        } catch {
          errors++;
        }
        times.push(performance.now() - start);
      }
    };
    await Promise.all(Array.from({ length: InFlight }, worker));
    const seconds = (performance.now() - started) / 1000;
    const after = process.memoryUsage();
    times.sort((a, b) => a - b);
    console.log(`\nLocal API server: ${Requests} Profile requests, ${InFlight} in flight, over 127.0.0.1`);
    console.log(`  errors ${errors}; ${(Requests / seconds).toFixed(0)} requests/s`);
    console.log(
      `  latency p50 ${percentile(times, 0.5).toFixed(1)} ms, p99 ${percentile(times, 0.99).toFixed(1)} ms, ` +
        `max ${times[times.length - 1].toFixed(1)} ms`,
    );
    console.log(
      `  memory rss ${mb(before.rss)} -> ${mb(after.rss)}, heap used ${mb(before.heapUsed)} -> ${mb(after.heapUsed)}`,
    );
    return errors;
  } finally {
    agent.destroy();
    await new Promise((resolve) => server.close(resolve));
    db.close();
  }
}

if (require.main === module) {
  benchGrowth()
    .then(benchDevServer)
    .then(
      (errors) => process.exit(errors ? 1 : 0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
}
