// The sandbox's hosted pay page: where a payment of a browser channel (PayPal,
// Stripe …) is paid, as the provider's own page would take it. The ticket in
// the address names the payment; the sign-in token never travels here. The app
// opens it only over https, so a demo served over plain http never shows it.
import { Hono, type Context } from 'hono'
import { getCookie } from 'hono/cookie'
import { authorisePayment, paymentOfTicket, type PaymentRecord } from './payments.ts'
import { SCENARIO_COOKIE, type ScenarioStore } from './scenario'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'"

function page(title: string, body: string, status = 200): Response {
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{margin:0;font-family:sans-serif;background:#f5f6f8;color:#333}main{max-width:420px;margin:40px auto;padding:24px;background:#fff;border-radius:12px;text-align:center}' +
    'h1{font-size:20px}.amount{font-size:32px;font-weight:700;color:#e93323;margin:16px 0}button{width:100%;min-height:48px;border:0;border-radius:24px;background:#e93323;color:#fff;font-size:16px}' +
    `</style></head><body><main>${body}</main></body></html>`
  return new Response(html, { status, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': PAGE_POLICY, 'Cache-Control': 'no-store' } })
}

const notFound = () => page('支付单不存在', '<h1>支付单不存在 / Payment not found</h1>', 404)

export function sandboxPayRoutes(scenarios: ScenarioStore): Hono {
  const routes = new Hono()
  const stateOf = (c: Context) => scenarios.get(getCookie(c, SCENARIO_COOKIE)).state
  const paymentOf = (c: Context): PaymentRecord | undefined => paymentOfTicket(stateOf(c), c.req.param('ticket'))

  routes.get('/pay/:ticket', (c) => {
    const payment = paymentOf(c)
    if (!payment) return notFound()
    if (payment.status !== 'created') return page('支付已完成', '<h1>支付已完成 / Payment completed</h1><p>请返回应用查看结果 / Please return to the app</p>')
    return page(
      '沙箱支付',
      `<h1>沙箱支付 / Sandbox payment</h1><p>${escapeHtml(payment.channel)}</p><p class="amount">¥${escapeHtml(payment.amount)}</p>` +
        `<form method="post"><button type="submit">确认支付 / Pay</button></form>`,
    )
  })

  routes.post('/pay/:ticket', (c) => {
    const payment = paymentOf(c)
    if (!payment) return notFound()
    authorisePayment(stateOf(c), payment)
    return page('支付已完成', '<h1>支付已完成 / Payment completed</h1><p>请返回应用查看结果 / Please return to the app</p>')
  })

  return routes
}
