import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'

/** What the operator set for group buying in the configuration (`pintuan` of `base`). */
export interface GroupSettings {
  /** The page background: a vertical gradient from the first colour to the second; null without a pair. */
  background: string | null
  /** The rules ("拼团玩法"), server HTML to be shown through the sanitising view. */
  pintuan_desc: string
  /** The landing page's banner picture. */
  bg: string
  /** The "不中返" reward is switched on for the platform. */
  rebateOn: boolean
}

/** A pair of colours as the configuration may hold it: a list of two, or two joined by ",". */
function colourPair(value: unknown): [string, string] | null {
  const parts = Array.isArray(value) ? value.map(shown) : typeof value === 'string' ? value.split(',') : []
  const colours = parts.map((part) => part.trim())
  // Only colour words: the pair goes into a style, where anything else could restyle the page.
  const valid = colours.length === 2 && colours.every((colour) => /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(colour))
  return valid ? [colours[0], colours[1]] : null
}

export function groupSettings(base: Record<string, unknown>): GroupSettings {
  const pintuan = isRecord(base.pintuan) ? base.pintuan : {}
  const rebate = isRecord(base.rebate_pintuan) ? base.rebate_pintuan : {}
  const pair = colourPair(pintuan.bg_color)
  return {
    background: pair ? `linear-gradient(to bottom, ${pair[0]}, ${pair[1]})` : null,
    pintuan_desc: shown(pintuan.pintuan_desc),
    bg: shown(pintuan.bg),
    rebateOn: same(rebate.status, 1)
  }
}
