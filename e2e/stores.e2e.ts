import { expect } from '@playwright/test'
import { demoMember } from '../server/seed/members'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

interface Answer {
  code: number
  message?: string
  data?: unknown
}

// A shopper in Jing'an, Shanghai, whose phone keeps China time.
test.use({ geolocation: { latitude: 31.2235, longitude: 121.442 }, permissions: ['geolocation'], timezoneId: 'Asia/Shanghai' })

test('at checkout a member picks the pick-up store on the map of stores, and the confirmation takes it; a visit booked at a store shows in its clerk’s list', async ({
  page,
  signIn,
  openAfresh,
  answered,
  loadingGone,
  shot
}) => {
  await page.goto('/')
  await signIn()

  // Buying the honey now, for pick-up.
  await openAfresh(pageUrl('/pages/order/confirm', { goods_id: 6, total: 1 }))
  await page.locator('.delivery-tabs__tab', { hasText: '到店自提' }).click()
  await page.locator('.delivery-tabs__tab--active', { hasText: '到店自提' }).waitFor()
  await loadingGone()

  // No store chosen yet: the row under the tabs opens the picker for the honey.
  const storeRow = page.locator('.store-box')
  await expect(storeRow).toHaveText('请选择核销门店')
  await shot('confirm-no-store')
  await storeRow.click()
  await page.waitForFunction(() => location.hash === '#/pages/store/reservation_list?is_select=1&goods_ids=6')
  const picker = page.locator('.rt-page:visible .reservation-stores')
  const jingan = picker.locator('.booking-row', { hasText: 'Torvane 静安嘉里店' })
  // Asked again with the position, the nearest store comes first with its distance.
  await picker
    .locator('.booking-row')
    .first()
    .locator('.booking-row__distance', { hasText: /^距离\d+m$/ })
    .waitFor()
  await expect(picker.locator('.booking-row').first()).toContainText('Torvane 静安嘉里店')
  // Every store that hands the honey over is offered, the pick-up point too, as the goods' store card counts them.
  await expect(picker.locator('.booking-row', { hasText: '浦东陆家嘴店' })).toHaveCount(1)
  await expect(picker.locator('.leaflet-marker-icon')).toHaveCount(4)
  // The list is asked again once the position is known; a replaced marker's label fades out for a moment.
  const label = picker.locator('.leaflet-tooltip', { hasText: 'Torvane 杭州西湖店' })
  await expect(label).toHaveCount(1)
  await expect(label).toBeVisible()
  await loadingGone()
  await shot('picker')

  const looked = answered('store_client/store/info')
  const previewed = answered('order/order/confirm')
  await jingan.locator('.booking-row__button', { hasText: '选择' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/confirm?'))
  expect(new URL((await looked).url()).searchParams.get('id')).toBe('2')
  const preview = await previewed
  expect(new URL(preview.url()).searchParams.get('store_id')).toBe('2')
  const previewAnswer = (await preview.json()) as Answer
  expect((previewAnswer.data as { store?: { name?: string } }).store?.name).toBe('Torvane 静安嘉里店')
  await expect(storeRow.locator('.store-box__name')).toHaveText('Torvane 静安嘉里店')
  await loadingGone()
  await shot('confirm-store')

  // The order goes to the store chosen.
  await page.locator('.confirm__contact input').nth(0).fill('陈一帆')
  await page.locator('.confirm__contact input').nth(1).fill(demoMember.mobile)
  const submitted = answered('order/order/submit')
  await page.locator('button', { hasText: '提交订单' }).click()
  const submission = await submitted
  expect(submission.request().postDataJSON()).toMatchObject({ store_id: '2', delivery_method: 2 })
  const order = (await submission.json()) as Answer
  expect(order.code, order.message).toBe(1)
  await page.waitForFunction(() => location.hash.startsWith('#/pages/public/pay?'))

  // A visit to the Xuhui store, from the list of stores that take bookings.
  await openAfresh(pageUrl('/pages/store/reservation_list'))
  const stores = page.locator('.rt-page:visible .reservation-stores')
  await stores.locator('.booking-row', { hasText: 'Torvane 徐汇旗舰店' }).locator('.booking-row__body').click()
  await page.waitForFunction(() => location.hash === '#/pages/store/reservation_detail?id=1')
  const storePage = page.locator('.rt-page:visible .store-page')
  await storePage.locator('.store-page__line', { hasText: '营业时间: 09:00-21:00' }).waitFor()
  await expect(storePage.locator('.leaflet-tooltip', { hasText: 'Torvane 徐汇旗舰店' })).toBeVisible()
  await loadingGone()
  await shot('store-page')
  await storePage.locator('.store-page__book', { hasText: '立即预约' }).click()
  await page.waitForFunction(() => location.hash === '#/pages/store/reservation_form?id=1')

  const form = page.locator('.rt-page:visible .booking-form')
  await form.locator('.booking-form__store-name', { hasText: 'Torvane 徐汇旗舰店' }).waitFor()
  await loadingGone()
  await form.locator('.booking-form__time').click()
  const wheels = page.locator('.van-popup:visible .van-picker')
  await wheels.waitFor()
  // A year from now, whatever the minute: the moment the form opened may be past by the time it is sent.
  const thisYear = Number(
    (await wheels.locator('.van-picker-column').first().locator('.van-picker-column__item').first().textContent())?.replace('年', '')
  )
  await wheels
    .locator('.van-picker-column')
    .first()
    .locator('.van-picker-column__item', { hasText: `${thisYear + 1}年` })
    .click()
  await page.waitForTimeout(400)
  await wheels.locator('.van-picker__confirm').click()
  await wheels.waitFor({ state: 'hidden' })
  const time = form.locator('.booking-form__value')
  await expect(time).toHaveText(new RegExp(`^${thisYear + 1}-\\d{2}-\\d{2} \\d{2}:\\d{2}$`))
  const reservation_time = (await time.textContent()) ?? ''
  await form.locator('.booking-form__mobile input').fill('13812345678')
  await form.locator('.booking-form__notes textarea').fill('两位，想试试手冲咖啡')
  await shot('booking-form')
  const booked = answered('store_client/reservation/submit')
  await form.locator('.booking-form__submit').click()
  const booking = (await (await booked).json()) as Answer
  expect(booking, booking.message).toMatchObject({ code: 1, message: '预约成功' })
  // Booked: the form is empty again, so another tap books nothing twice.
  await expect(time).toHaveText('请选择')
  await expect(form.locator('.booking-form__mobile input')).toHaveValue('')

  // The Xuhui clerk's list of bookings names it first.
  await openAfresh(pageUrl('/pagesS/store/reservation_list', { identity: 0 }))
  const first = page.locator('.rt-page:visible .booking-card').first()
  await expect(first).toContainText('联系电话：13812345678')
  await expect(first).toContainText(`预约时间：${reservation_time}`)
  await expect(first).toContainText('备注：两位，想试试手冲咖啡')
  await loadingGone()
  await shot('staff-bookings')
})
