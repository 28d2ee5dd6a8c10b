/** The verification desk's rules: which code a link hands it. */
import { queryValue } from '@/routes'

/** The code a link opens the desk with: `code` (shown in the input) before `scene` (looked up unseen); null for neither. */
export function codeOfQuery(query: Record<string, string>): { code: string; typed: boolean } | null {
  const code = queryValue(query.code ?? '')
  if (code !== '') return { code, typed: true }
  const scene = queryValue(query.scene ?? '')
  return scene === '' ? null : { code: scene, typed: false }
}
