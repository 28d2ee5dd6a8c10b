/*
 * Opens the about page over the home page and checks its two sources: the release history, asked
 * for as the page loads, and the newest version, shown in the update popup. `beforeEach` answers
 * the version question the same way for every test, while `openAbout` takes the history's answer
 * from the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/runtime/pageStack'
import { setAppInfo } from '@/runtime/system'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const ABOUT = '/pages/about/about'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Lower than the 2.2.2601170 answered below, so there is an update for the popup to show.
  setAppInfo({ appName: 'Torvane', appVersion: '2.2.2601161' })
  service.answer(
    'velk/version/getNewVersion',
    ok({ name: '2.2.2601170', url: 'https://cdn.shop.test/p.wgt', content: '1. 会员卡支持续费\n2. 合同可连续签署' })
  )
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: ABOUT, barTitle: '关于', component: () => import('./about.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function openAbout(history: Reply): Promise<void> {
  // Must come before the move, because the page asks for the history in its load hook.
  service.answer('velk/version/getList', history)
  await move(navigateTo(ABOUT))
  await settle()
}

/**
 * The home page is still in the host underneath, so the page on top is the last one.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!

describe('the about page', () => {
  it('lists the release history in the service’s order', async () => {
    await openAbout(
      ok([
        { name: '2.2.2601170', content: '1. 会员卡支持续费' },
        { name: '2.2.2601161', content: '1. 新增任务中心' }
      ])
    )
    expect(page().get('.about__heading').text()).toBe('更新介绍')
    expect(
      page()
        .findAll('.about__release')
        .map((r) => [r.get('.about__release-name').text(), r.get('.about__release-notes').text()])
    ).toEqual([
      ['-2.2.2601170', '1. 会员卡支持续费'],
      ['-2.2.2601161', '1. 新增任务中心']
    ])
  })

  it.each([
    ['a refusal shows its message', { code: 0, data: null, message: '暂无更新记录' } as Reply, ['暂无更新记录']],
    ['no answer says so', 'network-error' as const, ['网路错误']]
  ])('%s', async (_case, reply, shown) => {
    // A refusal brings its own message; without an answer there is none, so the page uses fixed
    // wording. In both cases the history stays empty and its block is not drawn.
    await openAbout(reply)
    expect(toasts()).toEqual(shown)
    expect(page().find('.about__history').exists()).toBe(false)
  })

  it('shows the newest version’s notes in the popup', async () => {
    // With an empty history, the notes can come from the version answer alone.
    await openAbout(ok([]))
    await page().get('.version-panel__row').trigger('click')
    await settle()
    // The popup is looked up in the whole host, not inside the page.
    expect(host!.get('.update-popup__notes').text()).toBe('1. 会员卡支持续费\n2. 合同可连续签署')
  })
})
