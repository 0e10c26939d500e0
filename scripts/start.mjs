// `npm start`: the local API server on a freshly seeded database, and the app in the browser
// against it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createServer, request } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const port = process.env.PORT || '4000';
const api = `http://127.0.0.1:${port}`;

const children = [];
function run(cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run(path.join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts', '--seed'], { PORT: port });
// The bundler listens on an inner port; the page is served through a small proxy that adds the
// cross-origin isolation headers SQLite's WebAssembly build needs (the bundler sets none).
const webPort = Number(process.env.WEB_PORT || 8081);
const innerPort = webPort + 1;
createServer((req, res) => {
  const inner = request(
    { host: '127.0.0.1', port: innerPort, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, {
        ...answer.headers,
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'credentialless',
      });
      answer.pipe(res);
    },
  );
  inner.on('error', () => res.writeHead(502).end('The bundler is not up yet; reload in a moment.'));
  req.pipe(inner);
})
  .on('upgrade', (req, socket, head) => {
    // Live reload's web socket goes straight through.
    const inner = connect(innerPort, '127.0.0.1', () => {
      inner.write(`${req.method} ${req.url} HTTP/1.1\r\n`);
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        inner.write(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}\r\n`);
      inner.write('\r\n');
      inner.write(head);
      socket.pipe(inner).pipe(socket);
    });
    inner.on('error', () => socket.destroy());
  })
  .listen(webPort, '127.0.0.1', () => console.log(`[start] the app: http://127.0.0.1:${webPort}`));

run('npx', ['expo', 'start', '--web', '--port', String(innerPort)], {
  EXPO_OFFLINE: '1',
  BRIMLET_API_ORIGIN: process.env.BRIMLET_API_ORIGIN || api,
  BRIMLET_LINK_SERVICE_ORIGIN: process.env.BRIMLET_LINK_SERVICE_ORIGIN || api,
  BRIMLET_IMAGE_ORIGIN: process.env.BRIMLET_IMAGE_ORIGIN || api,
  BRIMLET_STORAGE_ORIGIN: process.env.BRIMLET_STORAGE_ORIGIN || api,
  BRIMLET_SEARCH_ORIGIN: process.env.BRIMLET_SEARCH_ORIGIN || api,
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
