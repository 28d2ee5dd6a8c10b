/**
 * The sanitiser and the link rules of rich text, fetched the first time rich text is drawn: the
 * library behind them is large, and a page must not wait for it before it draws its own text.
 */
export type Sanitizer = typeof import('@/common/richText')

let loaded: Sanitizer | undefined
let loading: Promise<Sanitizer> | undefined

/** The sanitiser once it has arrived, so later views draw at once. */
export function sanitizerLoaded(): Sanitizer | undefined {
  return loaded
}

/** Fetches the sanitiser once; a fetch that failed is tried again by the next view that asks. */
export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('@/common/richText').then(
    (rules) => (loaded = rules),
    (failure: unknown) => {
      loading = undefined
      throw failure
    }
  )
  return loading
}
