/**
 * The address a web view may show: http and https only, so a link can never run script in the
 * app (javascript:), smuggle a document in (data:) or reach local files. Anything else is ''.
 */
export function webAddress(text: string): string {
  const address = text.trim()
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return ''
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? address : ''
}
