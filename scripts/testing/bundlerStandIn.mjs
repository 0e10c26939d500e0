// A stand-in for the bundler in the launcher's test: answers every page request, accepts the
// live-reload socket and echoes what it is sent, and shows the build settings it was handed at
// /stand-in/settings. A request to /stand-in/exit makes it exit with code 3, as a crashed bundler
// would.
import { createServer } from 'node:http';

const server = createServer((req, res) => {
  if (req.url === '/stand-in/exit') {
    res.writeHead(200).end('exiting', () => process.exit(3));
    return;
  }
  if (req.url === '/stand-in/settings') {
    // The build settings the launcher handed to the bundler.
    const settings = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => name.startsWith('BRIMLET_')),
    );
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(settings));
    return;
  }
  res.writeHead(200, { 'content-type': 'text/plain' }).end('stand-in page');
});
server.on('upgrade', (_req, socket) => {
  socket.on('error', () => socket.destroy());
  socket.write('HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n');
  socket.pipe(socket);
});
server.listen(Number(process.env.BUNDLER_PORT), 'localhost');
