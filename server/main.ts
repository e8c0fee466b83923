/*
 * Starts the game server from environment variables, waits for it to be ready before listening,
 * and prints its addresses. A failed start ends the process with code 1.
 */
import { createGameServer } from './GameServer';
import { describeDatabase } from './store/openStore';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
/**
 * With `||` an empty variable falls back to the default as an unset one does.
 */
const database = process.env.DATABASE_URL || '.data/game.db';

const server = createGameServer({
  database,
  importState: process.env.STATE_FILE || '.data/server-state.json',
  hotUpdateDir: process.env.HOTUPDATE_DIR || undefined,
  log: (line) => console.log(line),
});
try {
  await server.ready;
} catch (err) {
  console.error(`the game server did not start: ${(err as Error).message}`);
  process.exit(1);
}
const { url, close } = await server.listen(port, host);
console.log(`game server on ${url}api/ , analytics on ${url}v2/report/ , accounts in ${describeDatabase(database)}`);
if (process.env.HOTUPDATE_DIR) console.log(`hot-update files on ${url}hotupdate/`);
console.log(`set the version answer: POST ${url}admin/version with a JSON VersionInfo`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The listener closes before the server's own resources. A second signal of the same kind finds
  // no handler and ends the process at once.
  process.once(signal, () => {
    void close()
      .then(() => server.close())
      .then(() => process.exit(0));
  });
}
