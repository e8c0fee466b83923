import { clock, type Delay } from '../Clock';
import { utf8Decode } from '../codec';
import { director } from '../Director';
import { fetchTransport, type HttpTransport } from './transports';

export interface HttpRequestOptions {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array | null;
  /** Ends the request with the error callback when no complete reply came within this time (on the engine's clock). */
  timeoutMs?: number;
  /** 'bytes' gives the body as a Uint8Array; 'text' (default) as UTF-8 text. */
  responseType?: 'text' | 'bytes';
  /** Bytes received so far and the expected total (-1 when unknown), on the frame loop. */
  onProgress?: (loaded: number, total: number) => void;
  /** The reply's status and headers as soon as they arrive, before any body bytes, on the frame loop. */
  onHeaders?: (status: number, headers: HttpHeaders) => void;
  /** The body's bytes as they arrive, on the frame loop; the final body is then empty. */
  onChunk?: (chunk: Uint8Array) => void;
}

export type HttpHeaders = Record<string, string>;
export type HttpDone<B> = (status: number, body: B, headers: HttpHeaders) => void;
export type HttpFail = (err: Error) => void;

export interface HttpHandle {
  /** Stops the request; none of its callbacks runs afterwards. */
  abort(): void;
}

class HttpTimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/**
 * Asynchronous HTTP. Every reply, progress report and error reaches the caller through `director.post`,
 * on the frame loop. A reply of any status (404 included) goes to `onDone`; `onError` hears a transport
 * failure, an abort by time-out, or nothing came back at all. The time-out runs on the engine's clock, so
 * frames that step the clock step it too. A request outlives the scene that sent it.
 */
export class Http {
  private transport: HttpTransport = fetchTransport();

  /** Replaces the transport (tests use an in-process handler). */
  use(transport: HttpTransport): void {
    this.transport = transport;
  }

  request(opts: HttpRequestOptions & { responseType: 'bytes' }, onDone: HttpDone<Uint8Array>, onError?: HttpFail): HttpHandle;
  request(opts: HttpRequestOptions & { responseType?: 'text' }, onDone: HttpDone<string>, onError?: HttpFail): HttpHandle;
  request(opts: HttpRequestOptions, onDone: HttpDone<any>, onError: HttpFail = () => {}): HttpHandle {
    const controller = new AbortController();
    let finished = false;
    let cancelled = false;
    let timer: Delay | null = null;
    const finish = (fn: () => void): void => {
      if (finished) return;
      finished = true;
      timer?.cancel();
      director.post(() => {
        if (!cancelled) fn();
      });
    };
    const deliver = (fn: () => void): void => {
      director.post(() => {
        if (!cancelled && !controller.signal.aborted) fn();
      });
    };

    if (opts.timeoutMs !== undefined && opts.timeoutMs > 0) {
      timer = clock.after(opts.timeoutMs, () => {
        controller.abort();
        finish(() => onError(new HttpTimeoutError(`request timed out after ${opts.timeoutMs} ms: ${opts.url}`)));
      });
    }

    const run = async (): Promise<void> => {
      const res = await this.transport(
        { method: (opts.method ?? 'GET').toUpperCase(), url: opts.url, headers: { ...(opts.headers ?? {}) }, body: opts.body ?? null },
        controller.signal,
      );
      if (opts.onHeaders) {
        const cb = opts.onHeaders;
        deliver(() => cb(res.status, res.headers));
      }
      const total = Number(res.headers['content-length'] ?? -1);
      const expected = Number.isFinite(total) && total >= 0 ? total : -1;
      const parts: Uint8Array[] = [];
      let loaded = 0;
      const take = (chunk: Uint8Array): void => {
        if (controller.signal.aborted) return;
        loaded += chunk.length;
        const seen = loaded;
        if (opts.onChunk) {
          const cb = opts.onChunk;
          deliver(() => cb(chunk));
        } else parts.push(chunk);
        if (opts.onProgress) {
          const cb = opts.onProgress;
          deliver(() => cb(seen, expected));
        }
      };
      if (res.body instanceof Uint8Array) take(res.body);
      else for await (const chunk of res.body) take(chunk);
      if (controller.signal.aborted) return;
      const bytes = concat(parts, loaded);
      const body = opts.responseType === 'bytes' ? bytes : utf8Decode(bytes);
      finish(() => onDone(res.status, body, res.headers));
    };
    run().catch((err: unknown) => {
      if (controller.signal.aborted) return;
      const e = err instanceof Error ? err : new Error(String(err));
      finish(() => onError(e));
    });

    return {
      abort: () => {
        cancelled = true;
        finished = true;
        timer?.cancel();
        controller.abort();
      },
    };
  }
}

function concat(parts: Uint8Array[], size: number): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The app's HTTP client. */
export const http = new Http();
