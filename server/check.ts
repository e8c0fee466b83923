/*
 * Reads single fields out of a request record and returns them with their type narrowed, or throws
 * an ApiError that becomes the reply.
 */
import { ApiError, ReplyCode } from './envelope';

// Field readers for request records. A wrong field answers with a message the player can read.

function has(record: Record<string, unknown>, key: string): boolean {
  // Inherited names such as toString do not count as fields. A null does count as present and is
  // left to the type checks.
  return Object.hasOwn(record, key) && record[key] !== undefined;
}

/**
 * The `never` return type lets the compiler narrow `v` after each check.
 */
function bad(message: string): never {
  throw new ApiError(ReplyCode.BadField, message);
}

export function wholeNumber(
  record: Record<string, unknown>,
  key: string,
  range: { min?: number; max?: number } = {},
): number {
  if (!has(record, key)) bad(`缺少参数 ${key}`);
  const v = record[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) bad(`参数 ${key} 应为整数`);
  // Both bounds are inclusive.
  if ((range.min !== undefined && v < range.min) || (range.max !== undefined && v > range.max)) {
    bad(`参数 ${key} 超出范围`);
  }
  return v;
}

export function finiteNumber(record: Record<string, unknown>, key: string, opts: { nullable?: boolean } = {}): number | null {
  if (!has(record, key)) bad(`缺少参数 ${key}`);
  const v = record[key];
  if (v === null && opts.nullable) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) bad(`参数 ${key} 应为数字`);
  return v;
}

export function text(record: Record<string, unknown>, key: string, opts: { maxLength?: number; optional?: boolean } = {}): string {
  if (!has(record, key)) {
    // Only a missing field gives ''; a null still fails as not being text.
    if (opts.optional) return '';
    bad(`缺少参数 ${key}`);
  }
  const v = record[key];
  if (typeof v !== 'string') bad(`参数 ${key} 应为文本`);
  if (opts.maxLength !== undefined && v.length > opts.maxLength) bad(`参数 ${key} 过长`);
  return v;
}
