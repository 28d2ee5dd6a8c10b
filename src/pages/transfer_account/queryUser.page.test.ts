import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { timedToasts } from '@test/widgets'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const RECORDS = '/pages/transfer_account/index'
const QUERY = '/pages/transfer_account/queryUser'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/** The payee as the service might send it: with the full mobile, which the page must never show. */
const payee = { id: 10003, nickname: '周小禾', avatar: 'https://shop.test/a.png', mobile: '13800000001' }

let member: Record<string, unknown> = {}
let config: Record<string, unknown> = {}
let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  member = { id: 10001, status: 1, token: 't', balance: '1288.50', score: '3560', is_pay_password: 1 }
  config = {
    id: 1,
    is_open: 1,
    is_pay_password: 1,
    texts: { balance: '余额', score: '积分', score_unit: '分' },
    transfer_account: { service_charges1: '1.5', service_charges2: '10' }
  }
  service.answer('user/user/info', () => ok({ ...member }))
  service.answer('contract/contract/getSignContract', refused('暂无待签署的合同'))
  service.answer('transfer_account/index/queryUser', ok(payee))
  service.answer('transfer_account/index/transfer', ok(null, '转账成功'))
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: RECORDS, component: () => Promise.resolve(testPage('records')) },
      { path: '/pages/user/payPassword', component: () => Promise.resolve(testPage('payPassword')) },
      { path: QUERY, barTitle: '查询用户', component: () => import('./queryUser.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function openTransfer(query = '?type=1'): Promise<void> {
  const store = useStore()
  store.setConfig({ ...config })
  store.setUser({ ...member })
  await move(navigateTo(RECORDS))
  await move(navigateTo(`${QUERY}${query}`))
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const button = (text: string): DOMWrapper<Element> => {
  const found = host!.findAll('button').filter((b) => b.text() === text)
  if (found.length === 0) throw new Error(`no button ${text}`)
  return found.at(-1)!
}
const tap = async (text: string): Promise<void> => {
  await button(text).trigger('click')
  await settle()
}
const keypadOpen = (): boolean => host!.find('.pay-keypad').exists() && host!.get('.pay-keypad').isVisible()

async function typeUid(uid: string): Promise<void> {
  await page().get('.transfer-page__uid').setValue(uid)
}

async function typeMoney(money: string): Promise<void> {
  await page().get('.transfer-page__money').setValue(money)
}

async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) {
    const key = host!.findAll('.van-key').find((k) => k.text() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await settle()
}

/** Looks the payee up and opens the amount step. */
async function toAmount(): Promise<void> {
  await typeUid('10003')
  await tap('下一步')
  await tap('给他转账')
}

/** What each transfer sent, from its body; the address carries none of it. */
function transfers(): Record<string, unknown>[] {
  return sent('transfer_account/index/transfer').map((r) => {
    expect(r.method).toBe('POST')
    expect([...r.url.searchParams.keys()].sort()).toEqual(['i', 'platform', 'token', 'v'])
    return r.body as Record<string, unknown>
  })
}

describe('looking the payee up', () => {
  it('asks for a UID before asking the service, then shows the payee and locks the input', async () => {
    await openTransfer()
    await tap('下一步')
    expect(toasts()).toEqual(['请输入对方UID'])
    expect(sent('transfer_account/index/queryUser')).toHaveLength(0)
    expect(page().get('.transfer-page__next').classes()).not.toContain('transfer-page__next--ready')

    await typeUid('10003')
    expect(page().get('.transfer-page__next').classes()).toContain('transfer-page__next--ready')
    await tap('下一步')
    expect(sent('transfer_account/index/queryUser').map((r) => r.url.searchParams.get('to_user_id'))).toEqual(['10003'])
    expect(page().get('.payee-card').text()).toBe('周小禾UID：10003')
    expect(page().get<HTMLInputElement>('.transfer-page__uid').element.disabled).toBe(true)
  })

  it('says why a lookup is refused, for three seconds, and stays where it was', async () => {
    service.answer('transfer_account/index/queryUser', refused('用户不存在'))
    await openTransfer()
    await typeUid('99999')
    await tap('下一步')
    expect(timedToasts()).toEqual([['用户不存在', 3000]])
    expect(page().find('.payee-card').exists()).toBe(false)
    expect(page().find('.transfer-page__next').exists()).toBe(true)
  })

  it('looks up the member a link names at once', async () => {
    await openTransfer('?type=1&user_id=10003')
    expect(sent('transfer_account/index/queryUser').map((r) => r.url.searchParams.get('to_user_id'))).toEqual(['10003'])
    expect(page().get<HTMLInputElement>('.transfer-page__uid').element.value).toBe('10003')
    expect(page().find('.payee-card').exists()).toBe(true)
  })

  it('"重新填写" unlocks the input, and the next lookup replaces the payee; an earlier lookup that answers late is dropped', async () => {
    const replies: ((reply: Reply) => void)[] = []
    service.answer('transfer_account/index/queryUser', () => new Promise<Reply>((resolve) => replies.push(resolve)))
    await openTransfer()
    await typeUid('10003')
    await tap('下一步')
    await typeUid('10000')
    await tap('下一步')
    replies[1](ok({ ...payee, id: 10000, nickname: '林小满' }))
    await settle()
    replies[0](ok(payee))
    await settle()
    expect(page().get('.payee-card').text()).toContain('林小满')

    await tap('重新填写')
    expect(page().get<HTMLInputElement>('.transfer-page__uid').element.disabled).toBe(false)
    await typeUid('10003')
    await tap('下一步')
    replies[2](ok(payee))
    await settle()
    expect(page().get('.payee-card').text()).toContain('周小禾')
  })

  it('never shows the payee’s full mobile, only with its middle hidden', async () => {
    await openTransfer()
    await toAmount()
    expect(page().get('.payee-card').text()).toContain('手机号码：138****0001')
    expect(host!.html()).not.toContain('13800000001')
  })
})

describe('the amount', () => {
  it.each([
    ['1', '100', '转账手续费：1.50元', '实际到账：98.50', '￥'],
    // 3 × 0.015 lies just below 0.045 in double precision.
    ['1', '3', '转账手续费：0.04元', '实际到账：2.96', '￥'],
    ['1', '', '转账手续费：0.00元', '实际到账：0.00', '￥'],
    ['2', '33', '转账手续费：3.30分', '实际到账：29.70', '']
  ])('of kind %s, typed "%s", shows %s and %s', async (type, money, fee, received, sign) => {
    await openTransfer(`?type=${type}`)
    await toAmount()
    await typeMoney(money)
    expect(page().get('.transfer-page__fee').text()).toBe(`${fee}${received}`)
    expect(page().find('.transfer-page__sign').exists()).toBe(sign !== '')
    expect(page().get('.transfer-page__available').text()).toBe(type === '1' ? '可转账余额：1288.50' : '可转账积分：3560')
  })

  it.each([
    ['1', '', '请输入转账余额'],
    ['1', '0', '请输入转账余额'],
    ['1', '12abc', '请输入转账余额'],
    ['2', '-1', '请输入转账积分']
  ])('of kind %s refuses "%s" before the confirmation, for three seconds', async (type, money, text) => {
    await openTransfer(`?type=${type}`)
    await toAmount()
    await typeMoney(money)
    await tap('给他转账')
    expect(timedToasts()).toEqual([[text, 3000]])
    expect(page().find('.transfer-confirm').exists()).toBe(false)
  })

  it('"上一步" goes back to the payee found with the amount kept; the confirmation shows the configured percent unchanged and "取消" closes it', async () => {
    await openTransfer()
    await toAmount()
    await typeMoney('100')
    await tap('上一步')
    expect(page().find('.payee-card').exists()).toBe(true)
    expect(page().find('.transfer-page__money').exists()).toBe(false)
    await tap('给他转账')
    expect(page().get<HTMLInputElement>('.transfer-page__money').element.value).toBe('100')

    await tap('给他转账')
    const rows = page()
      .findAll('.transfer-confirm__row')
      .map((row) => row.text())
    expect(rows).toEqual(['转账余额￥100', '转账手续费(1.5%)￥1.50', '实际到账：￥98.50'])
    await tap('取消')
    expect(page().find('.transfer-confirm').exists()).toBe(false)
    expect(page().find('.transfer-page__money').exists()).toBe(true)
  })
})

describe('sending the transfer', () => {
  async function toConfirmation(money = '100'): Promise<void> {
    await toAmount()
    await typeMoney(money)
    await tap('给他转账')
  }

  it('with a password required and set, closes the confirmation for the keypad and sends the digits once, in the body', async () => {
    await openTransfer()
    await toConfirmation()
    await tap('确认转账')
    expect(page().find('.transfer-confirm').exists()).toBe(false)
    expect(keypadOpen()).toBe(true)
    expect(transfers()).toHaveLength(0)

    await typeDigits('135790')
    expect(transfers()).toEqual([{ type: '1', money: 100, to_user_id: '10003', pay_password: '135790' }])
    expect(toasts()).toEqual(['转账成功'])
    expect(routes().at(-1)).toBe('pages/transfer_account/queryUser')
    await settle(2000)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/transfer_account/index'])
  })

  it('without a password required, sends at once and without any password', async () => {
    config.is_pay_password = 0
    await openTransfer('?type=2')
    await toConfirmation('50')
    await tap('确认转账')
    expect(keypadOpen()).toBe(false)
    expect(transfers()).toEqual([{ type: '2', money: 50, to_user_id: '10003' }])
  })

  it('sends a member without a payment password to set one first, once the reminder has shown', async () => {
    member.is_pay_password = 0
    await openTransfer()
    await toConfirmation()
    await tap('确认转账')
    expect(timedToasts()).toEqual([['请先设置支付密码', 1000]])
    expect(keypadOpen()).toBe(false)
    await settle(1000)
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/user/payPassword')
    expect(transfers()).toHaveLength(0)
  })

  it('sends one transfer for taps while it is on its way, covers the page meanwhile, and none once it is done', async () => {
    config.is_pay_password = 0
    let release: (reply: Reply) => void = () => undefined
    service.answer('transfer_account/index/transfer', () => new Promise<Reply>((resolve) => (release = resolve)))
    await openTransfer()
    await toConfirmation()
    await tap('确认转账')
    expect(page().get('.transfer-sending').text()).toBe('转账中....')
    await tap('确认转账')
    await tap('确认转账')
    expect(transfers()).toHaveLength(1)

    release(ok(null, ''))
    await settle()
    expect(page().find('.transfer-sending').exists()).toBe(false)
    // Done, even without a word: the page goes back and sends nothing more meanwhile.
    await tap('确认转账')
    expect(transfers()).toHaveLength(1)
    await settle(2000)
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/transfer_account/index')
  })

  it('opens no keypad again while the transfer its digits started is on its way', async () => {
    service.answer('transfer_account/index/transfer', () => new Promise<Reply>(() => undefined))
    await openTransfer()
    await toConfirmation()
    await tap('确认转账')
    await typeDigits('135790')
    await tap('给他转账')
    await tap('确认转账')
    expect(keypadOpen()).toBe(false)
    expect(transfers()).toHaveLength(1)
  })

  it('says a refusal for three seconds and keeps the step, the payee and the amount; no answer says nothing and may be tried again', async () => {
    config.is_pay_password = 0
    service.answer('transfer_account/index/transfer', refused('余额不足'))
    await openTransfer()
    await toConfirmation()
    await tap('确认转账')
    expect(timedToasts()).toEqual([['余额不足', 3000]])
    expect(page().find('.transfer-confirm').exists()).toBe(true)
    expect(page().get<HTMLInputElement>('.transfer-page__money').element.value).toBe('100')

    service.answer('transfer_account/index/transfer', 'network-error')
    await tap('确认转账')
    expect(toasts()).toEqual(['余额不足'])
    await tap('确认转账')
    expect(transfers()).toHaveLength(3)
    await settle(5000)
    expect(routes().at(-1)).toBe('pages/transfer_account/queryUser')
  })

  it('asks for the digits again after a refused attempt and sends only the new ones', async () => {
    service.answer('transfer_account/index/transfer', refused('支付密码错误'))
    await openTransfer()
    await toConfirmation()
    await tap('确认转账')
    await typeDigits('111111')
    await tap('给他转账')
    await tap('确认转账')
    expect(keypadOpen()).toBe(true)
    await typeDigits('135790')
    expect(transfers().map((body) => body.pay_password)).toEqual(['111111', '135790'])
  })
})
