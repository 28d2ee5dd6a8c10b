/*
 * Drives the booking form as a mounted page on the app's page stack, with scripted service answers
 * and a faked clock. A test opens the form above the store page, works the picker, the fields and
 * the submit button through the DOM, then reads back the toasts, the routes or the request bodies
 * the service saw. Expected times follow from the system time set before the host opens plus
 * whatever settle has moved the clock by since.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest lifts this above the imports, so the form already loads with the mocked feedback module.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const FORM = '/pages/store/reservation_form'
const INFO = 'store_client/store/info'
const SUBMIT = 'store_client/reservation/submit'

/**
 * Code 1 marks success and code 0 a refusal, whose message the form is expected to show as a
 * toast.
 */
const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

let host: VueWrapper | undefined

// The device keeps New York's clock; the service books in its own zone, 13 hours ahead in December.
const deviceZone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  // Assigning undefined to a Node environment variable stores the text 'undefined', so a zone that
  // was unset before has to be deleted instead.
  if (deviceZone === undefined) delete process.env.TZ
  else process.env.TZ = deviceZone
})

beforeEach(async () => {
  // The clock is faked and set before the host opens, so timers started by the pages run on the
  // clock that settle moves.
  vi.useFakeTimers()
  // The form opens on 1 December 2025 at 10:00:30 in the service's zone: still 30 November on the device.
  vi.setSystemTime(Date.UTC(2025, 11, 1, 2, 0, 30))
  vi.clearAllMocks()
  service.answer(INFO, ok({ id: 2, name: '静安嘉里店', address: '南京西路 1515 号 B1-12' }))
  service.answer(SUBMIT, ok(null, '预约成功'))
  // The window outlives a single test, so its address is put back before the next host opens.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pages/store/reservation_detail', component: () => Promise.resolve(testPage('store')) },
      { path: FORM, barTitle: '预约服务', component: () => import('./reservation_form.vue') }
    ],
    HOME
  )
  useStore().setConfig({ id: 1, is_open: 1, btn_color: '#e8373e' })
})

