import { same } from '@/common/loose'
import { isEmptyValue, isRecord, shown } from '@/common/record'
import type { MemberCard } from '@/api/card'
import type { MemberRecord } from '@/store/types'

/** The slide shown first: the last card whose id is the page's `id`; the first without an id or a match. */
export function preselectedIndex(list: readonly MemberCard[], id: string): number {
  if (!id) return 0
  for (let i = list.length - 1; i >= 0; i--) if (same(list[i].id, id)) return i
  return 0
}

/** The member's own card standing, the same on every slide. */
export function cardStatusText(user: MemberRecord): string {
  if (isEmptyValue(user.vip_endday)) return '暂时未购买'
  const days = shown(user.vip_endday)
  // A card that never runs out sends its standing as a text to show as it is.
  if (isRecord(user.card) && same(user.card.endtime, 1)) return days
  return `剩余${days}天到期`
}

const BACKGROUND_PROPERTIES = new Set(['background', 'background-color', 'background-image'])

/** The functions a colour or a gradient is written with; anything else (url(), image-set(), var() ...) is left out. */
const COLOUR_FUNCTIONS = new Set([
  'linear-gradient',
  'radial-gradient',
  'conic-gradient',
  'repeating-linear-gradient',
  'repeating-radial-gradient',
  'repeating-conic-gradient',
  'rgb',
  'rgba',
  'hsl',
  'hsla'
])

/** Words, numbers, hex colours, angles, stops and the brackets of the functions above: no quotes, escapes or "!". */
const COLOUR_TEXT = /^[\w\s#.,%()/+-]+$/

function isColourValue(value: string): boolean {
  if (!value || !COLOUR_TEXT.test(value)) return false
  const functions = [...value.matchAll(/([a-z-]+)\s*\(/gi)].map((match) => match[1].toLowerCase())
  const opened = (value.match(/\(/g) ?? []).length
  // Every bracket opens one of the colour functions, and each is closed.
  return functions.length === opened && opened === (value.match(/\)/g) ?? []).length && functions.every((name) => COLOUR_FUNCTIONS.has(name))
}

/**
 * The slide's background out of the card's `style`: either a bare colour or gradient, or declarations
 * of which only the background ones with colour values are kept. Nothing else of the text reaches the page.
 */
export function cardBackground(style: unknown): Record<string, string> {
  const text = typeof style === 'string' ? style.trim() : ''
  const background: Record<string, string> = {}
  if (!text.includes(':')) {
    const value = text.replace(/;+$/, '').trim()
    if (isColourValue(value)) background.background = value
    return background
  }
  for (const declaration of text.split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const property = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration.slice(at + 1).trim()
    if (BACKGROUND_PROPERTIES.has(property) && isColourValue(value)) background[property] = value
  }
  return background
}
