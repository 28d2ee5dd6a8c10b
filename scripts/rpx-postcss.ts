import type { PluginCreator } from 'postcss'

/** A number directly followed by "rpx", not part of a longer word or number. */
const RPX = /(?<![\w.#-])(-?(?:\d+\.?\d*|\.\d+))rpx(?![\w-])/g
/** Parts of a value that are never lengths: quoted strings and url(...). */
const LITERAL = /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|url\([^)]*\)/gi

/** Rewrites every rpx length in a declaration value to a multiple of the `--rpx` custom property. */
export function convertRpx(value: string): string {
  if (!value.includes('rpx')) return value
  let out = ''
  let at = 0
  for (const literal of value.matchAll(LITERAL)) {
    out += value.slice(at, literal.index).replace(RPX, toCalc) + literal[0]
    at = literal.index + literal[0].length
  }
  return out + value.slice(at).replace(RPX, toCalc)
}

function toCalc(_match: string, n: string): string {
  return `calc(${Number(n)} * var(--rpx))`
}

/** Lets style sheets write rpx: 750 rpx span the app's column. */
export const rpxPostcss: PluginCreator<void> = () => ({
  postcssPlugin: 'torvane-rpx',
  Declaration(decl) {
    const value = convertRpx(decl.value)
    if (value !== decl.value) decl.value = value
  }
})
rpxPostcss.postcss = true
