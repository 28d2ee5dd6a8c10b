import { nextTick, reactive, shallowReactive, type Component } from 'vue'
import { effectiveWindow, splitUrl, type PageEntry, type RouteRecord, type WindowDefaults } from './route'
import { createEventChannel, type EventChannel } from './channel'
import type { Listener } from './events'
import type { PlatformFailure } from './device'
import { openingPathOf } from './launch'
import { preloadLinksOnTouch } from './preload'
import { closePage, contextOf, createPageContext, discardPage, hidePage, loadPage, readyPage, showPage, type PageContext } from './pageContext'
import {
  beginRun,
  currentMark,
  goQuietly,
  hashPath,
  leaveApp,
  listenToMoves,
  pushMark,
  replaceMark,
  type HistoryMark,
  type SeenMark
} from './history'

export type { EventChannel } from './channel'
export type { PageEntry, PageWindow } from './route'

interface StackConfig {
  routes: Map<string, RouteRecord>
  defaults: WindowDefaults
  entry: string
  maxDepth: number
}

let config: StackConfig | undefined
const stack = shallowReactive<PageEntry[]>([])
/** Paths whose chunks have been asked for ahead of an open. */
const preloaded = new Set<string>()
/** History index (see history.ts) of the bottom page; the page at position p sits at base + p. */
let base = 0
let nextId = 1
let listening = false
/** Corrections after a back move; each one crosses at least one stray entry, so a few suffice. */
const MAX_FRAME_STEPS = 5

/** Takes the route table; whatever was open is dropped without hooks. */
export function setupPageStack(o: { routes: readonly RouteRecord[]; defaults: WindowDefaults; entry: string; maxDepth?: number }): void {
  config = {
    routes: new Map(o.routes.map((r) => [r.path, r])),
    defaults: o.defaults,
    entry: o.entry,
    maxDepth: o.maxDepth ?? 10
  }
  preloaded.clear()
  for (const entry of stack.splice(0)) withContext(entry, discardPage)
  base = 0
}

/** Whether `path` ("/pages/index/index") is a page of the app. */
export function isAppPage(path: string): boolean {
  return config?.routes.has(path) ?? false
}

/** The path of the page start-up opens: the one the URL names, else the entry page. */
export function openingPath(): string {
  return openingPathOf(settings().entry)
}

/** Opens the page the URL names (a reload or a pasted link) as the only page, else the entry page. */
export async function startStack(): Promise<void> {
  const { entry } = settings()
  listen()
  beginRun()
  base = currentMark()?.idx ?? 0
  const wanted = hashPath()
  let context: PageContext
  try {
    context = await prepare(wanted || entry, 'startStack')
  } catch (failure) {
    if (!wanted || splitUrl(wanted).path === splitUrl(entry).path) throw failure
    context = await prepare(entry, 'startStack')
  }
  replaceAll(context)
  await replaceMark(markAt(0))
  await nextTick()
}

export async function navigateTo(url: string, o: { events?: Record<string, Listener> } = {}): Promise<{ eventChannel: EventChannel }> {
  checkDepth()
  const channel = createEventChannel(o.events)
  const context = await prepare(url, 'navigateTo', channel)
  try {
    checkDepth()
  } catch (error) {
    discardPage(context)
    throw error
  }
  push(context)
  await pushMark(markAt(stack.length - 1))
  await nextTick()
  return { eventChannel: channel }
}

export async function redirectTo(url: string): Promise<void> {
  const context = await prepare(url, 'redirectTo')
  const old = stack.at(-1)
  if (old) close(old)
  stack.splice(Math.max(stack.length - 1, 0), 1, context.entry)
  await replaceMark(markAt(stack.length - 1))
  await nextTick()
}

export async function reLaunch(url: string): Promise<void> {
  await relaunchAs(url, 'reLaunch')
}

/** The app draws its own tab bars: a tab page opens as the only page, and takes no query. */
export async function switchTab(url: string): Promise<void> {
  if (url.includes('?')) throw failure('switchTab', `can not pass query to a tab page: "${url}"`)
  await relaunchAs(url, 'switchTab')
}

export async function navigateBack(delta = 1): Promise<void> {
  if (stack.length <= 1) throw failure('navigateBack', 'cannot navigate back at first page.')
  const n = Math.min(Math.max(Math.trunc(delta) || 1, 1), stack.length - 1)
  pop(n)
  await goBackTo(base + stack.length - 1, n)
  await nextTick()
}

/** The system back action: the only page leaves the app, any other page closes. */
export function systemBack(): void {
  if (stack.length <= 1) void leaveApp(base + 1)
  else void navigateBack(1)
}

/**
 * Loads the chunks of the page `url` names, without opening it, so that opening it later waits on
 * no file. An unknown or unbuilt path loads nothing; a chunk that fails to load is asked for again
 * by the next preload or by the open, which reports the failure.
 */
