/**
 * The app beside a bare kit page, both built and served here in the same run the way `npm start`
 * serves the app: Lighthouse on the home page, the main-thread time of drawing the order list (a
 * tab comes whole) and of paging a goods list, and the draw time of a decorated page of 200
 * widgets, how drawing a streamed AI answer grows with its length, and how the chat's message list
 * grows with its history. A measurement, not a test.
 *
 *   npm run bench
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { build } from 'vite'
import { chromiumLaunchOptions, launchBrowser } from '../e2e/harness'
import { benchCategoryId } from '../server/seed/bench'
import { demoMember } from '../server/seed/members'
import { keys } from '../src/keys'
import { benchAnswer } from './bench-answer'
import { benchChat } from './bench-chat'
import { benchDiyPage, median } from './bench-diy'
import { buildSetup, buildTarget, chunking } from './buildSetup'

const LIGHTHOUSE_RUNS = 5
const ROW_MARKS = [100, 500] as const
const root = fileURLToPath(new URL('..', import.meta.url))

async function buildApp(outDir: string): Promise<void> {
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

async function buildBare(outDir: string): Promise<void> {
  await build({
    root: join(root, 'scripts', 'bench', 'bare'),
    configFile: false,
    logLevel: 'warn',
    base: './',
    ...buildSetup(false),
    build: { outDir, emptyOutDir: true, target: buildTarget, rolldownOptions: chunking }
  })
}

interface Served {
  origin: string
  process: ChildProcess
}

/** The stand-in serving `dist` as `npm start` does, on a port the system picks. */
function serve(dist: string, benchRows: number): Promise<Served> {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--production'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DIST: dist, BENCH_ROWS: String(benchRows) },
    stdio: ['ignore', 'pipe', 'inherit']
  })
  return new Promise((resolve, reject) => {
    let seen = ''
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const found = /Torvane stand-in on (http:\/\/\S+)/.exec(seen)
      if (found) resolve({ origin: found[1], process: child })
    })
    child.on('exit', (code) => reject(new Error(`the stand-in for ${dist} stopped (${code}) before it served`)))
  })
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

interface HomeFigures {
  score: number
  lcp: number
  fcp: number
  tbt: number
  cls: number
  kib: number
}

/** One Lighthouse mobile run (its default: a mid-range phone on a slow 4G link, simulated) of `url`. */
async function lighthouseRun(url: string, port: number): Promise<HomeFigures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  const { lhr } = result
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`)
  const audit = (id: string): number => {
    const value = lhr.audits[id]?.numericValue
    if (value === undefined) throw new Error(`Lighthouse on ${url} has no figure for ${id}`)
    return value
  }
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: audit('largest-contentful-paint'),
    fcp: audit('first-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    kib: audit('total-byte-weight') / 1024
  }
}

function medians(runs: HomeFigures[]): HomeFigures {
  const of = (key: keyof HomeFigures): number => median(runs.map((run) => run[key]))
  return { score: of('score'), lcp: of('lcp'), fcp: of('fcp'), tbt: of('tbt'), cls: of('cls'), kib: of('kib') }
}

/** Both home pages in turns, in one browser that Lighthouse drives through its debugging port. */
async function homePages(appOrigin: string, bareOrigin: string): Promise<{ app: HomeFigures; bare: HomeFigures }> {
  const port = await freePort()
  const options = chromiumLaunchOptions()
  const browser = await chromium.launch({ ...options, args: [...(options.args ?? []), `--remote-debugging-port=${port}`] })
  try {
    const app: HomeFigures[] = []
    const bare: HomeFigures[] = []
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      app.push(await lighthouseRun(`${appOrigin}/`, port))
      bare.push(await lighthouseRun(`${bareOrigin}/`, port))
    }
    return { app: medians(app), bare: medians(bare) }
  } finally {
    await browser.close()
  }
}

interface PagingFigure {
  rows: number
  ms: number
}

/** A page of `context` on which the demo member is signed in from the start. */
async function signedInPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  await page.addInitScript(([key, token]) => localStorage.setItem(key, JSON.stringify(token)), [keys.token, demoMember.token] as const)
  return page
}

/** Reads the renderer's main-thread busy time so far, in ms. */
async function busyClock(context: BrowserContext, page: Page): Promise<() => Promise<number>> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000
  }
}

/** How long a scroll to the end may wait for more rows before the list counts as ended. */
const MORE_ROWS_WAIT_MS = 5000

/**
 * Opens `path` as the signed-in demo member and scrolls its list to the end until each mark of rows
 * is passed: the renderer's main-thread busy time from the first page drawn to each mark. A list
 * that stops growing before a mark ends the figures where it stopped.
 */
async function paging(browser: Browser, origin: string, path: string, rowSelector: string): Promise<PagingFigure[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page = await signedInPage(context)
    await page.goto(`${origin}/#${path}`)
    await page.locator(rowSelector).first().waitFor()
    // Counted by the browser's own selector: the test driver's walks the whole page, and that
    // walk would count in the page's main-thread time, more for every row.
    const rows = () => page.evaluate((selector) => document.querySelectorAll(selector).length, rowSelector)
    const busy = await busyClock(context, page)
    const start = await busy()
    const figures: PagingFigure[] = []
    for (const mark of ROW_MARKS) {
      let count = await rows()
      while (count < mark) {
        // As a finger does: away from the end first, so the page sees the end come near again.
        await page.evaluate(async () => {
          const scroller = document.querySelector('.rt-page:not(.rt-page--hidden) .rt-scroller')
          if (!scroller) return
          // No named helper in here: the page has none of the names the script runner adds to them.
          scroller.scrollTop = Math.max(0, scroller.scrollHeight - 3 * scroller.clientHeight)
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
          scroller.scrollTop = scroller.scrollHeight
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        })
        const grew = await page
          .waitForFunction(([selector, before]) => document.querySelectorAll(selector).length > before, [rowSelector, count] as const, {
            polling: 50,
            timeout: MORE_ROWS_WAIT_MS
          })
          .then(
            () => true,
            () => false
          )
        if (!grew) {
          figures.push({ rows: count, ms: (await busy()) - start })
          return figures
        }
        count = await rows()
      }
      figures.push({ rows: count, ms: (await busy()) - start })
    }
    return figures
  } finally {
    await context.close()
  }
}

