import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { providerPageUrl } from './api/pay'
import { createState, resetState } from './state'
import { apiUrl, call, origin } from './testkit'

/** The client asks with the path's own leading "/", so the URL carries two slashes after api. */
async function check(app: ReturnType<typeof createApp>, orderNo: string): Promise<unknown> {
  const url = apiUrl('/pay/check', 'torvane-demo-token', { order_no: orderNo })
  expect(new URL(url).pathname).toBe('/api//pay/check')
  return (await app.fetch(new Request(url))).json()
}

async function pay(app: ReturnType<typeof createApp>, body: Record<string, string>): Promise<Response> {
  return app.fetch(
    new Request(`${origin}/standin-pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(body).toString()
    })
  )
}

describe('pay/check and the demo provider page', () => {
  it('answers "not paid" until the provider page confirms the order, then "paid" for that order only', async () => {
    const app = createApp()
    expect(await check(app, 'T1')).toEqual({ code: 0, data: null, message: '订单未支付' })

    const page = await app.fetch(new Request(providerPageUrl(origin, 'T1', '25.5')))
    expect(page.status).toBe(200)
    const html = await page.text()
    expect(html).toContain('T1')
    expect(html).toContain('25.50')
    expect(html).toContain('确认支付')

    const paid = await pay(app, { order_no: 'T1', amount: '25.50' })
    expect(paid.status).toBe(303)
    expect(paid.headers.get('location')).toBe('/standin-pay?order_no=T1&amount=25.50')

    expect(await check(app, 'T1')).toEqual({ code: 1, data: { order_no: 'T1', status: 1 }, message: '支付成功' })
    expect(await check(app, 'T2')).toMatchObject({ code: 0 })
    const after = await (await app.fetch(new Request(providerPageUrl(origin, 'T1', '25.50')))).text()
    expect(after).toContain('支付成功')
    expect(after).not.toContain('确认支付')
  })

  it('asks for an order number', async () => {
    const app = createApp()
    expect(await call(app, 'pay/check')).toEqual({ code: 0, data: null, message: '订单号不能为空' })
    expect((await app.fetch(new Request(`${origin}/standin-pay`))).status).toBe(400)
    expect((await pay(app, { amount: '1' })).status).toBe(400)
  })

  it('shows an order number from the address bar as text, never as markup, and runs nothing', async () => {
    const response = await createApp().fetch(new Request(providerPageUrl(origin, '"><script>alert(1)</script>', '<b>9</b>')))
    const html = await response.text()
    expect(html).not.toContain('<script>')
    expect(html).toContain('&quot;&gt;&lt;script&gt;')
    // An amount that is no number shows the demo amount rather than the text.
    expect(html).toContain('0.01')
    expect(html).not.toContain('<b>9</b>')
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(html).not.toMatch(/(src|href)=/)
  })

  it('forgets payments on reset', async () => {
    const state = createState()
    const app = createApp({ state })
    await pay(app, { order_no: 'T9' })
    resetState(state)
    expect(await check(app, 'T9')).toMatchObject({ code: 0 })
  })
})
