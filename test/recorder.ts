// A seeded test server behind a recording network that can hold or fail chosen operations.
import type { ServerFetch, TestServer } from './server';

export type Sent = { name: string; variables: Record<string, unknown> };

export type Recorder = {
  server: TestServer;
  sent: Sent[];
  /** Requests of these operations fail at the network while named here; "*" names every one. */
  failing: Set<string>;
  /** While set, requests of this operation wait until `release` is called. */
  hold?: string;
  /** Lets every held request go on. */
  release: () => void;
  /** The variables of each request of one operation, in the order sent. */
  of: (name: string) => Record<string, unknown>[];
};

/** Wraps a server's fetch so tests can read what was sent and make chosen operations hold or fail. */
export function recorded(base: TestServer): Recorder {
  let waiting: (() => void)[] = [];
  const rec: Recorder = {
    server: base,
    sent: [],
    failing: new Set(),
    release: () => {
      const go = waiting;
      waiting = [];
      go.forEach((run) => run());
    },
    of: (name) => rec.sent.filter((s) => s.name === name).map((s) => s.variables),
  };
  const fetch: ServerFetch = async (input, init) => {
    const body =
      typeof init?.body === 'string'
        ? (JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> })
        : {};
    const name = body.operationName ?? '';
    rec.sent.push({ name, variables: body.variables ?? {} });
    if (rec.hold === name) await new Promise<void>((resolve) => waiting.push(resolve));
    if (rec.failing.has(name) || rec.failing.has('*')) throw new TypeError('Network request failed');
    return base.fetch(input, init);
  };
  rec.server = { ...base, fetch };
  return rec;
}
