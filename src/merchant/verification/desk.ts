/** The verification desk's rules: which code a link hands it. */

/** A link's value as the code it carries; a malformed escape is read as written. */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The code a link opens the desk with: `code` (shown in the input) before `scene` (looked up unseen); null for neither. */
export function codeOfQuery(query: Record<string, string>): { code: string; typed: boolean } | null {
  const code = decoded(query.code ?? '')
  if (code !== '') return { code, typed: true }
  const scene = decoded(query.scene ?? '')
  return scene === '' ? null : { code: scene, typed: false }
}
