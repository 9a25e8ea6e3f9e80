import { uploadBodyLimit, type ApiContext, type ApiRegistry } from '../api'
import { unreadCounts } from '../messages.ts'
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

  api.get('user/order/orderNum', { auth: 'user' }, (ctx) => {
    const counts = ctx.state.orderCounts.find((c) => c.userId === ctx.user!.userId)
    if (!counts) return ctx.ok({})
    const userId = ctx.user!.userId
    const badges: Record<string, unknown> = { ...counts }
    delete badges.userId
    // The member lists' counts follow the lists themselves.
    badges.productCollect = ctx.state.favourites.filter((f) => f.userId === userId).length
    badges.shopCollect = ctx.state.shops.filter((shop) => (shop.followers as number[]).includes(userId)).length
    badges.historyProductCount = ctx.state.memberLists.history.find((h) => h.userId === userId)?.productIds.length ?? 0
    // The message badges follow the unread messages.
    Object.assign(badges, unreadCounts(ctx.state, userId))
    return ctx.ok(badges)
  })
}
