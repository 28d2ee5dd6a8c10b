/*
 * Mounts the account form in a host with two other pages and drives it by clicks and typed values,
 * with the service stubbed and the clock faked. The shared setup gives every request a default
 * answer; a case that needs another one replaces it before the page or the save asks for it.
 * Results are read in three places: the text and inputs of the front page, the request bodies the
 * stub recorded, and the route on top of the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { DatePicker, Picker } from 'vant'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { loadingShown, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the page gets the mock wherever it imports the
// feedback module.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const FORM = '/plugin/person_info/index'
const OPENER = '/pages/user/set'

/**
 * Code 1 marks an accepted answer; the refusals below carry code 0.
 */
const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

/**
 * A tree keyed by name with the code in val. The saved codes 330000 and 330100 are found here as
 * 浙江省 and 杭州市, which the region row shows as "浙江省-杭州市".
 */
const cities = {
  上海市: { val: 310000, items: { 上海市: { val: 310100 } } },
  浙江省: { val: 330000, items: { 杭州市: { val: 330100 }, 宁波市: { val: 330200 } } }
}

/**
 * An account with kh_status 1, which locks the name and the certificate; a case that types a name
 * overrides it with 0. The empty cert_type is deliberate input: the form still shows 居民身份证 and
 * sends '00'.
 */
const saved = {
  name: '林小满',
  cert_type: '',
  cert_no: '330106199005201528',
  cert_validity_type: '0',
  cert_begin_date: '2018-03-12',
  cert_end_date: '2038-03-12',
  mobile_no: '13900000000',
  card_no: '6230580000123456789',
  prov_id: 330000,
  area_id: 330100,
  bankopen: '杭州银行西湖支行',
  bankname: '杭州银行',
  kh_status: 1
}

let host: VueWrapper | undefined

// The fake clock starts before the host is mounted, so timers set by the pages run under the
// test's control. Answers and store are also filled first, because a page may read them as soon as
// it opens.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The cases of a file share one window, so the address left by the case before has to be reset.
  window.history.replaceState(null, '', '/')
  service.answer('common/getcitycode', ok(cities))
  service.answer('user/txaccount/info', ok(saved))
  service.answer('user/txaccount/submit', ok(null, '提交成功'))
  useStore().setConfig({ id: 1, is_open: 1 })
  useStore().setUser({ id: 10000, status: 1 })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: OPENER, component: () => Promise.resolve(testPage('set')) },
      { path: FORM, barTitle: '提现账户', component: () => import('./index.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  // Clearing the variable keeps a failed openHost in the next case from leading to a second
  // unmount of this host.
  host = undefined
  vi.useRealTimers()
})

/**
 * Looked up anew at each call, so it follows every page move; the last page element is the one in
 * front.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * Keeps only the submit requests, in the order they were recorded, so an empty list shows that no
 * save was sent.
 */
const saves = (): unknown[] => service.seen.filter((r: SeenRequest) => r.url.pathname.endsWith('/user/txaccount/submit')).map((r) => r.body)
const input = (name: string): DOMWrapper<HTMLInputElement> => page().get(`.person-info__${name} input`) as DOMWrapper<HTMLInputElement>
const shown = (name: string): string => page().get(`.person-info__${name} .picker-row__value`).text()

/**
 * Passes through the opener first, because the step back after a save needs that page beneath the
 * form to land on.
 */
async function open(): Promise<void> {
  await move(navigateTo(OPENER))
  await move(navigateTo(FORM))
}

/**
 * Settles after the click so that the answer is handled before the case looks. If the stub holds
 * its answer back, this returns with the save still on its way.
 */
async function save(): Promise<void> {
  await page().get('.person-info__submit').trigger('click')
  await settle()
}

/**
 * Emits the picker's confirm event directly instead of scrolling its columns. The flush after the
 * tap lets the picker render first, as getComponent throws when it finds none.
 */
async function pickDate(name: 'begin' | 'end', day: string[]): Promise<void> {
  await page().get(`.person-info__${name} .picker-row__value`).trigger('click')
  await flushPromises()
  host!.getComponent(DatePicker).vm.$emit('confirm', { selectedValues: day, selectedOptions: [], selectedIndexes: [] })
  await settle()
}

