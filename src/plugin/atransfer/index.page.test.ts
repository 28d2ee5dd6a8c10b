/*
 * Drives the transfer page in a mounted host against a faked service, and reads back what the page
 * draws and which requests went out. A test gives the service its answers, opens the page, taps
 * rows and popup buttons, then compares texts, toasts and recorded requests. Timers are faked, so
 * a tap can land in the middle of the popup's closing. The helpers share the one host and service,
 * and an answer has to be in place before the step that asks for it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { SIGN_IN_NEEDED, signInShown } from '@test/signIn'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const PAGE = '/plugin/atransfer/index'
const SUMMARY = 'atransfer/user/index'
const TRANSFER = 'atransfer/user/transfer'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

const team = {
  10003: { id: 10003, avatar: 'https://shop.test/a3.png', nickname: '周小禾' },
  10005: { id: 10005, avatar: 'https://shop.test/a5.png', nickname: '王一鸣' }
}
/**
 * The empty money_ok makes that figure fall back to "0.00" in transferFigures, while the other two
 * show as sent.
 */
const before = { money_total: '5200.00', money: '3600.00', money_ok: '', list: team }
/**
 * The mark is matched through m_user_id; the nickname only feeds the text of the log.
 */
const made = (to: number, nickname: string) => ({ id: to, m_user_id: to, avatar: '', nickname, createtime: '2025-11-25 10:00:00', money: '3600.00' })

let host: VueWrapper | undefined

// The popup's closing runs as it does on the phone, so a tap while it fades out reaches its button.
const stubs = config.global.stubs
beforeAll(() => {
  // The stubs object is replaced rather than changed in place, so the saved one can be put back
  // whole afterwards.
  config.global.stubs = { ...stubs, transition: false }
})
afterAll(() => {
  config.global.stubs = stubs
})

