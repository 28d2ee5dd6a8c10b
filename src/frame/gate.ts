import { useStore } from '@/store'
import type { Flag, LinkRecord } from '@/store/types'
import { platformChat } from '@/api/chat'
import { noEnvelope } from '@/api/service'
import { keys } from '@/keys'
import { HOME, pageUrl, queryValue } from '@/routes'
import { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages } from '@/runtime/pageStack'
import { showModal, showToast } from '@/runtime/feedback'
import { getStorage } from '@/runtime/storage'
import { makePhoneCall, navigateToMiniProgram } from '@/runtime/device'
import { onSignInNeeded } from '@/common/request'
import { same } from '@/common/loose'
import { isEmptyValue, isRecord, shown, textOf } from '@/common/record'

/** A tap whose element carries the link in its data field `url`. */
export interface TapEvent {
  currentTarget: EventTarget | { dataset?: Record<string, unknown> } | null
}

export type JumpTarget = string | TapEvent | LinkRecord | null | undefined

/** 1 push, 2 redirect, 3 relaunch, 4 switch to a tab. */
export type JumpMode = Flag

export type ParamsMap = Record<string, string | undefined>

const NO_ACCESS = '无页面访问权限'
const noop = (): void => undefined

function isTapEvent(target: TapEvent | LinkRecord): target is TapEvent {
  return 'currentTarget' in target
}

function tappedUrl(event: TapEvent): string {
  const element = event.currentTarget
  if (!element || typeof element !== 'object' || !('dataset' in element)) return ''
  return isRecord(element.dataset) ? textOf(element.dataset.url) : ''
}

function log(what: string): (result: unknown) => void {
  return (result) => console.log(what, result)
}

/**
 * The one gate for links. Refuses a frozen member and a closed platform, places calls, opens the
 * customer-service chat, asks a visitor to sign in where required, checks decorated-page access,
 * then opens the page. Settles when the gate has done its work; it never rejects.
 */
export async function jump(target: JumpTarget, mode: JumpMode = 1, needLogin = false): Promise<void> {
  const store = useStore()
  const { user, base } = store

  if (!isEmptyValue(user.id) && !same(user.status, 1)) {
    toast(base.block_tips || '您已被冻结，请联系管理员！')
    return
  }
  if (!isEmptyValue(base.id) && !same(base.is_open, 1)) {
    toast(base.platform_close_tips || '平台服务已关闭！')
    return
  }
  if (target === null || target === undefined || target === '') return

  let path: string
  if (typeof target === 'string') {
    path = target
  } else if (isTapEvent(target)) {
    path = tappedUrl(target)
  } else {
    if (!isEmptyValue(target.mobile)) {
      void callPhone(target.mobile)
      return
    }
    if (target.url === 'platform-contact') {
      await openCustomerService()
      return
    }
    path = textOf(target.url) || textOf(target.link)
    if (!isEmptyValue(target.appid)) {
      navigateToMiniProgram({ appId: String(target.appid), path }).then(log('navigateToMiniProgram'), log('navigateToMiniProgram'))
      return
    }
  }
  if (!path) return

  const isTabLink = tabLinked(base.tabBar, path)

  const pages = getCurrentPages()
  const route = pages.length > 0 ? pages[pages.length - 1].route : ''
  if (isEmptyValue(user.id) && (needLogin === true || route.includes('user/index')) && !path.includes('pages/auth/') && !isTabLink) {
    authLogin()
    return
  }

  if (path.includes('pages/diypage/index') && !mayOpenDecoratedPage(path)) {
    toast(NO_ACCESS)
    return
  }

  await open(path, mode, isTabLink)
}

/** The links of the configured tabs, in order; entries that are no record, or carry no link, link nowhere. */
export function tabLinks(tabBar: unknown): string[] {
  const list = isRecord(tabBar) ? tabBar.list : undefined
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => (isRecord(entry) && isRecord(entry.link) && typeof entry.link.url === 'string' ? [entry.link.url] : []))
}

/** Whether `path` is, letter for letter, the link of a configured tab. */
function tabLinked(tabBar: unknown, path: string): boolean {
  return tabLinks(tabBar).includes(path)
}

async function openCustomerService(): Promise<void> {
  const result = await platformChat({ loading: false })
  if (result.kind === 'accepted') {
    // Without an id the chat page itself says the link is broken.
    await jump(pageUrl('/plugin/IM/index', { to_user_id: result.data, name: '平台客服' }))
    return
  }
  // Without an answer, or with an HTTP error, the link just does nothing.
  if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
}

/** The access map lists, per decorated-page id, the member levels allowed in; no list or an empty one lets everybody in. */
function mayOpenDecoratedPage(path: string): boolean {
  const at = path.indexOf('?')
  const id = paramsGet(at < 0 ? '' : path.slice(at + 1), 'id')
  if (!id) return false
  const access = getStorage(keys.accessPermissions)
  const levels = isRecord(access) && Object.hasOwn(access, id) ? access[id] : undefined
  if (!Array.isArray(levels) || levels.length === 0) return true
  const { user } = useStore()
  // Levels match exactly: the service sends them as it stores them.
  return levels.includes(user.level) && same(user.is_distributor, 1) && same(user.distributor_status, 1)
}

