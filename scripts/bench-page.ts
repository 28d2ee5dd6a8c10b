/**
 * A benchmark page: one entry script built with the app's own setup and served to a Chromium page
 * from memory, so a benchmark measures the app's real components without the rest of the app.
 */
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { build, type Plugin, type Rollup } from 'vite'
import { buildSetup, buildTarget } from './buildSetup'

const ORIGIN = 'http://bench.test'
const root = fileURLToPath(new URL('..', import.meta.url))

export type PageFiles = Map<string, { type: string; body: string | Uint8Array }>

function entryPlugin(name: string, source: string): Plugin {
  const id = `\0${name}`
  return {
    name,
    resolveId: (asked) => (asked === name ? id : undefined),
    load: (asked) => (asked === id ? source : undefined)
  }
}

/** Builds `source` as the page's only script, with the app's aliases, components and styles. */
export async function bundlePage(name: string, source: string): Promise<PageFiles> {
  const setup = buildSetup(false)
  const result = (await build({
    root,
    configFile: false,
    logLevel: 'warn',
    base: '/',
    ...setup,
    plugins: [...setup.plugins, entryPlugin(name, source)],
    define: { __SITEROOT__: JSON.stringify('') },
    build: {
      write: false,
      target: buildTarget,
      modulePreload: false,
      rollupOptions: { input: name, output: { entryFileNames: 'entry.js' } }
    }
  })) as Rollup.RollupOutput | Rollup.RollupOutput[]
  const files: PageFiles = new Map()
  for (const output of Array.isArray(result) ? result : [result]) {
    for (const item of output.output) {
      const body = item.type === 'chunk' ? item.code : item.source
      files.set('/' + item.fileName, { type: item.fileName.endsWith('.css') ? 'text/css' : 'text/javascript', body })
    }
  }
  const styles = [...files.keys()].filter((file) => file.endsWith('.css'))
  const html = `<!doctype html><html><head><meta name="viewport" content="width=device-width">${styles.map((s) => `<link rel="stylesheet" href="${s}">`).join('')}</head><body><script type="module" src="/entry.js"></script></body></html>`
  files.set('/', { type: 'text/html', body: html })
  return files
}

/** A fresh phone-sized page showing the built files, once `ready` (a global the entry sets) exists; errors are collected. */
export async function openPage(browser: Browser, files: PageFiles, ready: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  await page.route(`${ORIGIN}/**`, async (route) => {
    const file = files.get(new URL(route.request().url()).pathname)
    if (!file) return route.fulfill({ status: 404 })
    return route.fulfill({ status: 200, contentType: file.type, body: typeof file.body === 'string' ? file.body : Buffer.from(file.body) })
  })
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(`${ORIGIN}/`)
  await page.waitForFunction((name) => name in window, ready)
  return { page, errors }
}
