/*
 * Drives the contribution page through a real page stack: a host starts on the home page,
 * navigates to the page against a prepared service reply, and the tests read the rendered text,
 * bar widths and toasts. The config and the reply must be set before navigating, because the page
 * asks for its figures as it loads. A test that needs a second answer replaces the reply and then
 * pulls to refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { contextOf, startRefresh } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { SIGN_IN_NEEDED, signInShown } from '@test/signIn'
import { useService, type Reply } from '@test/service'

// Vitest lifts this call above the imports, so modules that use the feedback runtime get the
// replacement although their import lines stand first.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const PAGE = '/plugin/contribution/index'
const ENDPOINT = 'contribution/user/index'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply
/**
 * Text and numbers are mixed here. The sources add up to the total, 8000 + 1000 + 3880.5 + 0 =
 * 12880.5, which makes their shares 62, 8, 30 and 0 percent.
 */
const figures = {
  contribution_value: '12880.5',
  contribution_value1: '8000',
  contribution_value2: 1000,
  contribution_value3: '3880.5',
  contribution_value4: '0',
  score: '1288.12345'
}

let host: VueWrapper | undefined

// The address is put back to the root because the window's history outlives a test. Fake timers go
// in before the host opens, so timers started while opening are already under the test's control.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: PAGE, barTitle: '贡献值', pullDownRefresh: true, component: () => import('./index.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Looked up anew on each call, since the last page changes with navigation; keeping the result
 * from before open would leave a test reading the home page.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
const context = () => contextOf(getCurrentPages().at(-1)!)!

/**
 * The default settings turn the converted points on, so a test about hiding them has to pass its
 * own.
 */
async function open(reply: Reply, settings: Record<string, unknown> = { score_convert: 1 }): Promise<void> {
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', contribution: settings })
  service.answer(ENDPOINT, reply)
  await move(navigateTo(PAGE))
}

async function pull(): Promise<void> {
  startRefresh(context())
  await settle()
}

describe('the figures', () => {
  it('writes every figure the zh-CN way and each source’s share of the total', async () => {
    await open(ok(figures))
    expect(page().get('.contribution-summary__total').text()).toBe('12,880.5')
    expect(page().get('.contribution-summary__score').text()).toBe('已转化积分 1,288.123')
    expect(texts('.metric__title')).toEqual(['消费', '直推', '团队', '推广'])
    expect(texts('.metric__value')).toEqual(['8,000', '1,000', '3,880.5', '0'])
    expect(texts('.metric__share')).toEqual(['62%', '8%', '30%', '0%'])
    expect(
      page()
        .findAll('.metric__fill')
        .map((bar) => (bar.element as HTMLElement).style.width)
    ).toEqual(['62%', '8%', '30%', '0%'])
  })

  // Against a total of 500, the source of 8000 would be 1600% and the one of 1000 would be 200%;
  // text and bar both stop at 100%, while the source of 0 stays at 0%.
  it('shows every share as 0% for a total of 0, and a full bar for a source above the total', async () => {
    await open(ok({ ...figures, contribution_value: 0 }))
    expect(texts('.metric__share')).toEqual(['0%', '0%', '0%', '0%'])
    service.answer(ENDPOINT, ok({ ...figures, contribution_value: '500' }))
    await pull()
    expect(texts('.metric__share')).toEqual(['100%', '100%', '100%', '0%'])
    expect((page().get('.metric__fill').element as HTMLElement).style.width).toBe('100%')
  })

  it.each([[{}], [{ score_convert: 0 }], [{ score_convert: '2' }]])('hides the converted points with the settings %j', async (settings) => {
    await open(ok(figures), settings)
    expect(page().find('.contribution-summary__score').exists()).toBe(false)
  })

  it('asks a member whose session has ended to sign in, over figures of 0', async () => {
    await open(SIGN_IN_NEEDED)
    expect(signInShown()).toBe(true)
    expect(page().get('.contribution-summary__total').text()).toBe('0')
  })

  // The request stays open, so what shows are the zeros the figures start with.
  it('starts at 0 everywhere before the answer', async () => {
    await open('never')
    expect(page().get('.contribution-summary__total').text()).toBe('0')
    expect(texts('.metric__share')).toEqual(['0%', '0%', '0%', '0%'])
  })
})

describe('loading and refreshing', () => {
  // The endpoint is listed twice: once for the opening and once for the pull.
  it('asks again on a pull and stops the indicator on the answer', async () => {
    await open(ok(figures))
    service.answer(ENDPOINT, ok({ ...figures, contribution_value: '20000' }))
    await pull()
    expect(context().refreshing.value).toBe(false)
    expect(page().get('.contribution-summary__total').text()).toBe('20,000')
    expect(service.endpoints()).toEqual([ENDPOINT, ENDPOINT])
  })

  // The indicator is stopped before the kind of result is looked at, so it ends on failures too.
  // Only an accepted answer replaces the figures, which is why the first total is still there.
  it.each<[string, Reply, string[]]>([
    ['a refusal shows its message', { code: 0, data: null, message: '贡献值未开启' }, ['贡献值未开启']],
    ['no answer says nothing', 'network-error', []]
  ])('%s, keeps the figures and stops the indicator', async (_case, reply, said) => {
    await open(ok(figures))
    service.answer(ENDPOINT, reply)
    await pull()
    expect(context().refreshing.value).toBe(false)
    expect(page().get('.contribution-summary__total').text()).toBe('12,880.5')
    expect(toasts()).toEqual(said)
  })
})
