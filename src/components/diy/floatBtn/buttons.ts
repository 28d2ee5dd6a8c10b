import { same } from '@/common/loose'
import { isRecord, textOf } from '@/common/record'
import type { LinkRecord } from '@/store/types'
import { cssText, designerLength, designerNumber } from '../styleKit'
import { followableLink } from '../links'

/** The threshold a back-to-top entry gets when it names none. */
const DEFAULT_TOP = 400

interface ButtonLook {
  /** Pinned to the right and bottom of the screen. */
  place: Record<string, string | undefined>
  /** The coloured shape. */
  face: Record<string, string | undefined>
  /** Width and height of the icon or picture. */
  icon: Record<string, string | undefined>
}

export interface BackTopButton extends ButtonLook {
  kind: 'top'
  /** An icon name of the kit, or a picture when the text is a path or address. */
  iconName: string
  iconPicture: string
  iconColor: string | undefined
  /** The designer's `top`: the scroll distance, in designer px, beyond which the button shows. */
  top: number
  duration: number | undefined
}

export interface LinkButton extends ButtonLook {
  kind: 'link'
  picture: string
  link: LinkRecord
}

export type FloatButton = BackTopButton | LinkButton

/** Flags compare by value, so the text "0" hides a button as the number 0 does. */
function shown(value: unknown): boolean {
  return Boolean(value) && !same(value, 0)
}

function isPicture(icon: string): boolean {
  return /[/.]/.test(icon)
}

function lookOf(entry: Record<string, unknown>): ButtonLook {
  const size = designerLength(entry.size, 'rpx')
  const iconSize = designerLength(entry.iconSize, 'rpx')
  const radius = designerNumber(entry.borderRadius)
  return {
    place: { right: designerLength(entry.right, 'rpx'), bottom: designerLength(entry.bottom, 'rpx') },
    face: {
      width: size,
      height: size,
      background: cssText(entry.backgroundColor),
      borderRadius: radius === undefined ? undefined : `${radius}%`
    },
    icon: { width: iconSize, height: iconSize, fontSize: iconSize }
  }
}

/**
 * What each entry draws, in order: hidden entries, types other than 1 and 2, link buttons
 * without a link and those of the mini-program contact button draw nothing.
 */
export function floatButtons(options: unknown): FloatButton[] {
  if (!Array.isArray(options)) return []
  const buttons: FloatButton[] = []
  for (const entry of options) {
    if (!isRecord(entry) || !shown(entry.show)) continue
    const icon = textOf(entry.icon)
    if (same(entry.type, 1)) {
      buttons.push({
        kind: 'top',
        ...lookOf(entry),
        iconName: isPicture(icon) ? '' : icon || 'arrow-up',
        iconPicture: isPicture(icon) ? icon : '',
        iconColor: cssText(entry.iconColor),
        top: designerNumber(entry.top) ?? DEFAULT_TOP,
        duration: designerNumber(entry.duration)
      })
    } else if (same(entry.type, 2)) {
      const link = followableLink(entry.link)
      if (link) buttons.push({ kind: 'link', ...lookOf(entry), picture: icon, link })
    }
  }
  return buttons
}

/**
 * Whether a back-to-top button shows at `scrollTop` px. Its threshold is 2·`top` rpx, so `top`
 * is designer px like the button's other fields: on a column 375 px wide the default 400 shows
 * the button past 400 px.
 */
export function passedThreshold(scrollTop: number, top: number, columnWidth: number): boolean {
  return scrollTop > (2 * top * columnWidth) / 750
}
