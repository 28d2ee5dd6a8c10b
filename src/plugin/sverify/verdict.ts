import type { AuthenticityAnswer } from '@/api/sverify'
import { same } from '@/common/loose'

/** The product and traceability code a lookup asks about; both empty when the page has no code. */
export interface ScannedCode {
  pid: string
  code: string
}

const NO_CODE: ScannedCode = { pid: '', code: '' }

/** Percent-decodes `text`; a malformed escape gives null rather than a guess. */
function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * The pairs of a query text, each split at its first "=" before it is decoded, so an encoded "&"
 * or "=" inside a value stays in that value. A pair that does not decode is left out; a later pair
 * of the same name wins.
 */
function pairsOf(text: string): Map<string, string> {
  const pairs = new Map<string, string>()
  for (const piece of text.split('&')) {
    const at = piece.indexOf('=')
    const name = decoded(at < 0 ? piece : piece.slice(0, at))
    const value = decoded(at < 0 ? '' : piece.slice(at + 1))
    if (name && value !== null) pairs.set(name, value)
  }
  return pairs
}

/** The code of a scanned link, which arrives encoded as a whole: the link's own query names it. */
function linkCode(q: string): ScannedCode {
  const link = decoded(q)
  const at = link === null ? -1 : link.indexOf('?')
  if (link === null || at < 0) return NO_CODE
  const rest = link.slice(at + 1)
  const end = rest.indexOf('?')
  const pairs = pairsOf(end < 0 ? rest : rest.slice(0, end))
  return { pid: pairs.get('pid') ?? '', code: pairs.get('code') ?? '' }
}

/**
 * What the page was opened with: a scanned link under `q` (then the page's own `pid` and `code`
 * are ignored), or `pid` and `code` directly. Query values arrive as written in the link.
 */
export function scannedCode(query: Readonly<Record<string, string | undefined>>): ScannedCode {
  if (query.q !== undefined) return linkCode(query.q)
  return { pid: decoded(query.pid ?? '') ?? '', code: decoded(query.code ?? '') ?? '' }
}

export interface Verdict {
  genuine: boolean
  /** The words under the badge. */
  description: string
}

/** A lookup the service refused: no genuine code. */
export const REFUSED: Readonly<Verdict> = { genuine: false, description: '查询失败' }

/**
 * The verdict of an accepted lookup: a first query shows the first-query words whatever the
 * verdict; a genuine code's words may be empty, while a fake one always says something.
 */
export function verdictOf(answer: AuthenticityAnswer): Verdict {
  const genuine = same(answer.success, 1)
  const { product } = answer
  const tips = same(answer.is_first, 1) ? product.query_first_tips : genuine ? product.query_success_tips : product.query_fail_tips
  return { genuine, description: genuine ? tips : tips || '查询失败' }
}
