/*
 * Follows one order through both sides of the shop: the member buys and pays it, the back office
 * ships it, and the member sees the parcel. The order number and the order id read along the way
 * tie the parts together, the number to find the order's card and the id to check the shipping
 * request and reopen the detail page. Waits for an answer are created before the action that
 * causes it and awaited afterwards. Moving such a wait below its click could miss a quick answer.
 */
import { expect } from '@playwright/test'
import { goodsDetailUrl, pageUrl } from '../src/routes'
import { test } from './fixtures'

interface Answer {
  code: number
  message?: string
  data?: unknown
}

test('the demo member buys and pays a goods, ships it by goods from the shop’s back office, and finds the parcel on the order', async ({
  page,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone,
  typePayPassword
}) => {
  await page.goto('/')
  await signIn()

  // The member buys the apples at once and pays by balance.
  await openAfresh(goodsDetailUrl(11))
  const detail = page.locator('.detail')
  await detail.locator('.detail__title', { hasText: '烟台红富士苹果 5kg' }).waitFor()
  await loadingGone()
  await detail.locator('.detail__buy-part', { hasText: '立即购买' }).click()
  const sheet = page.locator('.goods-picker:visible')
  await sheet.waitFor()
  await sheet.locator('.gp__button', { hasText: '立即购买' }).click()
  // The pages live in the address's hash, so the test watches location.hash; the goods id there
  // shows that the purchase kept the goods chosen.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/confirm?goods_id=11'))
  await page.locator('.address-box__line').first().waitFor()
  await loadingGone()
  const submitted = answered('order/order/submit')
  await page.locator('button', { hasText: '提交订单' }).click()
  const submit = (await (await submitted).json()) as Answer
  expect(submit.code, submit.message).toBe(1)
  const orderNo = String((submit.data as { order_no?: unknown } | undefined)?.order_no ?? '')
  // Without a number the card lookups further down could not single out this order, so the test
  // stops here.
  expect(orderNo, 'the submit answer names the new order').toBeTruthy()
  await page.locator('.pay .pay-types__row', { hasText: '余额支付' }).click()
  await page.locator('.pay .pay__button').click()
  expect(((await (await typePayPassword()).json()) as Answer).code).toBe(1)
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/detail?id='), undefined, { timeout: 10_000 })
  // The query sits inside the hash, where the URL's own searchParams does not see it. For
  // '#/pages/order/detail?id=7' the split leaves 'id=7', and get returns '7'.
  const orderId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id')
  expect(orderId).toBeTruthy()

  // As the shop: the dashboard counts it among the orders to ship; its tile opens that tab.
  const dashboardRead = answered('merchant_admin/merchant/info')
  await openAfresh(pageUrl('/merchant/index/index'))
  await dashboardRead
  const dashboard = page.locator('.dashboard')
  await expect(dashboard.locator('.dashboard__name')).toHaveText('Torvane 严选旗舰店')
  // Accepts a whole number from 1 up, such as 3 or 12, and refuses 0 or an empty badge. The exact
  // count is left open because other orders may be waiting too.
  await expect(dashboard.locator('.dashboard__tile', { hasText: '待发货' }).locator('.van-badge')).toHaveText(/^[1-9]\d*$/)
  await shot('dashboard')
  const toShip = answered('merchant_admin/order/getList')
  await dashboard.locator('.dashboard__tile', { hasText: '待发货' }).click()
  // The tab is checked by the request it sends as well as by its look: the address must ask for
  // status 2.
  expect(new URL((await toShip).url()).searchParams.get('status')).toBe('2')
  const orders = page.locator('.merchant-orders')
  await expect(orders.locator('.van-tab--active')).toHaveText('待发货')

  // Found by the goods name, shipped by goods with a carrier and a tracking number.
  const searched = answered('merchant_admin/order/getList')
  await orders.locator('.merchant-orders__search input').fill('红富士')
  await orders.locator('.merchant-orders__search input').press('Enter')
  expect(new URL((await searched).url()).searchParams.get('keyword')).toBe('红富士')
  const card = orders.locator('.order-card', { hasText: orderNo })
  await card.waitFor()
  await card.locator('.order-card__button', { hasText: '确认发货' }).click()
  const dialog = page.locator('.deliver-goods:visible')
  await dialog.waitFor()
  await expect(dialog).toContainText('收货人：')
  await dialog.locator('.van-radio', { hasText: '商品分包裹发货' }).click()
  const row = dialog.locator('.parcel-row')
  // The order holds a single goods, so there is one parcel row to fill in.
  await expect(row).toHaveCount(1)
  await expect(row.locator('.parcel-row__goods')).toHaveText('烟台红富士苹果 5kg')
  await row.locator('.parcel-row__pick').first().click()
  await page.locator('.van-picker-column__item', { hasText: '顺丰速运' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(row.locator('.parcel-row__pick').first()).toHaveText('顺丰速运')
  // The carrier picker must be gone before the tracking number is typed, or it could still lie
  // over the dialog and appear in the picture.
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
  await row.locator('.parcel-row__input').fill('SF1234567890')
  await shot('shipping')
  // Request and answer are caught separately: the request shows what the dialog sent, the answer
  // whether the server took it.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/merchant_admin/order/send')
  const shipped = answered('merchant_admin/order/send')
  await dialog.locator('.deliver-goods__send').click()
  // Further fields in the body are allowed, but expressInfo must hold exactly one parcel, since
  // toMatchObject compares the length of arrays. The id was read from the address as text and is
  // converted, because the body carries a number.
  expect((await sent).postDataJSON()).toMatchObject({
    id: Number(orderId),
    deliver_type: 2,
    expressInfo: [{ express_id: 1, express_name: '顺丰速运', express_no: 'SF1234567890', goods_id: 11 }]
  })
  expect(((await (await shipped).json()) as Answer).code).toBe(1)
  await expect(page.locator('.deliver-goods:visible')).toHaveCount(0)
  // The list starts again once the success has been shown: the order has left the tab of orders to ship.
  await expect(orders.locator('.order-card', { hasText: orderNo })).toHaveCount(0)

  // As the member: the order is on its way, with the parcel and its number.
  await openAfresh(pageUrl('/pages/order/detail', { id: orderId ?? '' }))
  const order = page.locator('.rt-page:visible')
  await order.getByText(orderNo).waitFor()
  await expect(order.locator('.delivery__parcel')).toHaveCount(1)
  await expect(order.locator('.delivery__waybill')).toHaveText('顺丰速运:SF1234567890')
  await loadingGone()
  await shot('parcel')
})