describe('loading the form', () => {
  it('asks for the saved account and the city codes at once and silently, and fills the form from them', async () => {
    await open()
    // Both requests start together, so sorting keeps their order out of the check, and the filter
    // ignores requests that don't belong to the form.
    expect(
      service
        .endpoints()
        .filter((e) => e.startsWith('user/txaccount') || e === 'common/getcitycode')
        .sort()
    ).toEqual(['common/getcitycode', 'user/txaccount/info'])
    expect(loadingShown()).toBe(0)
    expect(['bankname', 'bankopen', 'card', 'name', 'mobile', 'cert-no'].map((name) => input(name).element.value)).toEqual([
      '杭州银行',
      '杭州银行西湖支行',
      '6230580000123456789',
      '林小满',
      '13900000000',
      '330106199005201528'
    ])
    // The rows come in page order: region, certificate type, validity type, begin day, end day.
    // The saved validity '0' reads 非长期有效.
    expect(
      page()
        .findAll('.picker-row__value')
        .map((v) => v.text())
    ).toEqual(['浙江省-杭州市', '居民身份证', '非长期有效', '2018-03-12', '2038-03-12'])
  })

  it('makes the name and the certificate read-only once the account is opened, the rest editable', async () => {
    await open()
    expect(input('name').element.disabled).toBe(true)
    expect(input('cert-no').element.disabled).toBe(true)
    await page().get('.person-info__cert-type .picker-row__value').trigger('click')
    await flushPromises()
    // The picker may be absent or mounted but hidden, and either counts as closed. The first half
    // guards getComponent, which would throw without a picker.
    expect(host!.findComponent(Picker).exists() && host!.getComponent(Picker).isVisible()).toBe(false)
    expect(['bankname', 'bankopen', 'card', 'mobile'].map((name) => input(name).element.disabled)).toEqual([false, false, false, false])
  })

  it('leaves the form empty and says nothing when there is no saved account, and marks the required rows', async () => {
    service.answer('user/txaccount/info', { code: 0, data: null, message: '暂无账户' })
    await open()
    expect(toasts()).toEqual([])
    expect(input('name').element.value).toBe('')
    expect(input('name').element.disabled).toBe(false)
    // The certificate type is unchosen here too: '00' is set only when a saved account fills the
    // form, not by a refused answer.
    expect(
      page()
        .findAll('.picker-row__value')
        .map((v) => v.text())
    ).toEqual(['请选择银行所在省市', '请选择证件类型', '请选择有效期类型', '请选择日期', '请选择日期'])
    // Eleven marks are the six text inputs plus the five picker rows.
    expect(page().findAll('.form-item__mark, .picker-row__mark')).toHaveLength(11)
  })

  it('leaves a saved validity type that is neither of the two unchosen', async () => {
    service.answer('user/txaccount/info', ok({ ...saved, cert_validity_type: '9', kh_status: 0 }))
    await open()
    expect(shown('validity')).toBe('请选择有效期类型')
    expect(input('name').element.value).toBe('林小满')
  })
})

describe('the date picker', () => {
  it('offers 1 February 1900 to 31 December 2099 and writes the confirmed day into the field it was opened for', async () => {
    await open()
    await page().get('.person-info__end .picker-row__value').trigger('click')
    await flushPromises()
    const picker = host!.getComponent(DatePicker)
    // Date counts months from 0, so month 1 is February and month 11 is December.
    expect(picker.props('minDate')).toEqual(new Date(1900, 1, 1))
    expect(picker.props('maxDate')).toEqual(new Date(2099, 11, 31))
    expect(picker.props('modelValue')).toEqual(['2038', '03', '12'])
    picker.vm.$emit('confirm', { selectedValues: ['2040', '01', '09'], selectedOptions: [], selectedIndexes: [] })
    await settle()
    // Both days are read, so a confirmed day written into the wrong field would show up.
    expect([shown('begin'), shown('end')]).toEqual(['2018-03-12', '2040-01-09'])
    await page().get('.person-info__begin .picker-row__value').trigger('click')
    await flushPromises()
    host!.getComponent(DatePicker).vm.$emit('cancel')
    await settle()
    expect(shown('begin')).toBe('2018-03-12')
  })

  it('opens on today in the service’s zone for a field without a day, whatever zone the device keeps', async () => {
    // The zone belongs to the whole process, so it is kept here and put back in the finally block
    // even when an expectation fails.
    const deviceZone = process.env.TZ
    process.env.TZ = 'America/New_York'
    try {
      // 1 January 2026 at 01:30 for the service, still New Year’s Eve on the device.
      vi.setSystemTime(Date.UTC(2025, 11, 31, 17, 30))
      service.answer('user/txaccount/info', ok({ ...saved, cert_begin_date: '' }))
      await open()
      await page().get('.person-info__begin .picker-row__value').trigger('click')
      await flushPromises()
      // 17:30 UTC is 12:30 on 31 December in New York, so a picker going by the device's day would
      // open on 2025-12-31 instead.
      expect(host!.getComponent(DatePicker).props('modelValue')).toEqual(['2026', '01', '01'])
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was unset has to be deleted.
      if (deviceZone === undefined) delete process.env.TZ
      else process.env.TZ = deviceZone
    }
  })
})

