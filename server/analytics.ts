import { createHash, timingSafeEqual } from 'node:crypto';

export const REPORT_NAMES = ['login', 'video', 'pay', 'risk'] as const;

export interface AnalyticsReport {
  /** `login`, `video`, `pay` or `risk`. */
  name: string;
  /** The report's fields as received (first occurrence of a repeated key). */
  fields: Record<string, string>;
  signatureOk: boolean;
  /** Server clock in milliseconds. */
  received_at: number;
}

/** The report signature: lowercase hex MD5 of umid|eventId|eventTime|salt. */
export function reportSign(umid: string, eventId: string, eventTime: string, salt: string): string {
  return createHash('md5').update(`${umid}|${eventId}|${eventTime}|${salt}`, 'utf8').digest('hex');
}

/** Reads a report text (query string or form body; every value percent-encoded) and checks its signature. */
export function readReport(name: string, reportText: string, salt: string, now: number): AnalyticsReport {
  const fields: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(reportText)) {
    if (!Object.hasOwn(fields, key)) fields[key] = value;
  }
  const { umid, eventId, eventTime, sign } = fields;
  let signatureOk = false;
  if (umid !== undefined && eventId !== undefined && eventTime !== undefined && sign !== undefined) {
    const expected = Buffer.from(reportSign(umid, eventId, eventTime, salt), 'utf8');
    const given = Buffer.from(sign, 'utf8');
    signatureOk = given.length === expected.length && timingSafeEqual(given, expected);
  }
  return { name, fields, signatureOk, received_at: now };
}
