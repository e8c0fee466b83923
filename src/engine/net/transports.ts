import { utf8Decode, utf8Encode } from '../codec';

export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | Uint8Array | null;
}

export interface TransportResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The whole body, or its bytes as they arrive. */
  body: Uint8Array | AsyncIterable<Uint8Array>;
}

/** Sends one request; rejects on a transport failure (no reply at all). Stops when `signal` aborts. */
export type HttpTransport = (req: TransportRequest, signal: AbortSignal) => Promise<TransportResponse>;

/** What an in-process server answers: the local game server's `handle` has exactly this shape. */
export interface HandlerReply {
  status: number;
  headers?: Record<string, string>;
  body?: string;
  /** Exact bytes, for binary files; `body` is used when absent. */
  bytes?: Uint8Array;
}
export type HttpHandler = (req: { method: string; url: string; headers: Record<string, string>; body: string }) => Promise<HandlerReply>;

function lowerKeys(h: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h ?? {})) out[k.toLowerCase()] = String(v);
  return out;
}

/** The platform's fetch: the browser's, or Node's. */
export function fetchTransport(fetchFn: typeof fetch = (...args) => fetch(...args)): HttpTransport {
  return async (req, signal) => {
    const res = await fetchFn(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : (req.body as BodyInit | null),
      signal,
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
    return { status: res.status, headers, body: res.body ? readStream(res.body) : new Uint8Array(0) };
  };
}

async function* readStream(stream: ReadableStream<Uint8Array>): AsyncIterable<Uint8Array> {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value && value.length) yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

/** Requests answered in-process by a handler (tests, and the local server run in-process). */
export function inProcessTransport(handler: HttpHandler): HttpTransport {
  return async (req, signal) => {
    const body = req.body == null ? '' : typeof req.body === 'string' ? req.body : utf8Decode(req.body);
    const reply = await Promise.race([
      handler({ method: req.method, url: req.url, headers: { ...req.headers }, body }),
      new Promise<never>((_, fail) => signal.addEventListener('abort', () => fail(new Error('aborted')), { once: true })),
    ]);
    return { status: reply.status, headers: lowerKeys(reply.headers), body: reply.bytes ? reply.bytes.slice() : utf8Encode(reply.body ?? '') };
  };
}
