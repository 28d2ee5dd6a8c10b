/**
 * How long a decorated page of 200 widget records takes to draw, in Chromium, from a production
 * build of the page view. Every name draws the same small stand-in widget, so the figures are
 * those of the page engine: switch, keys, header, tab bar, login modal. Part of `npm run bench`.
 */
import type { Browser } from 'playwright-core'
import { bundlePage, openPage, type PageFiles } from './bench-page'

const WIDGETS = 200
const RUNS = 11
const PAGES = 5

/** The page's own script: the view with a stand-in for every widget name, drawn and patched on request. */
const entry = `
import { createApp, defineComponent, h, nextTick, reactive } from 'vue'
import { createPinia } from 'pinia'
import DiyView from '@/components/diy/DiyView.vue'
import { WIDGET_NAMES, widgetLoaders } from '@/components/diy/widgets'

const Stand = defineComponent({
  props: { options: { type: Object, required: true } },
  setup(props) {
    return () => h('div', { class: 'stand', style: { margin: (props.options.style?.mgt ?? 0) + 'px 10px', padding: '8px', background: '#fff' } }, [
      h('div', { class: 'stand__title' }, String(props.options.data?.title ?? props.options.name)),
      h('ul', (props.options.data?.items ?? []).map((item, i) => h('li', { key: i }, item.text)))
    ])
  }
})
for (const name of WIDGET_NAMES) widgetLoaders[name] = () => Promise.resolve({ default: Stand })

function record(round) {
  return {
    title: 'bench',
    bgColor: '#f5f5f5',
    navbar: { show: 1, title: 'bench', back: 1, color: '#fff', bgColor: '#e8373e', fontSize: 16, iconWidth: 10 },
    tabBar: { list: [1, 2, 3, 4].map((n) => ({ text: 'tab' + n, iconPath: '', selectedIconPath: '', link: { url: '/pages/p' + n } })) },
    list: Array.from({ length: ${WIDGETS} }, (_, i) => ({
      name: WIDGET_NAMES[i % WIDGET_NAMES.length],
      data: { title: 'w' + i + '-' + round, items: [1, 2, 3, 4].map((n) => ({ text: 'item ' + n })) },
      style: { mgt: i % 10 }
    }))
  }
}

/** The stand-ins resolve at once; widgets that arrive after the view's first draw are drawn over a few tasks. */
async function drawn() {
  await nextTick()
  for (let task = 0; task < 1000 && document.querySelectorAll('.stand').length < ${WIDGETS}; task++) await new Promise((resolve) => setTimeout(resolve, 0))
}

let current

/** Draws the page; cold: the widget components are still to load, as on a first visit. */
window.draw = async (cold) => {
  const state = reactive({ id: 'index', page: record(0), isLoading: false, hasSearchMenu: false, searchMenuData: {}, tabarIndex: '/pages/p1' })
  const el = document.createElement('div')
  document.body.append(el)
  const app = createApp(defineComponent({ setup: () => () => h(DiyView, state) }))
  app.use(createPinia())
  const t0 = performance.now()
  app.mount(el)
  if (cold) await drawn()
  const ms = performance.now() - t0
  current = { app, el, state }
  return { ms, ok: document.querySelectorAll('.stand').length === ${WIDGETS} }
}

/** The fresh record over the drawn one, as after a cached record; then the page goes. */
window.patch = async () => {
  const { app, el, state } = current
  const t0 = performance.now()
  state.page = record(1)
  await nextTick()
  const ms = performance.now() - t0
  const ok = document.querySelectorAll('.stand').length === ${WIDGETS} && document.querySelector('.stand__title').textContent === 'w0-1'
  app.unmount()
  el.remove()
  return { ms, ok }
}
`

/** The middle value; the upper middle of an even count. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

type Timing = { ms: number; ok: boolean }
type BenchWindow = { draw: (cold: boolean) => Promise<Timing>; patch: () => Promise<Timing> }

/** Profiler entries that are no script: waiting, the browser's own work, and the layout the tab bar forces to measure itself. */
const NOT_SCRIPT = new Set(['(idle)', '(program)', 'getBoundingClientRect', 'getComputedStyle'])

/** A fresh page: its first draw under the profiler, its patch, then `warmRuns` more of both. */
async function measure(browser: Browser, files: PageFiles, warmRuns: number) {
  const { page, errors } = await openPage(browser, files, 'draw')
  try {
    const draw = (cold: boolean) => page.evaluate((c) => (window as unknown as BenchWindow).draw(c), cold)
    const patch = () => page.evaluate(() => (window as unknown as BenchWindow).patch())

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 })
    await cdp.send('Profiler.start')
    const first = await draw(true)
    const { profile } = await cdp.send('Profiler.stop')
    const names = new Map(profile.nodes.map((node) => [node.id, node.callFrame.functionName]))
    let scripting = 0
    ;(profile.samples ?? []).forEach((id, i) => {
      if (!NOT_SCRIPT.has(names.get(id) ?? '')) scripting += (profile.timeDeltas?.[i] ?? 0) / 1000
    })
    const timings = [first, await patch()]
    const warmDraws: number[] = []
    const warmPatches: number[] = []
    for (let i = 0; i < warmRuns; i++) {
      const d = await draw(false)
      const p = await patch()
      timings.push(d, p)
      warmDraws.push(d.ms)
      warmPatches.push(p.ms)
    }
    if (errors.length || timings.some((t) => !t.ok)) throw new Error(`the page did not draw as expected: ${errors.join('; ')}`)
    return { first: first.ms, scripting, warmDraws, warmPatches }
  } finally {
    await page.close()
  }
}

/** What the decorated-page benchmark found, in ms: medians. */
export interface DiyFigures {
  widgets: number
  pages: number
  runs: number
  firstDraw: number
  firstDrawScript: number
  warmDraw: number
  patch: number
}

/** Builds the page view and draws it in fresh pages of `browser`. */
export async function benchDiyPage(browser: Browser): Promise<DiyFigures> {
  const files = await bundlePage('bench-diy-entry', entry)
  const pages = []
  for (let i = 0; i < PAGES; i++) pages.push(await measure(browser, files, i === PAGES - 1 ? RUNS : 0))
  const last = pages[pages.length - 1]
  return {
    widgets: WIDGETS,
    pages: PAGES,
    runs: RUNS,
    firstDraw: median(pages.map((p) => p.first)),
    firstDrawScript: median(pages.map((p) => p.scripting)),
    warmDraw: median(last.warmDraws),
    patch: median(last.warmPatches)
  }
}
