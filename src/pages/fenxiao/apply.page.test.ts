/*
 * Runs the real application page in a mounted host, with fake timers, a mocked feedback layer and
 * service answers that a test can replace. The setup opens home and puts a plain page above it, so
 * going back from the application has a target that shows in the route stack. A test then usually
 * calls openApply, acts on the fields or the button, and reads the requests, titles, toasts and
 * routes. Time passes only through the fake clock, so messages and the moves that follow them are
 * waited for with settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setNavigationBarTitle, showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime/pageStack'
import { HOME, pageUrl } from '@/routes'
import { useStore, type MemberRecord } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the showToast and setNavigationBarTitle imported
// here are already the mocks whose calls are read below.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const APPLY = '/pages/fenxiao/apply'
const BELOW = '/pages/a'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

const silver = { id: 2, title: '银牌分销商', apply: 1, description: '<h4>申请条件</h4><p>直属团队满 3 人</p>' }
/**
 * Differs from silver in id, title and description, so a test can tell whether the page drew the
 * service's answer or the member's own next level.
 */
const gold = { id: 3, title: '金牌分销商', apply: 1, description: '<p>团队业绩满 5 万元</p>' }

/**
 * The given fields are spread last, so a test can replace a default, even with undefined as for a
 * missing mobile.
 */
function applicant(fields: MemberRecord = {}): MemberRecord {
  return { id: 10021, status: 1, realname: '王小雨', mobile: '13800000021', nextLevel: silver, ...fields }
}

let host: VueWrapper | undefined

beforeEach(async () => {
  // The clock is faked before the host opens, so timers started while opening are under the test's
  // control too.
  vi.useFakeTimers()
  // Forgets recorded calls, so the toasts and titles read in a test are its own.
  vi.clearAllMocks()
  service.answer('fenxiao/index/getLevel', ok(gold))
  service.answer('fenxiao/apply/submit', ok(null, '提交成功，请等待审核'))
  useStore().setConfig({ id: 1, is_open: 1 })
  // The window is shared by the tests, so the address is put back before a new host opens.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: BELOW, component: () => Promise.resolve(testPage('a')) },
      { path: APPLY, barTitle: '分销商申请', component: () => import('./apply.vue') }
    ],
    HOME
  )
  await move(navigateTo(BELOW))
})

