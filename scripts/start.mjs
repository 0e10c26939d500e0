// `npm start`: the local API server (its database seeded when new or empty, kept otherwise), and
// the app in the browser against it. Ctrl-C stops both.
//
// Ports: PORT (the local API server, 4000), WEB_PORT (the page, 8081) and BUNDLER_PORT (the
// bundler behind the page, WEB_PORT + 1). START_BUNDLER_COMMAND, a JSON list of a program and its
// arguments, runs in place of the bundler (it gets its port as BUNDLER_PORT); the launcher's own
// test uses it to stay fast.
import { spawn } from 'node:child_process';
import { createServer, request } from 'node:http';
import { connect, createServer as createNetServer } from 'node:net';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const apiPort = Number(process.env.PORT || 4000);
const webPort = Number(process.env.WEB_PORT || 8081);
const bundlerPort = Number(process.env.BUNDLER_PORT || webPort + 1);
// The bundler is told to listen on "localhost" and is reached under the same name, so both ends
// agree on the loopback address whichever one the name resolves to first.
const bundlerHost = 'localhost';
const api = `http://127.0.0.1:${apiPort}`;

const ports = [
  [apiPort, 'the local API server', 'PORT'],
  [webPort, 'the page', 'WEB_PORT'],
  [bundlerPort, 'the bundler', 'BUNDLER_PORT'],
];

