/** An id the service sent, encoded for a link, so it cannot add to the query it goes into. */
export function linkValue(value: string): string {
  return encodeURIComponent(value)
}
