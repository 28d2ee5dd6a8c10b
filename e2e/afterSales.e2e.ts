import { writeFile } from 'node:fs/promises'
import { expect } from '@playwright/test'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

/** A one-pixel PNG, the picture the member attaches. */
const pixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

interface Answer {
  code: number
  message: string
}

// Seed orders of the demo member: a paid virtual order (158.00) and a shipped one of two parcels.
const paid = 1005
const shipped = 1010
/** The goods of the member's completed card-key order: the member card, which nobody has reviewed yet. */
const reviewedGoods = 38

test('a member asks for a refund with a picture and follows it, tracks a parcel and reviews a completed order', async ({
  page,
  origin,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone
}, testInfo) => {
  await page.goto(`/#${pageUrl('/pages/order/order')}`)
  await signIn()
  await page.reload()
  // The app settles on its first page before the address changes under it.
  await page.locator('.order-row').first().waitFor()

  // The refund, from the paid order's detail page.
  await openAfresh(pageUrl('/pages/order/detail', { id: paid }))
  await page.locator('.order-detail__refund').click()
  const form = page.locator('.refund-submit')
  await expect(form.locator('.refund-submit__money input')).toHaveValue('158.00')
  await form.locator('.refund-submit__money input').fill('100')
  await form.locator('.refund-submit__reason textarea').fill('兑换码无法使用，申请退款')
  await form.locator('.refund-submit__mobile input').fill('13800000000')
  const picture = testInfo.outputPath('refund.png')
  await writeFile(picture, pixelPng)
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.refund-submit__add').click()
  await (await chooser).setFiles(picture)
  const tile = form.locator('.refund-submit__tile img')
  await tile.waitFor()
  const uploaded = (await tile.getAttribute('src')) ?? ''
  expect(new URL(uploaded).origin, 'the picture is kept by the stand-in that took it').toBe(origin)
  await loadingGone()
  await shot('refund-form')
  const submitted = answered('order/order/submitRefund')
  await form.locator('.refund-submit__button').click()
  const answer = (await (await submitted).json()) as Answer
  expect(answer.code, answer.message).toBe(1)
  await page.locator('.van-toast:visible', { hasText: answer.message }).waitFor()
  // Back on the order's detail page once the toast has gone.
  await page.waitForFunction((id) => location.hash === `#/pages/order/detail?id=${id}`, paid)

  // The order list's refund tab holds the order, and its button opens the refund's progress.
  await openAfresh(pageUrl('/pages/order/order', { current: 5 }))
  const row = page.locator('.order-row', { hasText: '影音会员年卡' })
  await row.locator('.order-actions__btn--refundDetail').click()
  const progress = page.locator('.refund-detail')
  await expect(progress.locator('.refund-detail__title')).toHaveText('等待商家处理')
  await expect(progress.locator('.refund-detail__reason')).toHaveText('兑换码无法使用，申请退款')
  await expect(progress.locator('.refund-detail__picture')).toHaveAttribute('src', uploaded)
  await expect(progress.locator('.refund-detail__row', { hasText: '申请金额' })).toContainText('￥100.00')
  await expect(progress.locator('.refund-step')).toHaveCount(3)
  await loadingGone()
  await shot('refund-progress')

  // The shipped order's first parcel, chosen among its two.
  await openAfresh(pageUrl('/pages/order/detail', { id: shipped }))
  await page.locator('.order-actions__btn--express').click()
  const tracked = answered('order/order/queryExpressDelivery')
  await page.locator('.parcel-chooser__parcel', { hasText: '顺丰速运：SF1408825236671' }).click()
  expect(((await (await tracked).json()) as Answer).code).toBe(1)
  const parcel = page.locator('.delivery-page')
  await expect(parcel.locator('.delivery-page__name')).toHaveText('顺丰速运')
  await expect(parcel.locator('.delivery-page__code')).toHaveText('SF1408825236671')
  const steps = parcel.locator('.track-step')
  const count = await steps.count()
  expect(count).toBeGreaterThan(2)
  await expect(steps.first().locator('.track-step__marker')).toHaveText(String(count))
  await expect(steps.first().locator('.track-step__text')).toContainText('签收')
  await expect(steps.last().locator('.track-step__marker')).toHaveText('1')
  await loadingGone()
  await shot('parcel')

  // The completed order's review, from the list's completed tab.
  await openAfresh(pageUrl('/pages/order/order', { current: 4 }))
  await page.locator('.order-row', { hasText: '影音会员年卡' }).locator('.order-actions__btn--comment').click()
  const review = page.locator('.publish')
  await review.locator('.publish__choice', { hasText: '影音会员年卡' }).click()
  await review.locator('.publish__rate .van-rate__item').nth(3).click()
  await review.locator('.publish__text textarea').fill('卡密秒到，观影很流畅')
  await loadingGone()
  await shot('review-form')
  const posted = answered('order/comment/post')
  await review.locator('.publish__button').click()
  expect(((await (await posted).json()) as Answer).code).toBe(1)
  await page.locator('.van-toast:visible', { hasText: '评价成功' }).waitFor()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/order'))
  // Reviewed: the order no longer offers its review.
  await expect(page.locator('.order-row', { hasText: '影音会员年卡' }).locator('.order-actions__btn--comment')).toHaveCount(0)

  // The goods' review list shows it first.
  await page.evaluate(
    (url) => {
      location.hash = `#${url}`
    },
    pageUrl('/pages/evaluate/evaluate', { goods_id: reviewedGoods })
  )
  const list = page.locator('.reviews')
  await expect(list.locator('.reviews__tab').first()).toHaveText('全部（1）')
  await expect(list.locator('.review').first().locator('.review__content')).toHaveText('卡密秒到，观影很流畅')
  await shot('reviews')
})