/** @type {{ name: string, child: import('node:child_process').ChildProcess }[]} */
const children = [];
let stopping = false;
let proxy = null;

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroups(signal) {
  for (const { child } of children) {
    if (child.pid === undefined) continue;
    try {
      // Each child leads its own process group, so the bundler's own workers go with it.
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

/** Stops every child (and their children), then exits with `code`; runs once. */
function stop(code, message) {
  if (stopping) return;
  stopping = true;
  if (message) console.error(`[start] ${message}`);
  proxy?.close();
  proxy?.closeAllConnections?.();
  signalGroups('SIGTERM');
  const deadline = Date.now() + 5000;
  const wait = () => {
    const left = children.filter(({ child }) => child.pid !== undefined && groupAlive(child.pid));
    if (left.length === 0) process.exit(code);
    if (Date.now() > deadline) {
      signalGroups('SIGKILL');
      process.exit(code);
    }
    setTimeout(wait, 50);
  };
  wait();
}

// Whatever ends the launcher, no child outlives it.
process.on('exit', () => signalGroups('SIGTERM'));
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));
process.on('uncaughtException', (error) => stop(1, `stopped after an error: ${error?.stack ?? error}`));
process.on('unhandledRejection', (error) => stop(1, `stopped after an error: ${error?.stack ?? error}`));

function run(name, cmd, args, env) {
  const child = spawn(cmd, args, {
    cwd: root,
    detached: true,
    // The children share the terminal's output; the keyboard stays with the launcher (a process
    // outside the terminal's foreground group would be stopped by reading it).
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push({ name, child });
  child.on('error', (error) => stop(1, `${name} could not start: ${error.message}`));
  child.on('exit', (code, signal) => {
    if (!stopping) stop(code || 1, `${name} exited (${signal ?? `code ${code}`}); stopping everything`);
  });
  return child;
}

/** Resolves when nothing listens on the port on the loopback address; rejects with EADDRINUSE. */
function checkFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

function inUse(port, what, variable) {
  return `port ${port} (${what}) is in use: stop whatever listens there, or set ${variable} to another port`;
}

for (const [port, what, variable] of ports) {
  try {
    await checkFree(port);
  } catch (error) {
    const reason =
      error?.code === 'EADDRINUSE' ? inUse(port, what, variable) : `port ${port}: ${error.message}`;
    console.error(`[start] ${reason}`);
    process.exit(1);
  }
}

// The page's own origin: the app's addresses are on it, and the API server lets only it read its
// answers from the browser.
const webOrigin = process.env.BRIMLET_WEB_ORIGIN || `http://127.0.0.1:${webPort}`;

// The demo world goes only into a new or empty database: what was made under an earlier start
// stays. `npm run seed` starts over.
run(
  'the local API server',
  path.join(root, 'node_modules', '.bin', 'tsx'),
  ['devserver/main.ts', '--seed-if-empty'],
  { PORT: String(apiPort), BRIMLET_WEB_ORIGIN: webOrigin },
);

/** Whether the request's address decodes; the bundler answers one that does not with its stack trace. */
function wellFormed(url) {
  try {
    decodeURI(url ?? '/');
    return true;
  } catch {
    return false;
  }
}

// The bundler listens on an inner port; the page is served through a small proxy that adds the
// cross-origin isolation headers SQLite's WebAssembly build needs (the bundler sets none).
proxy = createServer((req, res) => {
  if (!wellFormed(req.url)) {
    req.resume();
    res
      .writeHead(400, { 'content-type': 'text/plain; charset=utf-8' })
      .end('Bad request: the address is malformed.');
    return;
  }
  const inner = request(
    { host: bundlerHost, port: bundlerPort, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, {
        ...answer.headers,
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'credentialless',
      });
      answer.on('error', () => res.destroy());
      answer.pipe(res);
    },
  );
  inner.on('error', () => {
    if (res.headersSent) res.destroy();
    else res.writeHead(502).end('The bundler is not up yet; reload in a moment.');
  });
  // A page closed mid-request drops both ends; nothing of it reaches the launcher.
  req.on('error', () => inner.destroy());
  res.on('error', () => inner.destroy());
  res.on('close', () => inner.destroy());
  req.pipe(inner);
})
  .on('upgrade', (req, socket, head) => {
    // Live reload's web socket goes straight through. A browser that resets it (a tab closed,
    // a reload) ends both ends of this one connection and nothing else.
    const inner = connect(bundlerPort, bundlerHost, () => {
      inner.write(`${req.method} ${req.url} HTTP/1.1\r\n`);
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        inner.write(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}\r\n`);
      inner.write('\r\n');
      inner.write(head);
      socket.pipe(inner).pipe(socket);
    });
    socket.on('error', () => inner.destroy());
    inner.on('error', () => socket.destroy());
    socket.on('close', () => inner.destroy());
    inner.on('close', () => socket.destroy());
  })
  .on('clientError', (_error, socket) => socket.destroy())
  .on('error', (error) =>
    stop(
      1,
      error.code === 'EADDRINUSE' ? inUse(webPort, 'the page', 'WEB_PORT') : `the page: ${error.message}`,
    ),
  )
  .listen(webPort, '127.0.0.1', () => console.log(`[start] the app: http://127.0.0.1:${webPort}`));

const bundlerEnv = {
  EXPO_OFFLINE: '1',
  BUNDLER_PORT: String(bundlerPort),
  // The app's own addresses (shared, and opened from the address bar) are on the page's origin.
  BRIMLET_WEB_ORIGIN: webOrigin,
  BRIMLET_API_ORIGIN: process.env.BRIMLET_API_ORIGIN || api,
  BRIMLET_LINK_SERVICE_ORIGIN: process.env.BRIMLET_LINK_SERVICE_ORIGIN || api,
  BRIMLET_IMAGE_ORIGIN: process.env.BRIMLET_IMAGE_ORIGIN || api,
  BRIMLET_STORAGE_ORIGIN: process.env.BRIMLET_STORAGE_ORIGIN || api,
  BRIMLET_SEARCH_ORIGIN: process.env.BRIMLET_SEARCH_ORIGIN || api,
};
const standIn = process.env.START_BUNDLER_COMMAND ? JSON.parse(process.env.START_BUNDLER_COMMAND) : null;
if (standIn) run('the bundler', standIn[0], standIn.slice(1), bundlerEnv);
else {
  run(
    'the bundler',
    'npx',
    ['expo', 'start', '--web', '--host', bundlerHost, '--port', String(bundlerPort)],
    bundlerEnv,
  );
}
