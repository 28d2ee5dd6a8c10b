/** The service's zone: China time, UTC+8 all year. */
export const chinaOffsetMs = 8 * 3600 * 1000

/** `YYYY-MM-DD HH:mm:ss` in China time, as the service writes times, whatever the machine's zone. */
export function chinaTime(ms: number): string {
  return new Date(ms + chinaOffsetMs).toISOString().slice(0, 19).replace('T', ' ')
}
