/**
 * How the chat page's message list grows with its history, in Chromium, from a production build of
 * the list component the page draws: its first draw with 2,000 messages against 200, and one
 * message appended to each, both up to the layout that scrolls the newest into view as the page
 * does. Linear growth puts the first draw of the long history near ten times the short one; an
 * append that stays about flat costs the same whatever came before. Part of `npm run bench`.
 */
import type { Browser } from 'playwright-core'
import { median } from './bench-diy'
import { bundlePage, openPage, type PageFiles } from './bench-page'

const SHORT = 200
const LONG = 2_000
const RUNS = 5
const APPENDS = 5

/** The page's own script: the list in a phone-high scroller, drawn whole, then one message at a time added. */
const entry = `
import { createApp, h, nextTick, reactive } from 'vue'
import MessageList from '@/plugin/IM/MessageList.vue'

// Avatars drawn from memory: a request per row would measure the network, not the list.
const AVATAR = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="20" fill="#ccc"/></svg>')
const LINES = ['在吗？', '在的，我这就参团', '好的，谢谢！拼团还差一个人，你要不要也来一单？', '收到了，很合脚！下次再一起拼。']

// Talk records as the room keeps them: both sides in turn, the member's own read.
function record(i) {
  const own = i % 2 === 1
  return {
    id: String(i + 1),
    chat_id: String(i + 1),
    msgType: own ? 1 : 0,
    createtime: 1_800_000_000 + i,
    content: LINES[i % LINES.length] + ' #' + (i + 1),
    contentType: 'text',
    type: 'chat',
    avatar: AVATAR,
    state: own ? 'read' : 'acked'
  }
}

let current

/** Scrolls the newest message into view the way the page does, which lays the list out. */
function showNewest(scroller) {
  const last = scroller.lastElementChild
  scroller.scrollTop = last.offsetTop
  return last.textContent
}

window.draw = async (count) => {
  const state = reactive({ talkList: [] })
  const el = document.createElement('div')
  el.style.cssText = 'height: 812px; overflow-y: auto; padding: 10px 12px; background: #f5f5f5'
  document.body.append(el)
  const app = createApp({ render: () => h(MessageList, { talkList: state.talkList, peerName: '苏晴', revokeKey: '' }) })
  const history = Array.from({ length: count }, (_, i) => record(i))
  const t0 = performance.now()
  state.talkList.push(...history)
  app.mount(el)
  await nextTick()
  const newest = showNewest(el)
  const ms = performance.now() - t0
  current = { app, el, state }
  return { ms, ok: el.querySelectorAll('.im-msg').length === count && newest.includes('#' + count) }
}

window.append = async () => {
  const { el, state } = current
  const next = record(state.talkList.length)
  const t0 = performance.now()
  state.talkList.push(next)
  await nextTick()
  const render = performance.now() - t0
  const newest = showNewest(el)
  const ms = performance.now() - t0
  return { ms, render, ok: el.querySelectorAll('.im-msg').length === state.talkList.length && newest.includes('#' + state.talkList.length) }
}

window.leave = () => {
  current.app.unmount()
  current.el.remove()
}
`

type Timing = { ms: number; ok: boolean }
/** An append also tells how much of it was Vue's render and patch, before the layout. */
type AppendTiming = Timing & { render: number }
type BenchWindow = { draw: (count: number) => Promise<Timing>; append: () => Promise<AppendTiming>; leave: () => void }
type Measured = { firstDraw: number; append: number; appendRender: number }

/** One history length: its first draw and its median append, in ms. */
export interface ChatListFigure {
  messages: number
  firstDraw: number
  append: number
  /** Of the append, the list's render and patch. */
  appendRender: number
}

/** What the chat list benchmark found, in ms: medians of fresh pages. */
export interface ChatFigures {
  short: ChatListFigure
  long: ChatListFigure
  runs: number
  appends: number
}

/** A fresh page: the first draw of `count` messages, then `APPENDS` messages one after another. */
async function measure(browser: Browser, files: PageFiles, count: number): Promise<Measured> {
  const { page, errors } = await openPage(browser, files, 'draw')
  try {
    const first = await page.evaluate((c) => (window as unknown as BenchWindow).draw(c), count)
    const appends: AppendTiming[] = []
    for (let i = 0; i < APPENDS; i++) appends.push(await page.evaluate(() => (window as unknown as BenchWindow).append()))
    await page.evaluate(() => (window as unknown as BenchWindow).leave())
    if (errors.length || !first.ok || appends.some((t) => !t.ok)) throw new Error(`the chat list did not draw as expected: ${errors.join('; ')}`)
    return { firstDraw: first.ms, append: median(appends.map((t) => t.ms)), appendRender: median(appends.map((t) => t.render)) }
  } finally {
    await page.close()
  }
}

export async function benchChat(browser: Browser): Promise<ChatFigures> {
  const files = await bundlePage('bench-chat-entry', entry)
  const runs: Record<number, Measured[]> = { [SHORT]: [], [LONG]: [] }
  for (let i = 0; i < RUNS; i++) {
    runs[SHORT].push(await measure(browser, files, SHORT))
    runs[LONG].push(await measure(browser, files, LONG))
  }
  const figure = (messages: number): ChatListFigure => ({
    messages,
    firstDraw: median(runs[messages].map((run) => run.firstDraw)),
    append: median(runs[messages].map((run) => run.append)),
    appendRender: median(runs[messages].map((run) => run.appendRender))
  })
  return { short: figure(SHORT), long: figure(LONG), runs: RUNS, appends: APPENDS }
}
