/*
 * Tests the HTTP client against in-process handlers, with no network. Each test installs a
 * handler, sends requests and then drives the frame loop by hand, because callbacks arrive only
 * when the director ticks. Time-outs are tested on a stepped device clock, so 15 seconds pass
 * without waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../Clock';
import { director } from '../Director';
import { sys } from '../sys';
import { http } from './http';
import { inProcessTransport, type HttpHandler } from './transports';

/** Lets pending promises settle, then runs one frame. */
async function frame(): Promise<void> {
  // The promises must settle first: a reply is posted to the director only after the transport's
  // promise resolves, and the tick below then delivers it.
  await new Promise((r) => setImmediate(r));
  director.tick(1 / 60);
}

/**
 * The handler stays on the shared http object after a test ends, so each test installs its own
 * before sending.
 */
function serve(handler: HttpHandler): void {
  http.use(inProcessTransport(handler));
}

// Director, clock and device time are shared by the tests; a pending timer or a stepped clock
// would otherwise reach the next one.
afterEach(() => {
  director.reset();
  clock.clear();
  sys.reset();
});

/** Device time stepped by hand. */
function virtualClock(): (ms: number) => void {
  // Time stands still between calls of the returned function; running a frame does not move it.
  let now = Date.UTC(2022, 3, 15, 2);
  clock.clear();
  sys.setClock(() => now);
  return (ms) => (now += ms);
}

describe('http', () => {
  it('delivers the reply on a frame, never within the call or between frames', async () => {
    serve(async (req) => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ echo: req.body, m: req.method }) }));
    const got: unknown[] = [];
    http.request({ method: 'post', url: 'http://127.0.0.1/api/login', headers: { A: '1' }, body: '稻谷' }, (status, text, headers) =>
      got.push([status, JSON.parse(text), headers['content-type']]),
    );
    expect(got).toEqual([]);
    // Settles the promises without a tick, so the reply is ready but must still be held back.
    await new Promise((r) => setImmediate(r));
    expect(got).toEqual([]);
    director.tick(1 / 60);
    expect(got).toEqual([[200, { echo: '稻谷', m: 'POST' }, 'application/json']]);
  });

  it('gives an error status to onDone and a transport failure to onError', async () => {
    const seen: string[] = [];
    serve(async () => ({ status: 404, body: 'no' }));
    http.request({ url: 'http://x/a' }, (s, t) => seen.push(`done ${s} ${t}`), (e) => seen.push(`error ${e.message}`));
    await frame();
    serve(async () => {
      throw new Error('connection refused');
    });
    http.request({ url: 'http://x/b' }, (s) => seen.push(`done ${s}`), (e) => seen.push(`error ${e.message}`));
    await frame();
    expect(seen).toEqual(['done 404 no', 'error connection refused']);
  });

  it('ends with the error callback once the time-out has passed on the engine clock', async () => {
    const step = virtualClock();
    // A promise that never settles leaves the time-out as the only way for this request to end.
    serve(() => new Promise(() => {}));
    const seen: string[] = [];
    http.request({ url: 'http://x/slow', timeoutMs: 15000 }, () => seen.push('done'), (e) => seen.push(e.name));
    await frame();
    // One millisecond short of the 15000 limit; the next step reaches it exactly.
    step(14999);
    await frame();
    expect(seen).toEqual([]);
    step(1);
    await frame();
    expect(seen).toEqual(['TimeoutError']);
    // Moving far past the limit shows that the error is reported once only.
    step(60000);
    await frame();
    expect(seen).toEqual(['TimeoutError']);
  });

  it('hears no time-out after its reply or its abort', async () => {
    const step = virtualClock();
    // Replaced by the promise's resolver when the handler runs, which lets the test choose the
    // moment of the reply.
    let answer: (r: { status: number; body: string }) => void = () => {};
    serve(() => new Promise((ok) => (answer = ok)));
    const seen: string[] = [];
    http.request({ url: 'http://x/a', timeoutMs: 1000 }, (s) => seen.push(`done ${s}`), (e) => seen.push(e.name));
    answer({ status: 200, body: '' });
    await frame();
    http.request({ url: 'http://x/b', timeoutMs: 1000 }, () => seen.push('b done'), (e) => seen.push(`b ${e.name}`)).abort();
    // Goes well past both 1000 ms limits, so a timer left running by the answered or the aborted
    // request would add an entry.
    step(5000);
    await frame();
    expect(seen).toEqual(['done 200']);
  });

  it('gives exact bytes with the bytes response type, and nothing after an abort', async () => {
    // 0x89 here and 255 are not valid UTF-8, so a detour through text would change the bytes.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    serve(async () => ({ status: 200, body: '', bytes: png }));
    let got: Uint8Array | null = null;
    http.request({ url: 'http://x/logo.png', responseType: 'bytes' }, (_s, body) => (got = body));
    const aborted = http.request({ url: 'http://x/logo.png', responseType: 'bytes' }, () => {
      throw new Error('ran after abort');
    });
    aborted.abort();
    await frame();
    expect(Array.from(got!)).toEqual(Array.from(png));
  });

  it('outlives the scene that sent it', async () => {
    serve(async () => ({ status: 200, body: 'ok' }));
    let status = 0;
    http.request({ url: 'http://x/late' }, (s) => (status = s));
    // Reset comes while the reply is still on its way; the request must not be dropped with the
    // scene.
    director.reset();
    await frame();
    expect(status).toBe(200);
  });
});
