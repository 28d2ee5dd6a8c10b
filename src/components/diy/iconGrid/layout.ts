import type { CSSProperties } from 'vue'
import { cssWord, designerLength, fontSize, gridRadius, widgetBox, type LengthUnit } from '../styleKit'

export type GridKind = 'btn' | 'btn2' | 'btn3'

/** How the ordinary grid of one widget draws its buttons. */
export interface GridLook {
  picture: CSSProperties
  caption: CSSProperties
  /** The corner the badge sits on: the whole button's, or the picture's. */
  badgeOn: 'button' | 'picture'
  /** `btn2` keeps every caption on one line. */
  oneLine: boolean
}

/** How the two-column card of `btn` and `btn2` draws a button. */
export interface CardLook {
  box: CSSProperties
  picture: CSSProperties
  text: CSSProperties
  caption: CSSProperties
}

function pictureCorners(style: Record<string, unknown>, unit: LengthUnit): string | undefined {
  return style.shape === 'round' ? '50%' : designerLength(style.radius, unit)
}

/** The block around the grid: `btn` rounds the corners `radiusDirection` names, `btn2` all four, `btn3` in px. */
export function blockStyle(kind: GridKind, style: Record<string, unknown>): CSSProperties {
  if (kind === 'btn3') return widgetBox(style, 'px', { rounded: true })
  const direction = kind === 'btn' ? style.radiusDirection : undefined
  return { ...widgetBox(style, 'rpx'), borderRadius: gridRadius(style.radius, direction) }
}

export function gridLook(kind: GridKind, style: Record<string, unknown>): GridLook {
  const unit = kind === 'btn3' ? 'px' : 'rpx'
  return {
    picture: {
      width: designerLength(style.imgWidth, unit),
      height: designerLength(style.imgHeight, unit),
      borderRadius: pictureCorners(style, unit)
    },
    caption: {
      color: cssWord(style.color),
      fontSize: fontSize(style.fontSize, 28),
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
  const boxUnit = kind === 'btn' ? 'px' : 'rpx'
  const picture: CSSProperties =
    kind === 'btn'
      ? { width: designerLength(style.imgWidth, 'rpx'), height: designerLength(style.imgHeight, 'rpx'), objectFit: 'fill' }
      : { width: '100%', height: '100%', objectFit: 'cover' }
  return {
    box: { width: designerLength(style.imgWidth, boxUnit), height: designerLength(style.imgHeight, boxUnit) },
    picture: { ...picture, borderRadius: pictureCorners(style, 'rpx') },
    text: { height: designerLength(style.imgHeight, boxUnit) },
    caption: { color: cssWord(style.color), fontSize: designerLength(style.fontSize, 'rpx'), fontWeight: cssWord(style.fontWeight) }
  }
}
