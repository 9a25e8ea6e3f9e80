import { uploadBodyLimit, type ApiContext, type ApiRegistry } from '../api'
import { caseBook } from '../aftersales.ts'
import { conversationsOf, unreadOf } from '../imChat'
import { matchesFilter, orderBook } from '../memberOrders.ts'
import { unreadCounts } from '../messages.ts'
import type { ScenarioState } from '../fixtures/index.ts'
import { uploadVideoAnswer } from './file'

async function uploadAnswer(ctx: ApiContext) {
  const stored = await ctx.upload('file')
  if (!stored) return ctx.fail(400, '请选择文件')
  const url = ctx.absoluteUrl(stored.path)
  // UploadedImage: the uploaders read these three fields.
  return ctx.ok({ picName: stored.name, picThumb: url, picUrl: url })
}

/** "user/…": the signed-in user's account, uploads, orders. */
export function registerUser(api: ApiRegistry): void {
  // The picture field takes up to 20 MB, the chat's videos up to 50 MB.
  api.post('user/user/uploadImg', { auth: 'user', maxBodyBytes: uploadBodyLimit(20) }, uploadAnswer)
  api.post('user/user/uploadVideo', { auth: 'user', maxBodyBytes: uploadBodyLimit(50) }, uploadVideoAnswer)

  // The user's record as the app keeps it; the password never leaves the server.
  api.get('user/user/detail', { auth: 'user' }, (ctx) => {
    const record: Record<string, unknown> = { dimUsername: ctx.user!.username, ...ctx.user! }
    delete record.password
    return ctx.ok(record)
  })

  // Signing out of an unknown or expired session still succeeds.
  api.post('user/user/logout', { auth: 'guest' }, (ctx) => {
    ctx.signOut()
    return ctx.ok(null)
  })

  api.get('user/order/orderNum', { auth: 'user' }, (ctx) => ctx.ok(memberBadges(ctx.state, ctx.user!.userId)))
}

/** The member centre's badges: each counts the list it opens, the message badges what is unread. */
function memberBadges(state: ScenarioState, userId: number): Record<string, number> {
  const orders = orderBook(state).filter((o) => o.userId === userId && !o.life?.deleted)
  const ordersIn = (orderStatus: number, commentStatus = -1) => orders.filter((o) => matchesFilter(o, orderStatus, commentStatus)).length
  return {
    awaitPay: ordersIn(0),
    awaitShipping: ordersIn(1),
    awaitReceived: ordersIn(2),
    awaitComment: ordersIn(-1, 0),
    awaitAftersalesCollect: caseBook(state).filter((c) => c.userId === userId).length,
    productCollect: state.favourites.filter((f) => f.userId === userId).length,
    shopCollect: state.shops.filter((shop) => (shop.followers as number[]).includes(userId)).length,
    historyProductCount: (state.memberLists.history.find((h) => h.userId === userId)?.productIds ?? []).filter((id) => state.products.some((p) => p.productId === id)).length,
    ...unreadCounts(state, userId),
    imMessageCount: conversationsOf(state, userId).reduce((sum, c) => sum + unreadOf(c), 0),
  }
}