afterEach(() => {
  // The host is still undefined if the setup failed before assigning it.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Looked up anew on each call, because navigation changes which page is last, that is, on top.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
/**
 * The slash before the endpoint makes the match start at a whole path segment.
 */
const calls = (endpoint: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${endpoint}`))
const submitted = (): unknown[] => calls('fenxiao/apply/submit').map((r) => r.body)
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * Position 0 is the name and 1 the mobile number, the order of the labels checked in the first
 * test.
 */
const field = (at: number): DOMWrapper<HTMLInputElement> => page().findAll<HTMLInputElement>('.apply__input')[at]
const titles = (): string[] => vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)

/**
 * The member is stored before the page opens, so the page finds the record at once; passing an
 * empty one plays a record that is still to come.
 */
async function openApply(member: MemberRecord = applicant(), query: Record<string, string | number> = {}): Promise<void> {
  useStore().setUser(member)
  await move(navigateTo(pageUrl(APPLY, query)))
  // The rich text may wait for its sanitiser to arrive.
  await vi.dynamicImportSettled()
  await settle()
}

async function tapSubmit(): Promise<void> {
  await page().get('.apply__submit').trigger('click')
  await settle()
}

describe('the level applied for', () => {
  it('is the member’s next level when the page names none: its title, its description as rich text, and level -1 sent', async () => {
    await openApply()
    expect(titles()).toEqual(['申请成为银牌分销商'])
    // The one rich-text view, which sanitises what it draws.
    const description = page().get('.apply__description.rich-text')
    expect(description.text()).toBe('申请条件直属团队满 3 人')
    // The member record already carries the next level with its title and description, so nothing
    // has to be fetched.
    expect(calls('fenxiao/index/getLevel')).toHaveLength(0)
    expect(
      page()
        .findAll('.apply__label')
        .map((l) => l.text())
    ).toEqual(['姓名:', '手机号:'])
    expect([field(0).attributes('placeholder'), field(1).attributes('placeholder')]).toEqual(['请填写姓名', '请填写手机号'])
    await tapSubmit()
    expect(submitted()).toEqual([{ realname: '王小雨', mobile: '13800000021', level: -1 }])
  })

  it('is the level the page names, asked for, even when the member has another next level', async () => {
    await openApply(applicant(), { level: 3 })
    expect(calls('fenxiao/index/getLevel').map((r) => r.url.searchParams.get('id'))).toEqual(['3'])
    expect(titles()).toEqual(['申请成为金牌分销商'])
    expect(page().get('.apply__description').text()).toBe('团队业绩满 5 万元')
    await tapSubmit()
    // The level went in as the number 3 but is sent as text, because it passed through the page's
    // query; only the fallback -1 is a number.
    expect(submitted()).toEqual([{ realname: '王小雨', mobile: '13800000021', level: '3' }])
  })

  it('keeps the route’s title and shows no description when the next level cannot be applied for', async () => {
    // With apply at 0, nextLevelToApply gives null, so there is nothing to title or describe. The
    // form still works and sends -1.
    await openApply(applicant({ nextLevel: { ...silver, apply: 0 } }))
    expect(titles()).toEqual([])
    expect(page().find('.apply__description').exists()).toBe(false)
    await tapSubmit()
    expect(submitted()).toEqual([expect.objectContaining({ level: -1 })])
  })

  it.each<[string, Reply, string[]]>([
    ['with its message', { code: 0, data: null, message: '该等级不存在' }, ['该等级不存在']],
    ['without one', { code: 0, data: null }, []]
  ])('refused %s sends the member back once the message has shown', async (_case, reply, shown) => {
    service.answer('fenxiao/index/getLevel', reply)
    await openApply(applicant(), { level: 9 })
    expect(toasts()).toEqual(shown)
    // The first wait covers the time of the message, the second gives the move back room to
    // finish.
    await settle(2000)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])
  })

  it('refused on a page opened alone leads to the home page', async () => {
    service.answer('fenxiao/index/getLevel', { code: 0, data: null, message: '该等级不存在' })
    useStore().setUser(applicant())
    // reLaunch clears the stack, so there is no page below to go back to and home has to take its
    // place.
    await move(reLaunch(pageUrl(APPLY, { level: 9 })))
    await settle(2000)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('the form', () => {
  it('starts empty for a member without name or mobile and is sent as it stands', async () => {
    // Both an empty text and a missing value must end as empty text, in the field and in the
    // request.
    await openApply(applicant({ realname: '', mobile: undefined }))
    expect([field(0).element.value, field(1).element.value]).toEqual(['', ''])
    await tapSubmit()
    expect(submitted()).toEqual([{ realname: '', mobile: '', level: -1 }])
  })

  it('is filled in once the member record arrives after the page opened, keeping what was typed', async () => {
    await openApply({})
    // Only the mobile is typed before the record arrives, so one field shows the filling in and
    // the other shows that typed text is not overwritten.
    await field(1).setValue('13912345678')
    useStore().setUser(applicant())
    await settle()
    expect([field(0).element.value, field(1).element.value]).toEqual(['王小雨', '13912345678'])
    expect(titles()).toEqual(['申请成为银牌分销商'])
  })

  it('sends what was typed, then goes back after the message, 1.5 seconds later', async () => {
    await openApply()
    await field(0).setValue('王晓雨')
    await tapSubmit()
    expect(submitted()).toEqual([{ realname: '王晓雨', mobile: '13800000021', level: -1 }])
    expect(toasts()).toEqual(['提交成功，请等待审核'])
    // 1400 ms after the answer the page is still there; the next 100 ms reach the 1.5 seconds at
    // which it leaves.
    await settle(1400)
    expect(routes().at(-1)).toBe('pages/fenxiao/apply')
    await settle(100)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])
  })

  it('goes back after a success that says nothing', async () => {
    // Without a message there is no toast, yet the page waits the same 1.5 seconds.
    service.answer('fenxiao/apply/submit', ok(null))
    await openApply()
    await tapSubmit()
    expect(toasts()).toEqual([])
    await settle(1500)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])
  })

  it('sends one application for quick taps, and none more once it was accepted', async () => {
    let release: () => void = () => undefined
    // The answer is held back until release is called, so the second tap falls while the first
    // request is still open.
    service.answer('fenxiao/apply/submit', () => new Promise<Reply>((resolve) => (release = () => resolve(ok(null, '提交成功，请等待审核')))))
    await openApply()
    await tapSubmit()
    await tapSubmit()
    release()
    await settle()
    // This tap comes after acceptance but before the page has left, a gap in which the form must
    // stay closed to sending.
    await tapSubmit()
    expect(submitted()).toHaveLength(1)
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal shows its message for three seconds', { code: 0, data: null, message: '请填写正确的手机号' }, ['请填写正确的手机号']],
    ['no answer says nothing', 'network-error', []]
  ])('%s and keeps the form for another try', async (_case, reply, shown) => {
    service.answer('fenxiao/apply/submit', reply)
    await openApply()
    await field(1).setValue('138')
    await tapSubmit()
    expect(toasts()).toEqual(shown)
    // One duration is expected for each expected toast, so the case without an answer expects an
    // empty list.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.duration)).toEqual(shown.map(() => 3000))
    // Twice the delay used after a success, which shows that a failure starts no move back.
    await settle(3000)
    expect(routes().at(-1)).toBe('pages/fenxiao/apply')
    expect(field(1).element.value).toBe('138')
    // Unlike after an acceptance, a failed attempt must free the button again, hence two requests.
    await tapSubmit()
    expect(submitted()).toHaveLength(2)
  })
})
