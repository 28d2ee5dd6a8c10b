/** The kind whose records the page lists: the query's, 1 when it has none. */
export function recordsKind(type: string | undefined): string {
  return type === undefined || type === '' ? '1' : type
}
