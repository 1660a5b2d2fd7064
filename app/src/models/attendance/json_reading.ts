import { ApiUtils } from '@/utils/api_utils';

/** Readers of server records: an absent key, or a value of another kind, reads as absent. */
export type JsonRecord = Readonly<Record<string, unknown>>;

export function recordOf(value: unknown): JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : {};
}

export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An integer, also when the server sends it as text; 0 for nothing usable. */
export function intOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : 0;
}

export const truthOf = (value: unknown): boolean => ApiUtils.intToBool(value);

export const maleOf = (value: unknown): boolean => ApiUtils.isMale(value);