/** What a link that cannot be opened says: the app has no such page, or not yet. */
const NOT_OPEN = '暂未开放'
/** What a link whose page's code did not arrive says: the page is there, the network failed. */
const NOT_LOADED = '网络不给力，页面没有加载出来'

/** The page stack's word for a page it has but whose code failed to load. */
function notLoaded(failure: unknown): boolean {
  return isRecord(failure) && typeof failure.errMsg === 'string' && failure.errMsg.includes('could not be loaded')
}

/** Opens `path` in `mode`; a push that fails tries the path as a tab. Rejects with the last failure. */
async function openOnce(path: string, mode: JumpMode): Promise<void> {
  if (same(mode, 2)) return redirectTo(path)
  if (same(mode, 3)) return reLaunch(path)
  if (same(mode, 4)) return switchTab(path)
  try {
    await navigateTo(path)
  } catch {
    await switchTab(path)
  }
}

/**
 * A page whose code did not arrive is offered again, whatever the link. Otherwise a redirect or
 * relaunch that fails leaves the current page in place without a word, except for a tab: a tab
 * that cannot be opened says so, as a push that leads nowhere does.
 */
async function open(path: string, mode: JumpMode, isTabLink: boolean): Promise<void> {
  try {
    await openOnce(path, mode)
  } catch (failure) {
    if (notLoaded(failure)) {
      const { confirm } = await showModal({ title: '提示', content: NOT_LOADED, confirmText: '重新加载' })
      if (confirm) await open(path, mode, isTabLink)
      return
    }
    const isPush = !same(mode, 2) && !same(mode, 3) && !same(mode, 4)
    if (isPush || isTabLink) toast(NOT_OPEN)
  }
}

/**
 * Dials `number` (a text or a number, as the service sends it). Without one nothing is dialled and
 * `missing`, when given, says so. A call the device declines has nothing to show.
 */
export async function callPhone(number: unknown, missing?: string): Promise<void> {
  const phoneNumber = shown(number)
  if (phoneNumber === '') {
    if (missing) toast(missing)
    return
  }
  try {
    await makePhoneCall({ phoneNumber })
  } catch {
    // Declined by the device: no dialler opened, so there is nothing to tell.
  }
}

/**
 * Opens `path` past the gate's refusals and sign-in, for the few controls that open their page
 * whoever taps them, and handles a page that cannot open as `jump` does.
 */
export async function openPage(path: string, mode: JumpMode = 1): Promise<void> {
  await open(path, mode, tabLinked(useStore().base.tabBar, path))
}

/** Answers true when a member is loaded; otherwise opens the login modal, which runs `sure` after a sign-in and `cancel` after a cancel. */
export function authLogin(_kind: Flag = 1, sure?: () => void, cancel?: () => void): true | undefined {
  const store = useStore()
  if (!isEmptyValue(store.user.id)) return true
  store.setShowLoginModal({ visible: true, sure: sure ?? noop, cancel: cancel ?? noop })
  return undefined
}

// Any answer with code 101 asks a visitor to sign in; the app loads the gate before its first call.
onSignInNeeded(() => void authLogin())

/** What follows a toast: a callback, "back" for one page back, or any other text as a link. */
export type ToastThen = (() => void) | string

/**
 * Shows `message` without icon for `ms` milliseconds, then runs `then`. A callback may take the
 * place of `ms`; any other non-number there means the default delay.
 */
export function toast(message: string | number | null | undefined, ms: number | ToastThen = 2000, then?: ToastThen): void {
  if (message === null || message === undefined) return
  let delay = 2000
  let next = then
  if (typeof ms === 'function') next = ms
  else if (typeof ms === 'number' && Number.isFinite(ms) && ms >= 0) delay = ms
  // An answer without a word shows nothing, but what follows it still follows.
  if (String(message) !== '') showToast({ title: String(message), icon: 'none', duration: delay })
  if (next === undefined) return
  const asker = getCurrentPages().at(-1)
  setTimeout(() => {
    if (typeof next === 'function') next()
    // Going back from a page the member has since left would close one they did not ask to leave.
    else if (next === 'back') {
      if (getCurrentPages().at(-1) === asker) void backPage()
    } else void jump(next)
  }, delay)
}

/** Goes back one page; with nothing to go back to, opens `url` in the only page's place. */
export async function backPage(url = HOME): Promise<void> {
  if (getCurrentPages().length === 1) {
    await jump(url, 2)
    return
  }
  try {
    await navigateBack(1)
  } catch {
    await jump(url)
  }
}

/**
 * Reads a query text, percent-decoded as a whole first (so an encoded scene such as
 * "id%3D12%26f%3D1" reads like "id=12&f=1"). A value is the text between the first and the
 * second "=" of its piece; a later piece wins. With `key`, answers that value or the empty text.
 */
export function paramsGet(query: string | null | undefined, key?: ''): ParamsMap
export function paramsGet(query: string | null | undefined, key: string): string
export function paramsGet(query: string | null | undefined, key = ''): ParamsMap | string {
  const map: ParamsMap = Object.create(null) as ParamsMap
  if (typeof query === 'string') {
    for (const piece of queryValue(query).split('&')) {
      const [name, value] = piece.split('=')
      if (name) map[name] = value
    }
  }
  if (!key) return map
  return map[key] || ''
}
