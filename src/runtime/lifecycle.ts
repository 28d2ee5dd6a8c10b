import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { createEventChannel, type EventChannel } from './channel'
import { currentPage } from './pageStack'
import {
  PAGE_CONTEXT,
  addBehaviour,
  contextOf,
  stopRefresh,
  type HookName,
  type PageBehaviour,
  type PageContext,
  type PageHooks,
  type ShareAppMessageContent,
  type ShareAppMessageEvent,
  type ShareTimelineContent
} from './pageContext'

export type { PageBehaviour, ShareAppMessageContent, ShareAppMessageEvent, ShareTimelineContent } from './pageContext'

type Hook<K extends HookName> = PageHooks[K][number]

/** The page the calling component belongs to, when it is set up inside one. */
function ownPage(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

/** Adds `fn` to the page's hooks for as long as the calling component lives. */
function register<K extends HookName>(name: K, fn: Hook<K>): void {
  const page = ownPage()
  if (!page) return
  const hooks = page.hooks[name] as Hook<K>[]
  hooks.push(fn)
  onUnmounted(() => {
    const at = hooks.indexOf(fn)
    if (at >= 0) hooks.splice(at, 1)
  })
}

export function onLoad(fn: (query: Record<string, string>) => void): void {
  register('onLoad', fn)
}

export function onShow(fn: () => void): void {
  register('onShow', fn)
}

export function onHide(fn: () => void): void {
  register('onHide', fn)
}

export function onUnload(fn: () => void): void {
  register('onUnload', fn)
}

export function onReady(fn: () => void): void {
  register('onReady', fn)
}

/** Runs only on pages whose route refreshes on a pull; the indicator shows until stopPullDownRefresh() or 3 s. */
export function onPullDownRefresh(fn: () => void): void {
  register('onPullDownRefresh', fn)
}

/** The page came within 50 px of its end; once each time it gets there. */
export function onReachBottom(fn: () => void): void {
  register('onReachBottom', fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('onPageScroll', fn)
}

export function onShareAppMessage(fn: (e: ShareAppMessageEvent) => ShareAppMessageContent | void): void {
  register('onShareAppMessage', fn)
}

export function onShareTimeline(fn: () => ShareTimelineContent | void): void {
  register('onShareTimeline', fn)
}

/** Hooks run for every page, before the page's own. Returns the function that removes them. */
export function registerPageBehaviour(b: PageBehaviour): () => void {
  return addBehaviour(b)
}

export function stopPullDownRefresh(): void {
  const top = topContext()
  if (top) stopRefresh(top)
}

/** The channel of the push that opened the calling page; a page opened otherwise gets one nobody listens to. */
export function getOpenerEventChannel(): EventChannel {
  return ownPage()?.channel ?? createEventChannel()
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  topContext()?.scroller?.scrollTo({ top: o.scrollTop, behavior: o.duration === 0 ? 'auto' : 'smooth' })
}

/** The cards a page shares when its own share hooks give nothing. */
export interface DefaultShare {
  chat: () => ShareAppMessageContent
  timeline: () => ShareTimelineContent
}

let defaultShare: DefaultShare | null = null

/** Sets the app's default share cards; returns the function that takes them off again. */
export function setDefaultShare(d: DefaultShare): () => void {
  defaultShare = d
  return () => {
    if (defaultShare === d) defaultShare = null
  }
}

/**
 * What the top page wants shared: its first share hook's card, or the app's default when it has
 * no hook or its hook gives nothing; undefined without either.
 */
export function requestShare(kind: 'chat', from?: 'menu' | 'button', target?: unknown): ShareAppMessageContent | undefined
export function requestShare(kind: 'timeline'): ShareTimelineContent | undefined
export function requestShare(
  kind: 'chat' | 'timeline',
  from: 'menu' | 'button' = 'menu',
  target?: unknown
): ShareAppMessageContent | ShareTimelineContent | undefined {
  const top = topContext()
  if (!top) return undefined
  if (kind === 'chat') return top.hooks.onShareAppMessage[0]?.(target === undefined ? { from } : { from, target }) ?? defaultShare?.chat()
  return top.hooks.onShareTimeline[0]?.() ?? defaultShare?.timeline()
}

function topContext(): PageContext | undefined {
  const top = currentPage()
  return top && contextOf(top)
}
