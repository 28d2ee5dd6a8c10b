import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

/** The kit's icon font, written inline into its style sheet. */
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

const fontDir = fileURLToPath(new URL('../node_modules/.cache/torvane', import.meta.url))

/**
 * The kit writes its icon font into the style sheet every page waits for before it draws; as a
 * file of its own it is fetched beside the page, once an icon is drawn, and cached for good.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'torvane-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.css') || !/[\\/]vant[\\/]/.test(id)) return null
      const found = INLINE_FONT.exec(code)
      if (!found) return null
      mkdirSync(fontDir, { recursive: true })
      const file = join(fontDir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(found[1], 'base64'))
      const path = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(found[0], `url("${path}")`), map: null }
    }
  }
}