/**
 * The order list gets a tab whole, not page by page: signed in on the member page, taps its
 * "全部订单" and answers the renderer's main-thread busy time from the tap until at least `rows`
 * rows are drawn (the demo member's own orders come on top of the bench's).
 */
async function wholeList(browser: Browser, origin: string, rows: number): Promise<PagingFigure> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page = await signedInPage(context)
    await page.goto(`${origin}/#/pages/user/index`)
    const entry = page.getByText('全部订单', { exact: true })
    await entry.waitFor()
    // The member page's own late work is over before the clock starts.
    await page.waitForTimeout(1500)
    const busy = await busyClock(context, page)
    const start = await busy()
    await entry.click()
    await page.waitForFunction((least) => document.querySelectorAll('.order-row').length >= least, rows, { polling: 20, timeout: 30_000 })
    // The frame that shows them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    const ms = (await busy()) - start
    return { rows: await page.evaluate(() => document.querySelectorAll('.order-row').length), ms }
  } finally {
    await context.close()
  }
}

const seconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`
const millis = (ms: number): string => `${ms.toFixed(0)} ms`
const tenths = (ms: number): string => `${ms.toFixed(1)} ms`

/** app ÷ bare; where the bare page's figure is 0 the difference says more. */
function ratio(app: number, bare: number, show: (value: number) => string): string {
  if (bare === 0) return app === 0 ? '=' : `+${show(app)}`
  return `×${(app / bare).toFixed(2)}`
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)))
  return rows.map((row) => '  ' + row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   ')).join('\n')
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'torvane-bench-'))
  const servers: ChildProcess[] = []
  try {
    const appDist = join(work, 'app')
    const bareDist = join(work, 'bare')
    console.log('building the app and the bare kit page ...')
    await buildApp(appDist)
    await buildBare(bareDist)
    const app = await serve(appDist, Math.max(...ROW_MARKS))
    servers.push(app.process)
    const bare = await serve(bareDist, 0)
    servers.push(bare.process)
    const fewOrders = await serve(appDist, ROW_MARKS[0])
    servers.push(fewOrders.process)

    console.log(`Lighthouse on both home pages, ${LIGHTHOUSE_RUNS} runs each ...`)
    const home = await homePages(app.origin, bare.origin)
    const browser = await launchBrowser()
    let orders: PagingFigure[]
    let goods: PagingFigure[]
    let diy: Awaited<ReturnType<typeof benchDiyPage>>
    let answer: Awaited<ReturnType<typeof benchAnswer>>
    let chat: Awaited<ReturnType<typeof benchChat>>
    try {
      console.log('paging the lists, drawing the decorated page, streaming an answer and drawing a chat ...')
      orders = [await wholeList(browser, fewOrders.origin, ROW_MARKS[0]), await wholeList(browser, app.origin, ROW_MARKS[1])]
      goods = await paging(browser, app.origin, `/pages/goods/index?category_id=${benchCategoryId}`, '.goods-row, .goods-tile')
      diy = await benchDiyPage(browser)
      answer = await benchAnswer(browser)
      chat = await benchChat(browser)
    } finally {
      await browser.close()
    }

    const { app: a, bare: b } = home
    console.log(`\nhome page, Lighthouse mobile, median of ${LIGHTHOUSE_RUNS}`)
    console.log(
      table([
        ['', 'app', 'bare kit page', 'app/bare'],
        ['score', String(a.score), String(b.score), `×${(a.score / b.score).toFixed(2)}`],
        ['LCP', seconds(a.lcp), seconds(b.lcp), ratio(a.lcp, b.lcp, seconds)],
        ['FCP', seconds(a.fcp), seconds(b.fcp), ratio(a.fcp, b.fcp, seconds)],
        ['TBT', millis(a.tbt), millis(b.tbt), ratio(a.tbt, b.tbt, millis)],
        ['CLS', a.cls.toFixed(3), b.cls.toFixed(3), ratio(a.cls, b.cls, (v) => v.toFixed(3))],
        ['transferred', `${a.kib.toFixed(0)} KiB`, `${b.kib.toFixed(0)} KiB`, ratio(a.kib, b.kib, (v) => `${v.toFixed(0)} KiB`)]
      ])
    )
    console.log('\nlists, main-thread time from the tap (order list) or the first page drawn (goods list) (Chromium, 375×812)')
    const pagingRow = (name: string, figures: PagingFigure[]): string[] => {
      const [few, many] = figures
      const cell = (figure: PagingFigure | undefined, mark: number): string =>
        !figure ? '—' : figure.rows < mark ? `stops at ${figure.rows} rows` : `${millis(figure.ms)} (${figure.rows})`
      const growth = few && many && few.rows >= ROW_MARKS[0] && many.rows >= ROW_MARKS[1]
      return [
        name,
        cell(few, ROW_MARKS[0]),
        cell(many, ROW_MARKS[1]),
        growth ? `×${(many.ms / few.ms).toFixed(2)} for ×${(many.rows / few.rows).toFixed(2)} rows` : '—'
      ]
    }
    console.log(
      table([
        ['', `to ${ROW_MARKS[0]} rows`, `to ${ROW_MARKS[1]} rows`, 'growth'],
        pagingRow('order list, a tab drawn whole', orders),
        pagingRow('goods list', goods)
      ])
    )
    console.log(`\ndecorated page of ${diy.widgets} widget records; medians`)
    console.log(
      table([
        [`first draw in a fresh page (${diy.pages} pages)`, tenths(diy.firstDraw)],
        ['  of which script', tenths(diy.firstDrawScript)],
        [`draw with warm code (${diy.runs} runs)`, tenths(diy.warmDraw)],
        [`fresh record over the drawn one (${diy.runs} runs)`, tenths(diy.patch)]
      ])
    )
    const { short, long } = answer
    console.log(`\nan AI answer streamed piece by piece, each piece drawn; medians of ${answer.runs} fresh pages`)
    console.log(
      table([
        [`${short.chars} characters in ${short.pieces} pieces`, tenths(short.ms)],
        [`${long.chars} characters in ${long.pieces} pieces`, tenths(long.ms)],
        ['long against ten short', `×${(long.ms / (10 * short.ms)).toFixed(2)}`]
      ])
    )
    const { short: few, long: many } = chat
    console.log(`\nthe chat's message list up to the layout that shows the newest; medians of ${chat.runs} fresh pages (append: of ${chat.appends})`)
    console.log(
      table([
        ['', `${few.messages} messages`, `${many.messages} messages`, 'growth'],
        ['first draw', tenths(few.firstDraw), tenths(many.firstDraw), `×${(many.firstDraw / few.firstDraw).toFixed(2)}`],
        ['one message appended', tenths(few.append), tenths(many.append), `×${(many.append / few.append).toFixed(2)}`],
        ['  of which render', tenths(few.appendRender), tenths(many.appendRender), `×${(many.appendRender / few.appendRender).toFixed(2)}`]
      ])
    )
  } finally {
    for (const server of servers) server.kill('SIGTERM')
    await rm(work, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error))
  process.exit(1)
})
