/*
 * Opens the real feedback page, types and submits, then checks the request bodies, the toasts and
 * the route stack. Signing in is left to the tests, because submit turns a visitor away before it
 * sends anything. After an accepted answer the page waits 1500 ms and goes back, and the tests
 * step fake timers up to and past that moment. They also cover the two locks in submit: one while
 * a request runs, one once the text is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime/pageStack'
import { setStorage } from '@/runtime/storage'
import { HOME } from '@/routes'
import { keys } from '@/keys'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const FEEDBACK = '/pages/feedback/index'

/**
 * Success without a message by default, which makes the page show its own 提交成功.
 */
const ok = (message = ''): Reply => ({ code: 1, data: null, message })

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pages/a', component: () => Promise.resolve(testPage('a')) },
      { path: FEEDBACK, barTitle: '意见反馈', component: () => import('./index.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

function signIn(): void {
  setStorage(keys.token, 'torvane-demo-token')
  useStore().setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
}

async function openFeedback(): Promise<void> {
  await move(navigateTo(FEEDBACK))
}

/**
 * The last page in the DOM, looked up anew on every call since the host is rebuilt for each test.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const sent = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith('/feedback/feedback/submit'))
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const typeIn = (text: string): Promise<void> => page().get('.feedback__input').setValue(text)
const tapSubmit = async (): Promise<void> => {
  await page().get('.feedback__submit').trigger('click')
  await settle()
}

describe('sending feedback', () => {
  it('sends the text as typed, shows the message and goes back 1.5 seconds later', async () => {
    signIn()
    service.answer('feedback/feedback/submit', ok('感谢您的反馈'))
    await openFeedback()
    expect(page().get('.feedback__label').text()).toBe('反馈内容:')
    expect(page().get('.feedback__input').attributes('placeholder')).toBe('请输入反馈内容')
    await typeIn(' 希望增加夜间模式 ')
    await tapSubmit()
    expect(sent().map((r) => r.body)).toEqual([{ content: ' 希望增加夜间模式 ' }])
    expect(toasts()).toEqual(['感谢您的反馈'])
    // 1400 ms is just short of the 1500 ms wait, so the page must still be there; the next 100 ms
    // reach it, and the further 1000 ms leave room for the move back itself.
    await settle(1400)
    expect(routes()).toEqual(['pages/index/index', 'pages/feedback/index'])
    await settle(100)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('goes back after a success whose answer says nothing, and lands on the home page when opened alone', async () => {
    signIn()
    service.answer('feedback/feedback/submit', ok())
    // Relaunching leaves feedback alone on the stack, so there is no earlier page to go back to
    // and home has to take its place.
    await move(reLaunch(FEEDBACK))
    await tapSubmit()
    expect(sent().map((r) => r.body)).toEqual([{ content: '' }])
    expect(toasts()).toEqual(['提交成功'])
    await settle(1500)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('stays where the member went meanwhile', async () => {
    signIn()
    service.answer('feedback/feedback/submit', ok('感谢您的反馈'))
    await openFeedback()
    await tapSubmit()
    // The member leaves before the 1500 ms are over; when the wait ends, the move back must not
    // take away the page now on top.
    await move(navigateTo('/pages/a'))
    await settle(1500)
    expect(routes()).toEqual(['pages/index/index', 'pages/feedback/index', 'pages/a'])
  })

  it('sends once for two quick taps, and nothing more once sent', async () => {
    signIn()
    let release: () => void = () => undefined
    // The answer is held until release runs, so the second tap falls while the request is under
    // way. release gets its real function when the request arrives, hence the empty one it starts
    // with.
    service.answer('feedback/feedback/submit', () => new Promise<Reply>((resolve) => (release = () => resolve(ok('感谢您的反馈')))))
    await openFeedback()
    await typeIn('好')
    await tapSubmit()
    await tapSubmit()
    release()
    await settle()
    // The running lock is open again by now; it is the sent flag that stops this third tap.
    await tapSubmit()
    expect(sent()).toHaveLength(1)
  })

  it.each([
    ['a refusal shows its message', { code: 0, data: null, message: '请输入反馈内容' } as Reply, ['请输入反馈内容']],
    ['no answer shows nothing', 'network-error' as const, []]
  ])('%s and keeps the text for another try', async (_case, reply, shown) => {
    signIn()
    service.answer('feedback/feedback/submit', reply)
    await openFeedback()
    await typeIn('好')
    await tapSubmit()
    expect(toasts()).toEqual(shown)
    await settle(2000)
    expect(routes().at(-1)).toBe('pages/feedback/index')
    expect((page().get('.feedback__input').element as HTMLTextAreaElement).value).toBe('好')
    // Neither outcome sets the sent flag, so the same text may go again.
    await tapSubmit()
    expect(sent()).toHaveLength(2)
  })

  it('asks a visitor to sign in, sends nothing and keeps the text', async () => {
    await openFeedback()
    await typeIn('希望增加夜间模式')
    await tapSubmit()
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(sent()).toHaveLength(0)
    expect((page().get('.feedback__input').element as HTMLTextAreaElement).value).toBe('希望增加夜间模式')
  })
})
