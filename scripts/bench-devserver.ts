// Load benchmark of the local API server: a real listener on 127.0.0.1 (ephemeral port) over a
// freshly seeded in-memory database, answering a fixed number of signed-in `Profile` requests with
// a fixed number in flight. Prints the errors, the latency percentiles and the process memory
// before and after. Usage: npx tsx scripts/bench-devserver.ts (also a section of npm run bench).
import { print } from 'graphql';
import { Agent, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LoginDocument, ProfileDocument } from '../core/api/catalogue';
import { openDatabase } from '../devserver/db';
import { seed, SeedUsers } from '../devserver/seed';
import { createDevServer } from '../devserver/server';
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

/** Runs the load and prints its figures; resolves with the number of failed requests. */
export async function benchDevServer(): Promise<number> {
  const settings = { ...readSettings({}), databaseFile: ':memory:', printOutbox: false };
  const db = openDatabase(':memory:');
  seed(db, settings);
  const server = createServer(createDevServer({ db, settings }));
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
  benchDevServer().then(
    (errors) => process.exit(errors ? 1 : 0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
