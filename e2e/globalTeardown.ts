import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';

export default async function globalTeardown(): Promise<void> {
  const state = globalThis as { __webServer?: Server; __apiServer?: ChildProcess };
  await new Promise((resolve) => (state.__webServer ? state.__webServer.close(resolve) : resolve(undefined)));
  const pid = state.__apiServer?.pid;
  if (pid) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
