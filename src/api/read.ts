import { isRecord } from '@/common/record'

/** Readers shared by the area modules; an area's own records have their readers beside its calls. */

/** For calls whose answer data nobody reads. */
export function ignored(): undefined {
  return undefined
}

/** The data as sent, for callers that read it field by field themselves. */
export function asIs(data: unknown): unknown {
  return data
}

/** A record, or null when the service sent none. */
export function recordOrNull<T extends Record<string, unknown> = Record<string, unknown>>(data: unknown): T | null {
  return isRecord(data) ? (data as T) : null
}

/** The records of a list; anything that is no record is left out, anything that is no list reads as empty. */
export function recordList<T extends Record<string, unknown> = Record<string, unknown>>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}