beforeEach(async () => {
  // Timers are faked before the host opens, so whatever opening schedules already runs on the fake
  // clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: PAGE, barTitle: '直推业绩转移', component: () => import('./index.vue') }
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
 * Looked up anew at each call: a wrapper kept from before a move could point at a page that is no
 * longer on top.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
/** Each referral's row: the name and what it offers. */
const rows = (): string[] =>
  page()
    .findAll('.referral')
    .map((row) =>
      [
        row.get('.referral__name').text(),
        row.find('.referral__transfer, .referral__done').exists() ? row.get('.referral__transfer, .referral__done').text() : ''
      ]
        .join(' ')
        .trim()
    )
/**
 * A closed popup can stay in the document with display none, so finding its title is not enough.
 * Before the first opening there may be no title at all.
 */
const popupOpen = (): boolean => {
  const title = document.querySelector('.confirm-popup__text')
  return !!title && (title.closest('.van-popup') as HTMLElement).style.display !== 'none'
}
const sent = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(TRANSFER))

async function open(summary: Reply | ((request: SeenRequest) => Reply)): Promise<void> {
  // The page asks for its summary in onLoad, so the answer must be set before the move. A function
  // is called per request, which lets a test change the reply between the first load and a reload.
  service.answer(SUMMARY, summary)
  await move(navigateTo(PAGE))
}

async function chooseRow(index: number): Promise<void> {
  // `get` throws when the row offers no transfer, so a test stops here instead of going on without
  // a popup.
  await page().findAll('.referral')[index].get('.referral__transfer').trigger('click')
  await settle()
}

/** Lets the popup finish closing. */
const closed = (): Promise<void> => settle(100)

/**
 * The button is looked up in the whole document because the popup need not sit inside the page's
 * element. Whether the click sends anything is decided by `busy` in transfer().
 */
async function confirm(): Promise<void> {
  ;(document.querySelector('.confirm-popup__ok') as HTMLElement).click()
  await settle()
}

describe('the summary', () => {
  it('shows the figures and the referrals of an id-keyed record in id order, each with its transfer', async () => {
    // Integer-like keys are enumerated in ascending order, so 10003 comes first although it is
    // written second.
    await open(ok({ ...before, list: { 10005: team[10005], 10003: team[10003] } }))
    expect(page().get('.figure-card__total').text()).toBe('5200.00')
    expect(texts('.figure-card__amount')).toEqual(['¥3600.00', '¥0.00'])
    expect(rows()).toEqual(['周小禾 转移', '王一鸣 转移'])
  })

  it('marks only the receiver of the first transfer once transfers exist, and lists them', async () => {
    // Both referrals are in the log, but rowAction reads only transfers[0]: 10005 matches and gets
    // the mark, 10003 gives 'none' and leaves the bare name.
    await open(ok({ ...before, list: Object.values(team), log_list: [made(10005, '王一鸣'), made(10003, '周小禾')] }))
    expect(rows()).toEqual(['周小禾', '王一鸣 已转移'])
    await page().findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(texts('.transfer-log__to')).toEqual(['转移给王一鸣', '转移给周小禾'])
    expect(texts('.transfer-log__time')[0]).toBe('转移时间：2025-11-25 10:00:00')
    expect(texts('.transfer-log__money')[0]).toBe('¥3600.00')
  })

  it('after no referrals and no transfers shows "0.00" and the empty states, without a word', async () => {
    // An empty list is still an accepted summary, so `answered` turns true and the empty texts may
    // show.
    await open(ok({ money_total: '', list: [] }))
    expect(page().get('.figure-card__total').text()).toBe('0.00')
    expect(page().get('.transfer__empty').text()).toBe('暂无团队')
    await page().findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(page().get('.transfer__empty').text()).toBe('暂无转移记录')
    expect(toasts()).toEqual([])
  })

  it.each<[string, Reply]>([
    ['a refused summary', { code: 0, data: null, message: '未开启' }],
    ['an answer with 500', { status: 500 }],
    ['no answer', 'network-error']
  ])('after %s shows "0.00" and the retry, never the empty states, without a word; the retry loads it', async (_case, reply) => {
    // None of these replies is accepted: `summary` stays null, which gives "0.00" and keeps
    // `answered` false, and `failed` turns true, which brings the retry.
    await open(reply)
    expect(page().get('.figure-card__total').text()).toBe('0.00')
    expect(page().find('.transfer__empty').exists()).toBe(false)
    await page().findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(page().find('.transfer__empty').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    expect(toasts()).toEqual([])
    service.answer(SUMMARY, ok({ ...before, list: Object.values(team), log_list: [made(10005, '王一鸣')] }))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    // One request from opening the page and one from the retry; switching tabs asks for nothing.
    expect(service.seen.filter((r) => r.url.pathname.endsWith(SUMMARY))).toHaveLength(2)
    expect(texts('.transfer-log__to')).toEqual(['转移给王一鸣'])
    expect(page().find('.list-footer').exists()).toBe(false)
  })
})

describe('a member whose session has ended', () => {
  it('is asked to sign in, over "0.00" and the retry rather than the empty states', async () => {
    await open(SIGN_IN_NEEDED)
    expect(signInShown()).toBe(true)
    expect(page().get('.figure-card__total').text()).toBe('0.00')
    expect(page().find('.transfer__empty').exists()).toBe(false)
    expect(page().find('.list-footer__retry').exists()).toBe(true)
  })
})

describe('the transfer', () => {
  it('sends one transfer to the chosen referral with an empty amount, however often it is tapped, then shows its mark', async () => {
    let done = false
    // Built per request: the untouched performance until `done` is set, then the moved amount and
    // the log.
    await open(() => ok(done ? { ...before, money: '0.00', money_ok: '3600.00', log_list: [made(10005, '王一鸣')] } : before))
    let answer: (reply: Reply) => void = () => undefined
    // The promise stays open until `answer` is called, so `sending` is still true when the second
    // confirmation arrives.
    service.answer(TRANSFER, () => new Promise<Reply>((resolve) => (answer = resolve)))
    await chooseRow(1)
    expect(popupOpen()).toBe(true)
    await confirm()
    await confirm()
    expect(sent().map((r) => r.body)).toEqual([{ m_user_id: 10005, money: '' }])
    expect(sent()[0].method).toBe('POST')
    // Must be set before the reply, because transfer() reloads the summary as soon as the transfer
    // is accepted.
    done = true
    answer(ok(null, '转移成功'))
    await settle()
    expect(toasts()).toEqual(['转移成功'])
    // The summary is back while the popup is still fading out.
    expect(service.seen.filter((r) => r.url.pathname.endsWith(SUMMARY))).toHaveLength(2)
    // The reload has ended and `sending` is false again, so `leaving` alone stops this tap; it
    // holds until closed() runs.
    await confirm()
    expect(sent()).toHaveLength(1)
    await closed()
    expect(popupOpen()).toBe(false)
    expect(rows()).toEqual(['周小禾', '王一鸣 已转移'])
    expect(texts('.figure-card__amount')).toEqual(['¥0.00', '¥3600.00'])
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal says its message', { code: 0, data: null, message: '直推业绩只能转移一次' }, ['直推业绩只能转移一次']],
    ['no answer says nothing', 'network-error', []]
  ])('%s and leaves the popup open for another try', async (_case, reply, said) => {
    await open(ok(before))
    service.answer(TRANSFER, reply)
    await chooseRow(0)
    // Neither reply gets as far as `confirming = false`, and the finally block clears `sending`,
    // so the same popup can send again.
    await confirm()
    expect(toasts()).toEqual(said)
    expect(popupOpen()).toBe(true)
    service.answer(TRANSFER, ok(null, '转移成功'))
    await confirm()
    expect(sent()).toHaveLength(2)
  })

  it('after a transfer whose summary did not come, offers the rows again once the popup has closed', async () => {
    let reloaded = false
    await open(() => (reloaded ? 'network-error' : ok(before)))
    service.answer(TRANSFER, ok(null, '转移成功'))
    await chooseRow(1)
    reloaded = true
    await confirm()
    await closed()
    // The failed reload keeps the old summary, which has no transfers, so both rows offer one
    // again. closed() has cleared `leaving`, so choose() takes the next tap.
    expect(rows()).toEqual(['周小禾 转移', '王一鸣 转移'])
    service.answer(TRANSFER, { code: 0, data: null, message: '直推业绩只能转移一次' })
    await chooseRow(1)
    expect(popupOpen()).toBe(true)
    await confirm()
    expect(sent()).toHaveLength(2)
    expect(toasts()).toEqual(['转移成功', '直推业绩只能转移一次'])
  })

  it('"取消" closes the popup without sending', async () => {
    await open(ok(before))
    await chooseRow(0)
    ;(document.querySelector('.confirm-popup__cancel') as HTMLElement).click()
    await closed()
    expect(popupOpen()).toBe(false)
    expect(sent()).toHaveLength(0)
  })
})
