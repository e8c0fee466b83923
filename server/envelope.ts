import { ReplyCode, type ServerReply } from '../src/wire/wire';

export { ReplyCode, type ServerReply };

export const LOGIN_EXPIRED_MESSAGE = '登录已过期，请重新登录';

export function ok(data?: unknown): ServerReply {
  return { code: ReplyCode.Ok, data, message: 'success' };
}

/** Thrown by a handler to answer with a failure code and a message for the player. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export type EnvelopeResult = { record: Record<string, unknown> } | { reply: ServerReply } | { malformed: string };

/**
 * Opens a request envelope: a JSON object whose `data` holds the JSON text of the request record.
 * The payload transform is the identity, so `data` is the record's text itself.
 */
export function readEnvelope(body: string): EnvelopeResult {
  let envelope: unknown;
  try {
    envelope = JSON.parse(body);
  } catch {
    return { malformed: 'body is not JSON' };
  }
  if (!isRecord(envelope) || typeof envelope.data !== 'string') {
    return { malformed: 'body needs a text field data' };
  }
  let record: unknown;
  try {
    record = JSON.parse(envelope.data);
  } catch {
    return { malformed: 'data is not JSON' };
  }
  if (!isRecord(record)) {
    return { reply: { code: ReplyCode.BadRecord, message: '请求数据格式错误' } };
  }
  return { record };
}

export function writeEnvelope(reply: ServerReply): string {
  return JSON.stringify({ data: JSON.stringify(reply) });
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
