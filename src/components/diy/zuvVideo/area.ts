import type { CSSProperties } from 'vue'
import { same } from '@/common/loose'
import { cssText, designerLength, designerNumber, widgetBox } from '../styleKit'
import { recordOf } from '../widgetRecord'

/** Width to height of the player area, by `stype`; 4 and any other value have none. */
const PROPORTIONS: Record<number, string> = { 1: '16 / 9', 2: '9 / 16', 3: '1 / 1' }

export interface VideoArea {
  [property: string]: string | undefined
  aspectRatio?: string
  height?: string
}

/**
 * The player area at full width: 2·`height` rpx when `heightauto` is 1 (whatever the proportions),
 * the window's height for `stype` 4 with `heightauto` 0, else the proportions of `stype`. With
 * none of these the player's own size decides.
 */
export function videoArea(styleRecord: unknown): VideoArea {
  const style = recordOf(styleRecord)
  const height = designerLength(style.height, 'rpx')
  if (same(style.heightauto, 1) && height !== undefined) return { height }
  if (same(style.stype, 4) && same(style.heightauto, 0)) return { height: '100vh' }
  const stype = designerNumber(style.stype)
  const ratio = stype === undefined ? undefined : PROPORTIONS[stype]
  return ratio ? { aspectRatio: ratio } : {}
}

/** The box round the area: the doubled box fields on the background `color`. */
export function videoBox(styleRecord: unknown): CSSProperties {
  const style = recordOf(styleRecord)
  return { ...widgetBox(style, 'rpx'), background: cssText(style.color) }
}