afterEach(() => {
  // Unmounting comes before the real timers return, so the teardown still runs on the faked clock
  // the page was started with.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Places the store page beneath the form, which gives a way back somewhere to land. An empty query
 * opens the form without a store id. Called twice in a test, it stacks a second pair of pages on
 * the first.
 */
async function openForm(query = '?id=2'): Promise<void> {
  await move(navigateTo('/pages/store/reservation_detail?id=2'))
  await move(navigateTo(`${FORM}${query}`))
  await settle()
}

/**
 * Pages lower in the stack stay in the DOM, so the last element is the one on top.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const submitted = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${SUBMIT}`))
const timeShown = (): string => page().get('.booking-form__value').text()
/**
 * The first item of a column is the lower bound of its range, which makes this the earliest moment
 * the picker offers.
 */
const firstOptions = (): string[] =>
  page()
    .findAll('.van-picker-column')
    .map((column) => column.find('.van-picker-column__item').text())

/**
 * Confirms without turning a wheel, so the time taken is the earliest one: opened at 10:00:30,
 * that is 2025-12-01 10:00.
 */
async function pickTime(): Promise<void> {
  await page().get('.booking-form__time').trigger('click')
  await settle()
  await page().get('.van-picker__confirm').trigger('click')
  await settle()
}

async function typeMobile(mobile: string): Promise<void> {
  await page().get('.booking-form__mobile input').setValue(mobile)
}

async function tapSubmit(): Promise<void> {
  await page().get('.booking-form__submit').trigger('click')
  await settle()
}

describe('opening the form', () => {
  it('goes back at once without a store id', async () => {
    await openForm('')
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/store/reservation_detail'])
    // Not even the store's details may be asked for when there is no id to ask with.
    expect(service.seen).toHaveLength(0)
  })

  it('shows the store it books, and still books by the id when the store cannot be loaded', async () => {
    await openForm()
    expect(page().get('.booking-form__store').text()).toBe('静安嘉里店南京西路 1515 号 B1-12')
    service.answer(INFO, refused('门店不存在'))
    // A second form opens above the first, and this one's load is refused. The booking takes its
    // id from the query, hence the text '2' below and not the number 2 of a loaded store.
    await openForm()
    expect(toasts()).toEqual(['门店不存在'])
    await pickTime()
    await typeMobile('13800000000')
    await tapSubmit()
    expect(submitted().map((r) => (r.body as { store_id: string }).store_id)).toEqual(['2'])
  })
})

describe('the arrival time', () => {
  it('starts at the moment the picker opens, however long the form has been open, and books that moment', async () => {
    await openForm()
    // Past the moment the form opened, and past the hour.
    await settle((2 * 60 + 5) * 60 * 1000)
    await page().get('.booking-form__time').trigger('click')
    await settle()
    // 10:00:30 plus two hours and five minutes is 12:05:30, read as 12:05. A lower bound fixed
    // when the form opened would still start the last two wheels at 10 and 00.
    expect(firstOptions()).toEqual(['2025年', '12月', '1日', '12', '05'])
    await page().get('.van-picker__confirm').trigger('click')
    await settle()
    expect(timeShown()).toBe('2025-12-01 12:05')
    await typeMobile('13800000000')
    await tapSubmit()
    expect(submitted().map((r) => (r.body as { reservation_time: string }).reservation_time)).toEqual(['2025-12-01 12:05'])
  })

  it('opened again after the time confirmed has gone by, stands on the earliest moment now, and a cancel keeps the time confirmed', async () => {
    await openForm()
    await pickTime()
    // An hour later the confirmed 10:00 lies in the past, so the wheels are brought up to 11:00.
    // That changes only where the picker stands: the confirmed time is replaced on confirm, not on
    // opening.
    await settle(60 * 60 * 1000)
    await page().get('.booking-form__time').trigger('click')
    await settle()
    expect(page().getComponent(Picker).props('modelValue')).toEqual([2025, 12, 1, 11, 0])
    expect(firstOptions()).toEqual(['2025年', '12月', '1日', '11', '00'])
    await page().get('.van-picker__cancel').trigger('click')
    await settle()
    expect(timeShown()).toBe('2025-12-01 10:00')
  })

  it('keeps the time confirmed earlier when the picker is cancelled', async () => {
    await openForm()
    expect(timeShown()).toBe('请选择')
    await pickTime()
    await page().get('.booking-form__time').trigger('click')
    await settle()
    // Emits the picker's own change event in place of dragging a wheel. The turned moment must
    // stay a draft, or the cancel below would leave March 2026 in the form.
    page()
      .getComponent(Picker)
      .vm.$emit('change', { selectedValues: [2026, 3, 8, 9, 5], selectedOptions: [], selectedIndexes: [], columnIndex: 0 })
    await settle()
    await page().get('.van-picker__cancel').trigger('click')
    await settle()
    expect(timeShown()).toBe('2025-12-01 10:00')
  })

  it('writes a later moment picked on the wheels zero-padded', async () => {
    await openForm()
    await page().get('.booking-form__time').trigger('click')
    await settle()
    // The picker hands over bare numbers, so 3, 8, 9 and 5 each need a leading zero before they
    // are shown.
    page()
      .getComponent(Picker)
      .vm.$emit('confirm', { selectedValues: [2026, 3, 8, 9, 5], selectedOptions: [], selectedIndexes: [] })
    await settle()
    expect(timeShown()).toBe('2026-03-08 09:05')
  })
})

describe('booking', () => {
  // The time is checked before the mobile: with both missing, only the message about the time
  // appears. Blanks count as no mobile.
  it.each([
    ['neither time nor mobile', false, '', '请选择到店时间'],
    ['a mobile but no time', false, '13800000000', '请选择到店时间'],
    ['a time but no mobile', true, '', '请输入手机号码'],
    ['a time and a mobile of blanks', true, '   ', '请输入手机号码']
  ])('with %s says what is missing and sends nothing', async (_, withTime, mobile, message) => {
    await openForm()
    if (withTime) await pickTime()
    await typeMobile(mobile)
    await tapSubmit()
    expect(toasts()).toEqual([message])
    expect(submitted()).toHaveLength(0)
  })

  it('sends one booking however often 提交 is tapped, then empties the form so it cannot be sent again', async () => {
    let answer: (reply: Reply) => void = () => undefined
    // Keeps the answer open by storing the promise's resolve function, so the second tap falls
    // while the first booking is still under way.
    service.answer(SUBMIT, () => new Promise<Reply>((resolve) => (answer = resolve)))
    await openForm()
    await pickTime()
    await typeMobile('13800000000')
    await page().get('.booking-form__notes textarea').setValue('两位，靠窗')
    await tapSubmit()
    await tapSubmit()
    expect(submitted().map((r) => r.body)).toEqual([
      { mobile: '13800000000', reservation_time: '2025-12-01 10:00', notes: '两位，靠窗', store_id: '2' }
    ])
    answer(ok(null, '预约成功'))
    await settle()
    expect(toasts()).toEqual(['预约成功'])
    expect(timeShown()).toBe('请选择')
    expect((page().get('.booking-form__mobile input').element as HTMLInputElement).value).toBe('')
    expect((page().get('.booking-form__notes textarea').element as HTMLTextAreaElement).value).toBe('')
    // With the time emptied, this tap stops at the form's own check, and the count of requests
    // stays at one.
    await tapSubmit()
    expect(toasts().at(-1)).toBe('请选择到店时间')
    expect(submitted()).toHaveLength(1)
    expect(routes().at(-1)).toBe('pages/store/reservation_form')
  })

  it('keeps the form as filled after a refusal, so the member can correct it and send again', async () => {
    service.answer(SUBMIT, refused('请输入正确的手机号码'))
    await openForm()
    await pickTime()
    // The seven digits are sent as typed: the form only asks that a mobile be there, and the
    // service judges the number.
    await typeMobile('1380000')
    await tapSubmit()
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(timeShown()).toBe('2025-12-01 10:00')
    service.answer(SUBMIT, ok(null, '预约成功'))
    await typeMobile('13800000000')
    await tapSubmit()
    expect(submitted().map((r) => (r.body as { mobile: string }).mobile)).toEqual(['1380000', '13800000000'])
  })

  it('shows nothing when no answer comes, and a tap sends again', async () => {
    service.answer(SUBMIT, 'network-error')
    await openForm()
    await pickTime()
    await typeMobile('13800000000')
    await tapSubmit()
    expect(toasts()).toEqual([])
    // Whatever blocks a second tap during a booking must be released after a failure too, or this
    // tap would send nothing.
    await tapSubmit()
    expect(submitted()).toHaveLength(2)
  })

  it('takes no 201st character into the note', async () => {
    await openForm()
    // One character over the limit is cut off and the booking still goes out; the form does not
    // refuse it.
    await page().get('.booking-form__notes textarea').setValue('字'.repeat(201))
    await pickTime()
    await typeMobile('13800000000')
    await tapSubmit()
    expect((submitted()[0].body as { notes: string }).notes).toBe('字'.repeat(200))
  })
})
