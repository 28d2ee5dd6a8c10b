import { Hono } from 'hono'
import { amountOf, moneyText } from './money'

/** Where the demo payment provider shows its page; the stand-in serves it beside the API. */
export const providerPagePath = '/standin-pay'

/** The provider's page for one order, as a payment answer would hand it to the web view. */
export function providerPageUrl(origin: string, orderNo: string, amount: string): string {
  return `${origin}${providerPagePath}?${new URLSearchParams({ order_no: orderNo, amount })}`
}

/** What the page asks of the payments behind it. */
export interface ProviderDesk {
  isPaid(orderNo: string): boolean
  /** The member pressed the pay button for this payment number. */
  confirm(orderNo: string): void
}

/** Money as the provider shows it; anything that is no amount of at most nine whole digits shows the demo's smallest one. */
function shownAmount(value: string | undefined): string {
  const cents = value !== undefined && value.split('.')[0].length <= 9 ? amountOf(value) : null
  return cents === null ? '0.01' : moneyText(cents)
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The order number comes from the address bar and the page is served from the app's own origin. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c])
}

const pageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  // Plain markup and one form back to us: nothing on the page can run or load from elsewhere.
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'"
}

const style = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f2f4f7;color:#1f2329}
.brand{padding:14px 20px;background:#1d6fe0;color:#fff;font-size:15px;font-weight:600}
.card{margin:16px;padding:24px 20px;border-radius:12px;background:#fff;text-align:center}
.label{color:#8a919f;font-size:13px}
.amount{margin:8px 0 20px;font-size:36px;font-weight:700}
.amount small{font-size:20px;margin-right:2px}
.row{display:flex;justify-content:space-between;padding:12px 0;border-top:1px solid #eef0f3;font-size:14px}
.row span:last-child{color:#4e5969;word-break:break-all;text-align:right;margin-left:16px}
button{width:100%;margin-top:24px;padding:13px;border:0;border-radius:8px;background:#1d6fe0;color:#fff;font-size:16px;font-weight:600}
.done{margin:8px 0 4px;color:#17a34a;font-size:20px;font-weight:700}
.hint{color:#8a919f;font-size:13px}
.note{margin:0 16px;color:#a0a6b1;font-size:12px;text-align:center}
`

function page(body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>演示支付</title>
<style>${style}</style>
</head>
<body>
<div class="brand">演示支付</div>
${body}
<p class="note">这是测试服务的演示支付页，不会产生真实扣款。</p>
</body>
</html>`
}

function orderPage(orderNo: string, amount: string, paid: boolean): string {
  const number = escapeHtml(orderNo)
  const rows = `<div class="row"><span>订单号</span><span>${number}</span></div>`
  if (paid) {
    return page(`<div class="card">
<div class="done">支付成功</div>
<div class="amount"><small>¥</small>${amount}</div>
${rows}
<p class="hint">正在返回应用…</p>
</div>`)
  }
  return page(`<form class="card" method="post" action="${providerPagePath}">
<div class="label">应付金额</div>
<div class="amount"><small>¥</small>${amount}</div>
${rows}
<input type="hidden" name="order_no" value="${number}">
<input type="hidden" name="amount" value="${amount}">
<button type="submit">确认支付</button>
</form>`)
}

function missingOrderPage(): string {
  return page('<div class="card"><div class="label">缺少订单号，无法支付</div></div>')
}

/** The demo provider: shows an order with a pay button; paying confirms it to the desk, which `pay/check` then reports. */
export function providerPage(desk: ProviderDesk): Hono {
  const app = new Hono()
  app.get('/', (c) => {
    const orderNo = (c.req.query('order_no') ?? '').trim()
    if (!orderNo) return c.body(missingOrderPage(), 400, pageHeaders)
    return c.body(orderPage(orderNo, shownAmount(c.req.query('amount')), desk.isPaid(orderNo)), 200, pageHeaders)
  })
  app.post('/', async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const orderNo = typeof form.order_no === 'string' ? form.order_no.trim() : ''
    if (!orderNo) return c.body(missingOrderPage(), 400, pageHeaders)
    desk.confirm(orderNo)
    const amount = typeof form.amount === 'string' ? form.amount : undefined
    // Back to the page by GET, so a reload does not post the payment again.
    return c.redirect(providerPageUrl('', orderNo, shownAmount(amount)), 303)
  })
  return app
}
