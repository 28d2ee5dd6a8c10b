import type { CSSProperties } from 'vue'
import { same } from '@/common/loose'
import { rpx } from '@/runtime/rpx'
import { searchBox } from '../search/search'
import { cssText, designerLength, designerNumber } from '../styleKit'

/** The button of `search2` when the record names no colour. */
export const SEARCH2_BUTTON = '#03b569'

export interface Search2Layout {
  box: CSSProperties
  field: CSSProperties
  /** The search icon's size, in px. */
  iconSize: string | undefined
  iconColour: string | undefined
  button: CSSProperties
}

/**
 * `search2`: box and field share the height; the button stands 10 rpx clear of the field's top
 * and bottom, with fully rounded ends.
 */
export function search2Layout(style: Record<string, unknown>): Search2Layout {
  const height = designerNumber(style.height)
  const radius = designerLength(style.radius, 'rpx')
  const buttonHeight = height === undefined ? undefined : 2 * height - 20
  return {
    box: searchBox(style),
    field: {
      height: designerLength(height, 'rpx'),
      borderRadius: radius,
      border: same(style.border, 1) ? `${rpx(2)} solid ${cssText(style.borderColor) ?? ''}` : undefined
    },
    iconSize: height === undefined ? undefined : `${height / 1.5}px`,
    iconColour: cssText(style.btncolor),
    button: {
      height: buttonHeight === undefined ? undefined : rpx(buttonHeight),
      borderRadius: buttonHeight === undefined ? undefined : rpx(buttonHeight / 2),
      background: cssText(style.btncolor) ?? SEARCH2_BUTTON
    }
  }
}

/**
 * `run` at once on the first call, then not again until `ms` have passed since the call that
 * ran; calls in between are dropped, not put off.
 */
export function throttle(run: () => void, ms: number, now: () => number = Date.now): () => void {
  let last: number | undefined
  return () => {
    const at = now()
    if (last !== undefined && at - last < ms) return
    last = at
    run()
  }
}
