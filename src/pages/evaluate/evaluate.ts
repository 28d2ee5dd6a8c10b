/** The review tabs' words, in their order: all, with pictures, good, medium and bad. */
export const TAB_WORDS = ['全部', '有图', '好评', '中评差评'] as const

/** Each tab's label: its word and, once the service has counted them, its number of reviews. */
export function tabLabels(count: readonly string[] | null): string[] {
  return TAB_WORDS.map((word, i) => (count === null ? word : `${word}（${count[i] || '0'}）`))
}
