/*
 * Drives the promotion request page in a mounted host, from the levels it draws to the request it
 * files. The default setup is a member who has a WeChat id, a service that accepts and a dialog
 * that confirms; a test overrides the part it is about before it navigates or taps. Outcomes are
 * read from the drawn levels, the recorded dialogs and toasts, the number of requests and the page
 * left on top. Timers are fake, so delayed navigation happens only as `settle` advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showModal, showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { SIGN_IN_NEEDED, signInShown } from '@test/signIn'
import { useService, type Reply } from '@test/service'

// Hoisted above the imports, so `showModal` and `showToast` are mocks whose answers and calls the
// tests control.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const APPLY = '/plugin/sconnection/apply'
const RECORDS = '/plugin/sconnection/upgradeLog'
const SETTINGS = '/pages/user/set'
const FROM = '/pages/a'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const levels = ok({ levelname: '银卡会员', next_levelname: '金卡会员' })

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Clearing the mocks forgets their calls but keeps their implementations, so the dialog is also
  // reset. Otherwise an answer set by an earlier test, such as a cancel, would carry over; the
  // next line then makes confirming the default.
  vi.mocked(showModal).mockReset()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1 })
  // The non-empty `weixin` lets a request go out at once; the test of a missing id sets the member
  // again.
  useStore().setUser({ id: 10003, status: 1, weixin: 'zhou_xiaohe' })
  service.answer('sconnection/sconnection/upgradeInfo', levels)
  service.answer('sconnection/sconnection/apply', ok(null, '申请已提交，请等待上级陈一帆审核'))
  const stub = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      stub(HOME, 'home'),
      stub(FROM, 'from'),
      stub(SETTINGS, 'settings'),
      stub(RECORDS, 'records'),
      { path: APPLY, barTitle: '申请晋升', component: () => import('./apply.vue') }
    ],
    HOME
  )
  // Puts a page of its own beneath the request page, so going back can be told apart from landing
  // on home.
  await move(navigateTo(FROM))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const top = (): string | undefined => getCurrentPages().at(-1)?.fullPath
/**
 * Matches the whole end of the path, so requests for the levels are not counted as applications.
 */
const asked = (endpoint: string): number => service.seen.filter((r) => r.url.pathname.endsWith(`/sconnection/sconnection/${endpoint}`)).length
const levelTexts = (): string[] =>
  page()
    .findAll('.promotion__level')
    .map((box) => box.text())

async function tap(label: '我要晋升' | '晋升记录'): Promise<void> {
  await page()
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await settle()
}

describe('the request page', () => {
  it('draws the level held and the next over our background when the operator set none', async () => {
    await move(navigateTo(APPLY))
    expect(levelTexts()).toEqual(['银卡会员当前等级', '金卡会员下一等级'])
    expect(page().get('.promotion__page').attributes('style')).toContain('sconnection-apply-bg.jpg')
    await tap('晋升记录')
    await settle(1000)
    expect(top()).toBe(RECORDS)
  })

  it('stays blank after a refusal until an answer comes, asks again on every showing, and once drawn stays drawn', async () => {
    service.answer('sconnection/sconnection/upgradeInfo', { code: 0, data: null, message: '插件未开启' })
    await move(navigateTo(APPLY))
    expect(page().find('.promotion__page').exists()).toBe(false)
    expect(toasts()).toEqual(['插件未开启'])
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ duration: 3000 })

    service.answer('sconnection/sconnection/upgradeInfo', levels)
    // Leaving for another page and coming back shows the request page again without opening it
    // anew, which is what triggers the next request for the levels.
    await move(navigateTo(RECORDS))
    await move(navigateBack())
    expect(levelTexts()).toEqual(['银卡会员当前等级', '金卡会员下一等级'])

    service.answer('sconnection/sconnection/upgradeInfo', 'network-error')
    await move(navigateTo(RECORDS))
    await move(navigateBack())
    // One request on opening and one for each of the two returns. The last got no answer, yet the
    // levels drawn before it remain.
    expect(asked('upgradeInfo')).toBe(3)
    expect(levelTexts()).toEqual(['银卡会员当前等级', '金卡会员下一等级'])
  })
})

