/** Shades of the operator's theme colours, for backgrounds and button gradients. */

type ColorInput = string | null | undefined

const SHORT_HEX = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i
const LONG_HEX = /^#[0-9a-f]{6}$/i

/** Moves every channel of `color` 255 × ratio towards black; the result rounds halves upwards. */
export function darkColor(color: string, ratio: number): string
export function darkColor(color: ColorInput, ratio: number): ColorInput
export function darkColor(color: ColorInput, ratio: number): ColorInput {
  return shade(color, (channel) => Math.max(0, channel - 255 * ratio))
}

/** Moves every channel of `color` 255 × ratio towards white. */
export function lightColor(color: string, ratio: number): string
export function lightColor(color: ColorInput, ratio: number): ColorInput
export function lightColor(color: ColorInput, ratio: number): ColorInput {
  return shade(color, (channel) => Math.min(255, channel + 255 * ratio))
}

/**
 * Colour functions and colour words have no "#" and pass through, and so does a "#" text that is
 * no three- or six-digit colour: the style then gets what the operator wrote rather than a made-up shade.
 */
function shade(color: ColorInput, move: (channel: number) => number): ColorInput {
  if (!color || !color.includes('#')) return color
  const hex = sixDigits(color.trim())
  if (!hex) return color
  const value = parseInt(hex, 16)
  const channels = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]
  return '#' + channels.map((channel) => Math.round(move(channel)).toString(16).padStart(2, '0')).join('')
}

/** "#f55" is the short form of "#ff5555" (the mixins pass it when the operator set no colour). */
function sixDigits(color: string): string | undefined {
  const short = SHORT_HEX.exec(color)
  if (short)
    return short
      .slice(1)
      .map((digit) => digit + digit)
      .join('')
  return LONG_HEX.test(color) ? color.slice(1) : undefined
}
