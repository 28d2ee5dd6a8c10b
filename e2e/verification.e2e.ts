import { expect } from '@playwright/test'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

interface Answer {
  code: number
  message: string
}

/** The demo member's paid order collected at the Xuhui store, with one code for the whole order. */
const PICK_UP = { id: 1000, order_no: '202510261520001000', code: '417305962281' }

test('the demo merchant types the pick-up code of a paid order at the desk, confirms on the order detail, lands on the order list, and the member sees the order verified', async ({
  page,
  signIn,
  shot,
  answered,
  openAfresh
}) => {
  await page.goto(`/#${pageUrl('/merchant/verification/index')}`)
  await signIn()
  await page.reload()

  const submit = page.locator('.verify-desk__submit')
  await expect(submit).toBeDisabled()
  await page.locator('.verify-desk__input').fill(PICK_UP.code)
  const checked = answered('merchant_admin/order/checkHexiaoCode')
  await submit.click()
  expect(((await (await checked).json()) as Answer).code).toBe(1)

  // The detail asks once the order is in; only its confirm sends the verification.
  const question = page.locator('.van-dialog', { hasText: '确认核销该订单吗？' })
  await expect(question).toBeVisible()
  await expect(page.locator('.merchant-detail__state')).toHaveText('待核销')
  await expect(page.locator('.merchant-row', { hasText: '核销码：' })).toHaveText(`核销码：${PICK_UP.code}`)
  await expect(page.locator('.merchant-detail__button')).toHaveCount(0)
  await shot('asked')
  const verified = answered('merchant_admin/order/hexiao')
  await question.locator('.van-dialog__confirm').click()
  const answer = (await (await verified).json()) as Answer
  expect(answer).toMatchObject({ code: 1, message: '核销成功' })
  await expect(page.locator('.van-toast', { hasText: '核销成功' })).toBeVisible()

  // The order list takes the detail's place; the verified order is among the completed ones.
  await expect(page).toHaveURL(/#\/merchant\/order\/index$/)
  await page.locator('.van-tab', { hasText: '已完成' }).click()
  await expect(page.locator('.order-card', { hasText: PICK_UP.order_no }).locator('.order-card__state')).toHaveText('已完成')
  await shot('listed')

  // The desk stays beneath with the code as it was typed.
  await page.goBack()
  await expect(page).toHaveURL(/#\/merchant\/verification\/index$/)
  await expect(page.locator('.verify-desk__input')).toHaveValue(PICK_UP.code)

  // The same code now hands nothing over.
  const again = answered('merchant_admin/order/checkHexiaoCode')
  await submit.click()
  expect(((await (await again).json()) as Answer).message).toBe('该核销码已核销')
  await expect(page.locator('.van-toast', { hasText: '该核销码已核销' })).toBeVisible()

  // The member's own order shows it done, with who handed it over and when.
  await openAfresh(pageUrl('/pages/order/detail', { id: PICK_UP.id }))
  await expect(page.locator('.pick-up__clerk')).toContainText('陈一帆')
  await expect(page.locator('.pick-up__row', { hasText: '核销时间：' })).toBeVisible()
  await expect(page.getByText('已完成').first()).toBeVisible()
  await shot('member')
})
