/** One ad-reward task done, as `record/exc` lists them with `source` 2. */
export type TaskRecord = { title: string; score: string; add_time: string }

function day(n: number): string {
  const date = new Date(Date.UTC(2025, 10, 28 - n, 2 + (n % 9), 10 + ((n * 7) % 50), (n * 13) % 60))
  return date.toISOString().slice(0, 19).replace('T', ' ')
}

/** By member id, newest first: enough of the demo member's to fill more than one page. */
export function seedTaskRecords(): Map<number, TaskRecord[]> {
  return new Map([
    [10001, Array.from({ length: 14 }, (_, n) => ({ title: '观看视频广告', score: '10', add_time: day(n) }))],
    [10000, Array.from({ length: 3 }, (_, n) => ({ title: '观看视频广告', score: '10', add_time: day(n + 2) }))]
  ])
}