describe('a member whose session has ended', () => {
  // Runs after the outer setup and so undoes the member signed in there.
  beforeEach(() => useStore().logout())

  it('is asked to sign in by the levels’ answer, over the blank page', async () => {
    service.answer('sconnection/sconnection/upgradeInfo', SIGN_IN_NEEDED)
    await move(navigateTo(APPLY))
    expect(signInShown()).toBe(true)
    expect(page().find('.promotion__page').exists()).toBe(false)
  })
})

describe('asking for promotion', () => {
  it('without a WeChat id asks to set one, sends nothing, and opens the WeChat setting on confirmation', async () => {
    useStore().setUser({ id: 10003, status: 1, weixin: '' })
    await move(navigateTo(APPLY))
    // Cancelling first shows that the dialog alone leads nowhere; the second tap confirms the same
    // question and opens the settings.
    answerDialogs('cancel')
    await tap('我要晋升')
    expect(dialogs()).toEqual(['您还未填写微信，是否前往设置？'])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', showCancel: true })
    expect(top()).toBe(APPLY)
    answerDialogs('confirm')
    await tap('我要晋升')
    await settle(1000)
    expect(top()).toBe(`${SETTINGS}?stype=1`)
    // Covers both taps: neither the cancelled nor the confirmed dialog sends an application.
    expect(asked('apply')).toBe(0)
  })

  it.each<[string, string]>([
    ['the answer’s message', '申请已提交，请等待上级陈一帆审核'],
    ['no message', '']
  ])('with a WeChat id is sent at once; the success shows %s without a cancel button and then goes back', async (_case, message) => {
    // Both rows expect the dialog and the way back, so leaving the page does not depend on the
    // answer carrying a message.
    service.answer('sconnection/sconnection/apply', ok(null, message))
    await move(navigateTo(APPLY))
    await tap('我要晋升')
    expect(asked('apply')).toBe(1)
    expect(dialogs()).toEqual([message])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', showCancel: false })
    await settle(1000)
    expect(top()).toBe(FROM)
  })

  it('is sent once however quickly the button is tapped, and not again once filed', async () => {
    let release: () => void = () => undefined
    // Holds the answer back until `release` is called, which keeps the request in flight across
    // the first two taps.
    service.answer('sconnection/sconnection/apply', () => new Promise<Reply>((resolve) => (release = () => resolve(ok(null, '申请已提交')))))
    let close: () => void = () => undefined
    // Replaces the default answer for one dialog, which stays open until `close` is called. The
    // third tap therefore falls after the request was accepted but before the page goes back, a
    // moment when a guard lifted along with the answer would let a second application through.
    vi.mocked(showModal).mockImplementationOnce(() => new Promise((resolve) => (close = () => resolve({ confirm: true, cancel: false }))))
    await move(navigateTo(APPLY))
    await tap('我要晋升')
    await tap('我要晋升')
    release()
    await settle()
    await tap('我要晋升')
    expect(asked('apply')).toBe(1)
    close()
    await settle(1000)
    expect(top()).toBe(FROM)
  })

  it.each<[string, Reply, string[]]>([
    [
      'a refusal shows its message',
      { code: 0, data: null, message: '您已提交晋升申请，请耐心等待上级审核' },
      ['您已提交晋升申请，请耐心等待上级审核']
    ],
    ['a failing service shows its message', { status: 500, body: { message: '服务繁忙' } }, ['服务繁忙']],
    ['no answer says nothing', 'network-error', []]
  ])('%s for three seconds, stays, and lets the member ask again', async (_case, reply, said) => {
    service.answer('sconnection/sconnection/apply', reply)
    await move(navigateTo(APPLY))
    await tap('我要晋升')
    expect(toasts()).toEqual(said)
    // Without an answer no toast is shown, so there is no recorded call to read a duration from.
    if (said.length) expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ duration: 3000 })
    await settle(3000)
    expect(top()).toBe(APPLY)
    await tap('我要晋升')
    // The second request shows that the guard against repeated taps is lifted after a failure,
    // unlike after a success.
    expect(asked('apply')).toBe(2)
  })
})
