import { inject, reactive } from 'vue'
import { PAGE_CONTEXT } from '@/runtime/pageContext'
import { currentPage, type PageEntry } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { decoratedPage } from '@/api/diy'
import { noEnvelope } from '@/api/service'
import { backPage, jump, paramsGet, toast } from '@/frame/gate'
import { setTitle, share, shareline, type ChatShareCard, type TimelineShareCard } from '@/frame/pageUtils'
import { isEmptyValue, isRecord, textOf } from '@/common/record'
import { decoratedPageKey } from '@/keys'
import { HOME, pageUrl, routeOf, type RoutePath } from '@/routes'
import { useStore } from '@/store'
import { cachedRecord } from './pageCache'
import type { WidgetRecord } from './widgetRecord'

/** A decorated page as the service sends it. Every field may be missing; none is filled in. */
export interface PageRecord {
  title?: string
  bgColor?: string
  backImg?: string
  navbar?: Record<string, unknown>
  list?: WidgetRecord[]
  floatBtn?: unknown[]
  tabBar?: Record<string, unknown>
  [key: string]: unknown
}

/** What one decorated page (the route page or the embedded component) shows. */
export interface DiyState {
  id: string
  page: PageRecord
  /** A load is in flight: a second one is dropped, not queued. */
  isLoading: boolean
  hasSearchMenu: boolean
  searchMenuData: WidgetRecord
  /** What the page's own tab bar compares its links with. */
  tabarIndex: string
}

const ROUTE_PAGE: RoutePath = '/pages/diypage/index'
/** A refused load leaves these pages in place: they are where the member goes back to. */
const STAYING_ROUTES = [routeOf(HOME), routeOf('/pages/user/index')]
const TITLED_ROUTES = [...STAYING_ROUTES, routeOf(ROUTE_PAGE)]

/** "/" and the route; the route page also names its page id, since all its instances share one route. */
export function tabarIndexOf(route: string, id: string): string {
  return route === routeOf(ROUTE_PAGE) ? pageUrl(ROUTE_PAGE, { id }) : `/${route}`
}

/** Storage too full to keep the record only costs the next visit its early draw; this one draws all the same. */
function keepCache(id: string, fresh: PageRecord): void {
  try {
    setStorage(decoratedPageKey(id), cachedRecord(fresh))
  } catch (failure) {
    console.warn('diy cache', failure)
  }
}

/** The page a decorated page stands on: the route page itself, or the page that embeds the component. */
export function useHostPage(): PageEntry | undefined {
  return inject(PAGE_CONTEXT, null)?.entry ?? currentPage()
}

/**
 * Loading, caching and titling of one decorated page that stands on `host`. The last record
 * received for an id is kept in storage and shown at once, before the fresh one arrives.
 */
export function createDiyLoader(host: PageEntry | undefined) {
  const state = reactive<DiyState>({
    id: '',
    page: {},
    isLoading: false,
    hasSearchMenu: false,
    searchMenuData: {},
    tabarIndex: ''
  })

  /** The flag is taken down first, so a record without a search menu never draws the one before it. */
  function checkSearchMenu(): void {
    state.hasSearchMenu = false
    state.searchMenuData = {}
    const list = state.page.list
    if (!Array.isArray(list)) return
    for (const widget of list) {
      if (!isRecord(widget) || widget.name !== 'searchMenu') continue
      state.hasSearchMenu = true
      state.searchMenuData = widget
    }
  }

  /** Only the host's own bar: an answer that lands after another page was opened must not rename that page. */
  function beforeSetTitle(): void {
    const top = currentPage()
    if (!top || top !== host || !TITLED_ROUTES.includes(top.route)) return
    setTitle(textOf(state.page.title))
  }

  function apply(record: PageRecord): void {
    state.page = record
    checkSearchMenu()
    beforeSetTitle()
  }

  function showCached(): void {
    const cached = getStorage(decoratedPageKey(state.id))
    if (isRecord(cached)) apply(cached)
  }

  /** A refusal without a message shows nothing and leaves the page where it is. */
  function refused(message: string): void {
    if (!message) return
    if (host && STAYING_ROUTES.includes(host.route)) {
      toast(message, 3000)
      return
    }
    // Back from this page only: the member may have opened another one meanwhile.
    toast(message, 2000, () => {
      if (host && currentPage() === host) void backPage()
    })
  }

  async function getPage(): Promise<void> {
    const id = state.id
    if (!id || state.isLoading) return
    state.isLoading = true
    const result = await decoratedPage(id, { loading: false })
    state.isLoading = false
    // No answer: what is shown stays, and the next trigger tries again. A body that is no envelope counts as a refusal.
    if (result.kind === 'failed' && !noEnvelope(result)) return
    // A success without a record would blank the page and wipe the cache that lets it show next time.
    const fresh = result.kind === 'accepted' ? result.data : null
    if (fresh) keepCache(id, fresh)
    if (id !== state.id) {
      // The id changed while this was in flight, and the guard dropped the load of the new one.
      await getPage()
      return
    }
    if (result.kind !== 'accepted') refused(result.message)
    else if (fresh) apply(fresh)
  }

  /** The route page: its id comes from `id`, or from `scene`, a percent-encoded query that carries one. */
  function openRoute(query: Record<string, string | undefined>): void {
    const q = query.scene === undefined ? query : paramsGet(query.scene)
    const id = q.id
    if (id) {
      state.id = id
      // The request is on its way before the cache shows, and its answer replaces the cache.
      void getPage()
      showCached()
    }
    state.tabarIndex = tabarIndexOf(host?.route ?? '', state.id)
  }

  /** The embedded component, when it is created; it loads before it is first drawn. */
  function startEmbedded(diyId: string | number): void {
    state.id = String(diyId)
    if (state.id) showCached()
    state.tabarIndex = tabarIndexOf(host?.route ?? '', state.id)
  }

  function changeId(diyId: string | number): void {
    state.id = String(diyId)
    void getPage()
  }

  /** A relaunch onto the tab's page, after the gate's checks. */
  function changTabbar(url: string): void {
    void jump(url, 3)
  }

  /** The page stays as it is: only the member's state goes. */
  function onLogout(): void {
    useStore().logout()
  }

  return { state, getPage, checkSearchMenu, beforeSetTitle, openRoute, startEmbedded, changeId, changTabbar, onLogout }
}

export type DiyLoader = ReturnType<typeof createDiyLoader>

/** The route page's chat card: it opens this decorated page, with the sharing member as referrer. */
export function diyChatCard(id: string): ChatShareCard {
  const { user } = useStore()
  return { ...share(), path: pageUrl(ROUTE_PAGE, { f: 1, sup_uid: isEmptyValue(user.id) ? undefined : String(user.id), id }) }
}

export function diyTimelineCard(id: string): TimelineShareCard {
  const card = shareline()
  return { ...card, query: `${card.query}&id=${id}` }
}