export function preloadPage(url: string): void {
  const { path } = splitUrl(url)
  const record = config?.routes.get(path)
  if (!record?.component || preloaded.has(path)) return
  preloaded.add(path)
  record.component().then(
    () => undefined,
    () => preloaded.delete(path)
  )
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

export function currentPage(): PageEntry | undefined {
  return stack.at(-1)
}

/** Called by the page host once a page's component tree is mounted. */
export function pageMounted(context: PageContext): void {
  if (context.phase !== 'created') return
  loadPage(context)
  if (stack.at(-1) === context.entry && appVisible()) showPage(context)
  readyPage(context)
}

async function relaunchAs(url: string, api: string): Promise<void> {
  const context = await prepare(url, api)
  const depth = stack.length
  replaceAll(context)
  // Back to the first entry of the stack, which the new page takes: nothing is left behind it.
  await goBackTo(base, Math.max(depth - 1, 0))
  await replaceMark(markAt(0))
  await nextTick()
}

/**
 * Goes back `delta` entries, then on to the app's entry `idx`: a page shown in a frame (a payment
 * provider's form, say) adds browser entries of its own between the app's, which a plain count misses.
 */
async function goBackTo(idx: number, delta: number): Promise<void> {
  await goQuietly(-delta)
  for (let step = 0; step < MAX_FRAME_STEPS; step++) {
    const at = currentMark()?.idx
    if (at === undefined || at <= idx) return
    await goQuietly(idx - at)
  }
}

function push(context: PageContext): void {
  const below = stack.at(-1)
  if (below) hideEntry(below)
  stack.push(context.entry)
}

function pop(n: number): void {
  for (const entry of stack.splice(stack.length - n).reverse()) close(entry)
  const top = stack.at(-1)
  if (top && appVisible()) withContext(top, showPage)
}

function replaceAll(context: PageContext): void {
  for (const entry of [...stack].reverse()) close(entry)
  stack.splice(0, stack.length, context.entry)
}

/** What the user did with the browser's buttons or address bar. */
async function onUserMove(mark: SeenMark | null): Promise<void> {
  const top = base + stack.length - 1
  if (!mark) return openTypedLink(top)
  if (mark.ours) {
    // Forward into entries the stack has already closed: undo the move.
    if (mark.idx > top) return goQuietly(top - mark.idx)
    if (mark.idx === top) return
    if (mark.idx >= base) return pop(top - mark.idx)
  }
  // An entry from before a reload or from an earlier visit. The quit page, alone, leaves the app
  // instead; where there is nothing to leave to, the entry's page opens as for any other page.
  const only = stack.length === 1 ? stack[0] : undefined
  if (only?.window.quitOnBack && (await leaveApp(mark.idx + 1))) return
  const context = await prepare(mark.path, 'navigateBack').catch(() => prepare(settings().entry, 'navigateBack'))
  base = mark.idx
  replaceAll(context)
  await replaceMark(markAt(0))
}

/** A link typed or pasted into the address bar: the browser has already made a new entry for it. */
async function openTypedLink(top: number): Promise<void> {
  const context = stack.length < settings().maxDepth ? await prepare(hashPath(), 'navigateTo').catch(() => null) : null
  if (!context) return goQuietly(-1)
  push(context)
  await replaceMark({ idx: top + 1, path: context.entry.fullPath })
}

function listen(): void {
  if (listening) return
  listening = true
  window.history.scrollRestoration = 'manual'
  preloadLinksOnTouch(preloadPage)
  listenToMoves((mark) => void onUserMove(mark))
  document.addEventListener('visibilitychange', () => {
    const top = stack.at(-1)
    if (top) withContext(top, appVisible() ? showPage : hidePage)
  })
}

async function prepare(url: string, api: string, channel: EventChannel = createEventChannel()): Promise<PageContext> {
  const { routes, defaults } = settings()
  const { path, query } = splitUrl(url)
  const record = routes.get(path)
  if (!record?.component) throw failure(api, `page "${path}" is not found`)
  let component: Component
  try {
    const loaded = await record.component()
    component = 'default' in loaded ? (loaded.default as Component) : loaded
    preloaded.add(path)
  } catch (error) {
    throw failure(api, `page "${path}" could not be loaded: ${error instanceof Error ? error.message : String(error)}`)
  }
  const at = url.indexOf('?')
  const search = at < 0 ? '' : url.slice(at + 1)
  const effective = effectiveWindow(record, defaults)
  const entry: PageEntry = {
    id: nextId++,
    route: path.slice(1),
    path,
    query,
    fullPath: search ? `${path}?${search}` : path,
    record,
    window: reactive({
      ...effective,
      title: effective.barTitle,
      frontColor: effective.barTextStyle === 'white' ? '#ffffff' : '#000000',
      backgroundColor: effective.barBackground
    })
  }
  return createPageContext(entry, component, channel)
}

function checkDepth(): void {
  const { maxDepth } = settings()
  if (stack.length >= maxDepth) throw failure('navigateTo', `webview count limit exceed (${maxDepth})`)
}

function settings(): StackConfig {
  if (!config) throw new Error('setupPageStack() must run before the page stack is used')
  return config
}

function markAt(position: number): HistoryMark {
  return { idx: base + position, path: stack[position].fullPath }
}

function close(entry: PageEntry): void {
  withContext(entry, closePage)
}

function hideEntry(entry: PageEntry): void {
  withContext(entry, hidePage)
}

function withContext(entry: PageEntry, fn: (c: PageContext) => void): void {
  const context = contextOf(entry)
  if (context) fn(context)
}

function appVisible(): boolean {
  return document.visibilityState !== 'hidden'
}

function failure(api: string, reason: string): PlatformFailure {
  return { errMsg: `${api}:fail ${reason}` }
}
