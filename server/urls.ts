import type { Json } from './json'

/** Paths the stand-in serves itself; only these are turned into full addresses. */
const servedPrefixes = ['/assets/images/', '/uploads/']

/**
 * A copy of `value` in which every text naming a picture or upload of the stand-in becomes a full
 * address on `origin`, so the same seed works through the dev proxy and on loopback.
 */
export function withOrigin<T extends Json>(value: T, origin: string): T {
  return convert(value, origin) as T
}

function convert(value: Json, origin: string): Json {
  if (typeof value === 'string') {
    return servedPrefixes.some((prefix) => value.startsWith(prefix)) ? origin + value : value
  }
  if (Array.isArray(value)) return value.map((item) => convert(item, origin))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, convert(item, origin)]))
  }
  return value
}
