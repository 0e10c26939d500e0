import { createServer, type Server } from 'node:net';

export type Ports = { api: number; web: number; bundler: number };

/** Three distinct free ports on the loopback address: the API server's, the page's, the bundler's. */
export async function freePorts(): Promise<Ports> {
  const probes: Server[] = [];
  const ports: number[] = [];
  for (let i = 0; i < 3; i++) {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    probes.push(probe);
    ports.push((probe.address() as { port: number }).port);
  }
  await Promise.all(probes.map((p) => new Promise((resolve) => p.close(resolve))));
  return { api: ports[0], web: ports[1], bundler: ports[2] };
}
