/*
 * Tests the decorated-page component embedded in a host, as the home page and the member home use
 * it. A test first sets the service's answer, because opening the stack already sends the load,
 * then opens the pages, changes a ref or moves between pages, and lets the fake timers run before
 * it looks at the page, the storage or the requests. The refs, the wrapper and the list of heard
 * events are shared, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { on, off } from '@/runtime/events'
import { navigateBack, navigateTo } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { decoratedPageKey } from '@/keys'
import { useStore } from '@/store'
import { useService } from '@test/service'
import { settle } from '@test/pageMoves'
import { askedIds, barTitles, heldAnswers, ok, openStack, routes, timedToasts } from '@test/widgets'
import diypage from './diypage.vue'

// Vitest hoists this above the imports, so the component under test already receives the mocked
// feedback module.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()
const PATH = 'diypage/index/index'

/** The host's own controls: what the home page and the member home do with the component. */
const diyId = ref<string | number>('index')
/**
 * Only a change of this number matters, not its value.
 */
const refresh = ref(1)
/**
 * The render function reads both refs, so assigning to one passes new props to the component
 * already mounted instead of mounting another.
 */
const Host = defineComponent({ setup: () => () => h('div', { class: 'host' }, [h(diypage, { diyId: diyId.value, refresh: refresh.value })]) })

let wrapper: VueWrapper | undefined
const heard: string[] = []
const hear = (name: string) => () => heard.push(name)
/**
 * Each name keeps one function for the whole file, because off must be given the same function
 * that on received.
 */
const listeners = ['pageShow', 'pageHide', 'pageScroll'].map((name) => [name, hear(name)] as const)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  diyId.value = 'index'
  refresh.value = 1
  // Emptied in place, since the listeners push into this very array.
  heard.length = 0
  for (const [name, fn] of listeners) on(name, fn)
})

afterEach(() => {
  for (const [name, fn] of listeners) off(name, fn)
  // The stack is unmounted while the fake timers still stand; the wrapper is undefined if a test
  // failed before opening it.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function openHome(): Promise<VueWrapper> {
  // Both routes draw the same host and so share diyId: whichever copies are mounted follow one
  // change.
  wrapper = await openStack({ home: Host, member: Host })
  await settle()
  return wrapper
}

/**
 * Looks the page up anew on each call; the home page stays first while others are pushed over it.
 */
const homePage = () => wrapper!.findAll('.rt-page')[0]

describe('embedded on the home page', () => {
  it('shows the cached record while its load, sent before it was first drawn, is on its way', async () => {
    // The cache must be filled before opening, as the first drawing reads it.
    setStorage(decoratedPageKey('index'), { navbar: { show: 1, title: '缓存' } })
    const held = heldAnswers()
    service.answer(PATH, held.handler)
    await openHome()
    // The answer is still held here, so the title below can only come from the cache.
    expect(askedIds(service.seen)).toEqual(['index'])
    expect(homePage().get('.diy-nav__title').text()).toBe('缓存')

    held.replies[0](ok({ title: '首页', navbar: { show: 1, title: '新' } }))
    await settle()
    expect(homePage().get('.diy-nav__title').text()).toBe('新')
    expect(getStorage(decoratedPageKey('index'))).toEqual({ title: '首页', navbar: { show: 1, title: '新' } })
  })

  it('loads again on every change of refresh, dropping a change that comes while a load is in flight', async () => {
    const held = heldAnswers()
    service.answer(PATH, held.handler)
    await openHome()
    // Goes from 1 to 2 while the first answer is held. That change is dropped rather than queued:
    // after the release, the next change brings the total to two requests, where a queued one
    // would make three.
    refresh.value++
    await settle()
    expect(held.replies).toHaveLength(1)
    held.replies[0](ok({}))
    await settle()

    refresh.value++
    await settle()
    expect(held.replies).toHaveLength(2)
    expect(askedIds(service.seen)).toEqual(['index', 'index'])
  })

  it('loads the new record when diyId changes, and takes a numeric id', async () => {
    service.answer(PATH, ({ url }) => ok({ navbar: { show: 1, title: `页${url.searchParams.get('id')}` } }))
    await openHome()
    // A number on purpose: it has to reach the query and the storage key as the text 12.
    diyId.value = 12
    await settle()
    expect(askedIds(service.seen)).toEqual(['index', '12'])
    expect(homePage().get('.diy-nav__title').text()).toBe('页12')
    expect(getStorage(decoratedPageKey('12'))).toEqual({ navbar: { show: 1, title: '页12' } })
  })

  it('emits none of the page events: they are the host page’s', async () => {
    service.answer(PATH, ok({ list: [] }))
    await openHome()
    // Not awaited yet, because the move waits on fake timers; awaiting it before settle advances
    // them would hang.
    const pushed = navigateTo('/pages/a')
    await settle(1000)
    await pushed
    const back = navigateBack()
    await settle(1000)
    await back
    const scroller = homePage().get('.rt-scroller').element
    scroller.scrollTop = 40
    // Sent by hand, so the check does not depend on the DOM firing a scroll event when scrollTop
    // is set.
    scroller.dispatchEvent(new Event('scroll'))
    expect(heard).toEqual([])
  })

  it('titles its host page from the record, through text_replace', async () => {
    useStore().setConfig({ id: 1, is_open: 1, text_replace: { home: '托凡商城' } })
    service.answer(PATH, ok({ title: 'home' }))
    await openHome()
    expect(barTitles()).toEqual(['托凡商城'])
  })
})

describe('embedded on the member home', () => {
  const memberRecord = {
    list: [],
    tabBar: {
      list: [
        { text: '首页', link: { url: '/pages/index/index' } },
        { text: '我的', link: { url: '/pages/user/index' } }
      ]
    }
  }

  async function openMember(): Promise<void> {
    // Set before opening, so that the first load already asks for the member record.
    diyId.value = 'member'
    await openHome()
    const move = navigateTo('/pages/user/index')
    await settle(1000)
    await move
  }

  const memberPage = () => wrapper!.findAll('.rt-page').at(-1)!

  it('marks its own tab and relaunches the page of another tab through the gate', async () => {
    service.answer(PATH, ok(memberRecord))
    useStore().setUser({ id: 3, status: 1 })
    await openMember()
    expect(
      memberPage()
        .findAll('.van-tabbar-item--active')
        .map((el) => el.text())
    ).toEqual(['我的'])
    // Tab 0 links to the home page. A single route afterwards shows a relaunch, since a push would
    // have left the earlier pages beneath it.
    await memberPage().findAll('.van-tabbar-item')[0].trigger('click')
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('signs the member out from its logout button without loading again', async () => {
    service.answer(PATH, ok(memberRecord))
    useStore().setUser({ id: 3, token: 't' })
    await openMember()
    // Counted after opening, so only requests caused by signing out could raise it.
    const sent = service.seen.length
    await memberPage().get('.diy-page__logout').trigger('click')
    await settle(1000)
    expect(useStore().user).toEqual({})
    expect(useStore().is_login).toBe(false)
    expect(memberPage().find('.diy-page__logout').exists()).toBe(false)
    expect(service.seen.length).toBe(sent)
  })

  it('toasts a refusal for 3000 ms and stays', async () => {
    service.answer(PATH, { code: 0, data: null, message: '未开放' })
    await openMember()
    // Outlasts the 3000 ms toast, so a page move that waited for its end would show in the routes.
    await settle(5000)
    expect(timedToasts()).toContainEqual(['未开放', 3000])
    expect(routes()).toEqual(['pages/index/index', 'pages/user/index'])
  })
})
