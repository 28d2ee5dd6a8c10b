import { markRaw, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { EventChannel } from './channel'
import type { PageEntry } from './route'

/** What a page hands the share sheet for a chat share. */
export interface ShareAppMessageContent {
  title?: string
  path?: string
  imageUrl?: string
}

/**
 * Where a chat share was asked for: the bar's menu, or a share button on the page, which may carry
 * what it shares (a list position, say), as a button's data does on a phone.
 */
export interface ShareAppMessageEvent {
  from: 'menu' | 'button'
  target?: unknown
}

/** What a page hands the share sheet for a timeline share. */
export interface ShareTimelineContent {
  title?: string
  query?: string
  imageUrl?: string
}

export interface PageHooks {
  onLoad: ((query: Record<string, string>) => void)[]
  onShow: (() => void)[]
  onHide: (() => void)[]
  onUnload: (() => void)[]
  onReady: (() => void)[]
  onPullDownRefresh: (() => void)[]
  onReachBottom: (() => void)[]
  onPageScroll: ((e: { scrollTop: number }) => void)[]
  onShareAppMessage: ((e: ShareAppMessageEvent) => ShareAppMessageContent | void)[]
  onShareTimeline: (() => ShareTimelineContent | void)[]
}

export type HookName = keyof PageHooks

/** Hooks the app runs for every page, beside the page's own. */
export interface PageBehaviour {
  onLoad?: (page: PageEntry, query: Record<string, string>) => void
  onShow?: (page: PageEntry) => void
  onHide?: (page: PageEntry) => void
  onUnload?: (page: PageEntry) => void
}

/** The runtime's own record of one open page: its component, hooks and where it stands in its life. */
export interface PageContext {
  entry: PageEntry
  component: Component
  channel: EventChannel
  hooks: PageHooks
  /** created: not mounted yet; loaded: onLoad has run; closed: unloaded or dropped. */
  phase: 'created' | 'loaded' | 'closed'
  shown: boolean
  scroller: HTMLElement | null
  refreshing: Ref<boolean>
  refreshTimer: ReturnType<typeof setTimeout> | undefined
}

/** How a page's components find their page. */
export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The refresh indicator gives up by itself when the page never stops it. */
export const REFRESH_CAP_MS = 3000

const contexts = new Map<number, PageContext>()
const behaviours = new Set<PageBehaviour>()

export function createPageContext(entry: PageEntry, component: Component, channel: EventChannel): PageContext {
  const context: PageContext = {
    entry,
    component: markRaw(component),
    channel,
    hooks: {
      onLoad: [],
      onShow: [],
      onHide: [],
      onUnload: [],
      onReady: [],
      onPullDownRefresh: [],
      onReachBottom: [],
      onPageScroll: [],
      onShareAppMessage: [],
      onShareTimeline: []
    },
    phase: 'created',
    shown: false,
    scroller: null,
    refreshing: ref(false),
    refreshTimer: undefined
  }
  contexts.set(entry.id, context)
  return context
}

export function contextOf(entry: PageEntry): PageContext | undefined {
  return contexts.get(entry.id)
}

export function addBehaviour(b: PageBehaviour): () => void {
  behaviours.add(b)
  return () => behaviours.delete(b)
}

export function loadPage(c: PageContext): void {
  if (c.phase !== 'created') return
  c.phase = 'loaded'
  const query = { ...c.entry.query }
  for (const b of [...behaviours]) guarded(() => b.onLoad?.(c.entry, query))
  for (const fn of [...c.hooks.onLoad]) guarded(() => fn({ ...query }))
}

export function showPage(c: PageContext): void {
  if (c.phase !== 'loaded' || c.shown) return
  c.shown = true
  for (const b of [...behaviours]) guarded(() => b.onShow?.(c.entry))
  callHooks(c, 'onShow')
}

export function hidePage(c: PageContext): void {
  if (!c.shown) return
  c.shown = false
  for (const b of [...behaviours]) guarded(() => b.onHide?.(c.entry))
  callHooks(c, 'onHide')
}

/** Closes the page; only a page that was loaded hears onUnload. */
export function closePage(c: PageContext): void {
  const wasLoaded = c.phase === 'loaded'
  c.phase = 'closed'
  c.shown = false
  stopRefresh(c)
  contexts.delete(c.entry.id)
  if (!wasLoaded) return
  for (const b of [...behaviours]) guarded(() => b.onUnload?.(c.entry))
  callHooks(c, 'onUnload')
}

/** Forgets a page that never opened, or that a new start-up replaces, without running its hooks. */
export function discardPage(c: PageContext): void {
  c.phase = 'closed'
  c.shown = false
  stopRefresh(c)
  contexts.delete(c.entry.id)
}

export function readyPage(c: PageContext): void {
  callHooks(c, 'onReady')
}

export function scrollPage(c: PageContext, scrollTop: number): void {
  for (const fn of [...c.hooks.onPageScroll]) guarded(() => fn({ scrollTop }))
}

export function reachBottom(c: PageContext): void {
  callHooks(c, 'onReachBottom')
}

export function startRefresh(c: PageContext): void {
  if (!c.entry.window.pullDownRefresh || c.refreshing.value || c.phase !== 'loaded') return
  c.refreshing.value = true
  c.refreshTimer = setTimeout(() => stopRefresh(c), REFRESH_CAP_MS)
  callHooks(c, 'onPullDownRefresh')
}

export function stopRefresh(c: PageContext): void {
  clearTimeout(c.refreshTimer)
  c.refreshTimer = undefined
  c.refreshing.value = false
}

function callHooks(c: PageContext, name: 'onShow' | 'onHide' | 'onUnload' | 'onReady' | 'onPullDownRefresh' | 'onReachBottom'): void {
  for (const fn of [...c.hooks[name]]) guarded(fn)
}

/** A failing hook must not leave the stack half changed; the error still surfaces as uncaught. */
function guarded(fn: () => void): void {
  try {
    fn()
  } catch (error) {
    queueMicrotask(() => {
      throw error
    })
  }
}
