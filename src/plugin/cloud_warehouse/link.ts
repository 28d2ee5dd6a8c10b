/** Query values arrive as written in the link; a malformed escape is read as written. */
export function queryValue(value: string | undefined): string {
  try {
    return decodeURIComponent(value ?? '')
  } catch {
    return value ?? ''
  }
}

/** An id the service sent, encoded for a link, so it cannot add to the query it goes into. */
export function linkValue(value: string): string {
  return encodeURIComponent(value)
}
