/** The default back arrow, drawn in the header's own colour rather than as a fixed white picture. */
export const DEFAULT_BACK_ICON = '/static/left.png'

/** Graphics such as the arrow need at least this contrast against their background to be seen. */
const MIN_CONTRAST = 3
type Rgb = [number, number, number]

const DARK = { color: '#333333', rgb: [0x33, 0x33, 0x33] as Rgb }
const LIGHT = { color: '#ffffff', rgb: [0xff, 0xff, 0xff] as Rgb }

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/i

/** An opaque colour written as "#rgb", "#rrggbb" or "rgb(...)"; anything else (words, gradients, see-through) is unknown. */
function opaqueRgb(color: string): Rgb | null {
  const text = color.trim()
  const hex = HEX.exec(text)
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1]
    const value = parseInt(digits, 16)
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]
  }
  const rgb = RGB.exec(text)
  if (!rgb || (rgb[4] !== undefined && Number(rgb[4]) < 1)) return null
  const channels = [rgb[1], rgb[2], rgb[3]].map(Number)
  return channels.every((c) => c <= 255) ? (channels as Rgb) : null
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number): number => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
}

function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

export interface BackInk {
  /** The arrow's colour. */
  color: string
  /** The bar paints no known colour behind the arrow: a faint shadow keeps it apart from whatever lies under it. */
  halo: boolean
}

/**
 * The back arrow follows the title's colour. On a painted bar where that colour would hardly show
 * (white on light grey, say) it takes dark grey or white, whichever stands out more.
 */
export function backInk(titleColor: string, bgColor: string): BackInk {
  const bar = opaqueRgb(bgColor)
  if (!bar) return { color: titleColor, halo: true }
  const title = opaqueRgb(titleColor)
  // A colour written some other way is the page's own choice, kept as it is.
  if (!title || contrast(title, bar) >= MIN_CONTRAST) return { color: titleColor, halo: false }
  const better = contrast(DARK.rgb, bar) >= contrast(LIGHT.rgb, bar) ? DARK : LIGHT
  return { color: better.color, halo: false }
}