describe('saving', () => {
  it('sends the checked form, identity texts trimmed, and goes back after 1500 ms', async () => {
    await open()
    await input('mobile').setValue('13900000001')
    await input('bankopen').setValue(' 杭州银行滨江支行 ')
    await pickDate('begin', ['2019', '04', '01'])
    await save()
    // The whole body is compared, so an extra field such as kh_status would fail. card_type has no
    // row in the form and is added on sending, while the blanks around the branch go out as typed.
    expect(saves()).toEqual([
      {
        name: '林小满',
        cert_type: '00',
        cert_no: '330106199005201528',
        cert_validity_type: '0',
        cert_begin_date: '2019-04-01',
        cert_end_date: '2038-03-12',
        mobile_no: '13900000001',
        card_no: '6230580000123456789',
        card_type: 1,
        prov_id: 330000,
        area_id: 330100,
        bankopen: ' 杭州银行滨江支行 ',
        bankname: '杭州银行'
      }
    ])
    expect(toasts()).toEqual(['提交成功'])
    // 2500 ms covers the 1500 ms delay and leaves time for the page move itself.
    await settle(2500)
    expect(routes().at(-1)).toBe('pages/user/set')
  })

  it('shows the first failed check and sends nothing', async () => {
    // With kh_status 0 the name stays editable, which the second save relies on.
    service.answer('user/txaccount/info', ok({ ...saved, kh_status: 0 }))
    await open()
    await input('mobile').setValue('2390000000')
    await save()
    await input('name').setValue('  ')
    await save()
    // The mobile number is still wrong at the second save, but the name is checked earlier, so the
    // blank name is what gets reported.
    expect(toasts()).toEqual(['请输入正确的手机号', '请输入个人姓名'])
    expect(saves()).toEqual([])
  })

  it.each([
    ['a refusal with its message', { code: 0, data: null, message: '卡号与姓名不符' } as Reply, '卡号与姓名不符'],
    ['a refusal without one', { code: 0, data: null, message: '' } as Reply, '提交失败'],
    ['no answer', 'network-error' as Reply, '提交失败'],
    ['an HTTP error with its message', { status: 500, body: { message: '服务繁忙' } } as Reply, '服务繁忙']
  ])('after %s, says so and keeps the form', async (_case, reply, message) => {
    service.answer('user/txaccount/submit', reply)
    await open()
    await save()
    expect(toasts()).toEqual([message])
    // Waits past the 1500 ms after which a success goes back, so a step back scheduled by mistake
    // would have happened by now.
    await settle(2000)
    expect(routes().at(-1)).toBe('plugin/person_info/index')
    expect(input('card').element.value).toBe('6230580000123456789')
  })

  it('a tap while a save is on its way sends nothing more, and a success without a message still goes back', async () => {
    let answer: (reply: Reply) => void = () => undefined
    // Holds the answer open by handing its resolve function to the case, which keeps the first
    // save pending while the second tap comes.
    service.answer('user/txaccount/submit', () => new Promise<Reply>((resolve) => (answer = resolve)))
    await open()
    await save()
    await save()
    expect(saves()).toHaveLength(1)
    answer(ok(null))
    await settle()
    // This tap falls between the success and the delayed step back, when the form is still on
    // screen; it must not send the account again.
    await save()
    expect(saves()).toHaveLength(1)
    expect(toasts()).toEqual([])
    await settle(2500)
    expect(routes().at(-1)).toBe('pages/user/set')
  })
})
