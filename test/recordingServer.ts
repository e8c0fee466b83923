// For tests of the server clients: the local server answers in-process, every request is kept, and a
// test may answer in its place.
import { director } from '../src/engine/Director';
import { http } from '../src/engine/net/http';
import { inProcessTransport, type HandlerReply } from '../src/engine/net/transports';
import type { GameServer } from '../server/GameServer';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface RecordedRequests {
  readonly seen: SeenRequest[];
  /** When set, answers in place of the server. */
  answer: ((req: SeenRequest) => Promise<HandlerReply>) | null;
}

export function recordRequests(server: GameServer): RecordedRequests {
  const rec: RecordedRequests = { seen: [], answer: null };
  http.use(
    inProcessTransport(async (req) => {
      rec.seen.push(req);
      return rec.answer ? rec.answer(req) : server.handle(req);
    }),
  );
  return rec;
}

/** Lets the in-process server answer and the frame loop deliver the reply. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setImmediate(r));
    director.tick(0);
  }
}
