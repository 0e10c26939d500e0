import { createServer } from 'node:http';

import { openDatabase } from './db';
import { isEmpty, seed } from './seed';
import { createDevListener } from './server';
import { listenRefusal, readSettings } from './settings';

/**
 * Starts the local API server: `npx tsx devserver/main.ts [--seed | --seed-if-empty] [--seed-only]`.
 * `--seed` replaces the database with the demo world first; `--seed-if-empty` puts the demo world
 * only into a new or empty database, so whatever was made in it stays; `--seed-only` replaces the
 * database with the demo world and exits.
 */
function main(): void {
  const args = new Set(process.argv.slice(2));
  const settings = readSettings();
  const refusal = listenRefusal(settings);
  if (refusal && !args.has('--seed-only')) {
    console.error(refusal);
    process.exitCode = 1;
    return;
  }
  const db = openDatabase(settings.databaseFile);
  if (args.has('--seed') || args.has('--seed-only') || (args.has('--seed-if-empty') && isEmpty(db))) {
    seed(db, settings);
    console.log(`[devserver] seeded ${settings.databaseFile}`);
  }
  if (args.has('--seed-only')) {
    db.close();
    return;
  }
  const server = createServer(createDevListener({ db, settings }));
  server.listen(settings.port, settings.host, () => {
    console.log(
      `[devserver] GraphQL at ${settings.publicOrigin}/graphql (database ${settings.databaseFile})`,
    );
  });
  const stop = () => server.close(() => db.close());
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
