import { isRecord } from '@/common/record'
import { designerNumber } from '../styleKit'

/** A tappable area of a hot-zone picture, in rpx from the picture's top left corner. */
export interface ZoneRect {
  top: number
  left: number
  width: number
  height: number
}

/**
 * The content width in rpx: what is left of the 750 units of the screen once the side margins
 * and paddings (designer px, drawn as px) are taken off a screen `screenWidth` px wide.
 */
export function zoneScale(screenWidth: number, mglr: unknown, pdlr: unknown): number {
  if (!(screenWidth > 0)) return 750
  const sides = 2 * (designerNumber(mglr) ?? 0) + 2 * (designerNumber(pdlr) ?? 0)
  return (750 * (screenWidth - sides)) / screenWidth
}

/** Area coordinates are measured on the picture as if it were 750 units wide; the picture is `scale` rpx wide. */
export function zoneRect(area: unknown, scale: number): ZoneRect {
  const field = (name: keyof ZoneRect): number => (((isRecord(area) ? designerNumber(area[name]) : undefined) ?? 0) * scale) / 750
  return { top: field('top'), left: field('left'), width: field('width'), height: field('height') }
}
