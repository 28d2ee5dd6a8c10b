import { gridRadius } from '../corners'
import { boxStyle, cssWord, pxOf, rpxOf, rpxOr, type InlineStyle } from './sizes'

export type GridKind = 'btn' | 'btn2' | 'btn3'

/** How the ordinary grid of one widget draws its buttons. */
export interface GridLook {
  picture: InlineStyle
  caption: InlineStyle
  /** The corner the badge sits on: the whole button's, or the picture's. */
  badgeOn: 'button' | 'picture'
  /** `btn2` keeps every caption on one line. */
  oneLine: boolean
}

/** How the two-column card of `btn` and `btn2` draws a button. */
export interface CardLook {
  box: InlineStyle
  picture: InlineStyle
  text: InlineStyle
  caption: InlineStyle
}

function pictureCorners(style: Record<string, unknown>, size: (value: unknown) => string | undefined): string | undefined {
  return style.shape === 'round' ? '50%' : size(style.radius)
}

/** The block around the grid: `btn` rounds the corners `radiusDirection` names, `btn2` all four, `btn3` in px. */
export function blockStyle(kind: GridKind, style: Record<string, unknown>): InlineStyle {
  if (kind === 'btn3') return { ...boxStyle(style, 'px'), borderRadius: pxOf(style.radius) }
  const direction = kind === 'btn' ? style.radiusDirection : undefined
  return { ...boxStyle(style, 'rpx'), borderRadius: gridRadius(style.radius, direction) }
}

export function gridLook(kind: GridKind, style: Record<string, unknown>): GridLook {
  const size = kind === 'btn3' ? pxOf : rpxOf
  return {
    picture: { width: size(style.imgWidth), height: size(style.imgHeight), borderRadius: pictureCorners(style, size) },
    caption: {
      color: cssWord(style.color),
      fontSize: rpxOr(style.fontSize, 28),
      fontWeight: cssWord(style.fontWeight) ?? (kind === 'btn2' ? 'normal' : 'bold')
    },
    badgeOn: kind === 'btn2' ? 'picture' : 'button',
    oneLine: kind === 'btn2'
  }
}

/**
 * `btn` holds the doubled picture in a px box with a px-high text column; `btn2` doubles both and
 * lets the picture cover its box. The caption takes `fontSize` and `fontWeight` without fallbacks.
 */
export function cardLook(kind: Exclude<GridKind, 'btn3'>, style: Record<string, unknown>): CardLook {
  const boxSize = kind === 'btn' ? pxOf : rpxOf
  const picture: InlineStyle =
    kind === 'btn'
      ? { width: rpxOf(style.imgWidth), height: rpxOf(style.imgHeight), objectFit: 'fill' }
      : { width: '100%', height: '100%', objectFit: 'cover' }
  return {
    box: { width: boxSize(style.imgWidth), height: boxSize(style.imgHeight) },
    picture: { ...picture, borderRadius: pictureCorners(style, rpxOf) },
    text: { height: boxSize(style.imgHeight) },
    caption: { color: cssWord(style.color), fontSize: rpxOf(style.fontSize), fontWeight: cssWord(style.fontWeight) }
  }
}
