// The game server alone, as the server bench runs it in a process of its own: the database from
// DATABASE_URL (and DATABASE_SCHEMA), PORT on 127.0.0.1, and no line logged per request.
import { createGameServer } from '../server/GameServer';

const server = createGameServer({
  database: process.env.DATABASE_URL,
  databaseSchema: process.env.DATABASE_SCHEMA || undefined,
  log: (line) => {
    if (!line.startsWith('POST ') && !line.startsWith('GET ')) console.log(line);
  },
});
const live = await server.listen(Number(process.env.PORT), '127.0.0.1');
console.log(`listening on ${live.url}`);
process.once('SIGTERM', () => {
  void live
    .close()
    .then(() => server.close())
    .then(() => process.exit(0));
});
