import { createGameServer } from './GameServer';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

const server = createGameServer({
  statePath: process.env.STATE_FILE || undefined,
  hotUpdateDir: process.env.HOTUPDATE_DIR || undefined,
  log: (line) => console.log(line),
});
const { url, close } = await server.listen(port, host);
console.log(`game server on ${url}api/ , analytics on ${url}v2/report/`);
if (process.env.HOTUPDATE_DIR) console.log(`hot-update files on ${url}hotupdate/`);
console.log(`set the version answer: POST ${url}admin/version with a JSON VersionInfo`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void close().then(() => process.exit(0));
  });
}
