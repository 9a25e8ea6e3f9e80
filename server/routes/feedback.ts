/*
 * Serves a product's reviews and questions, and takes in what members write. Reviews come per
 * product from `productReviewsOf` and are either summed up or paged. Questions sit in
 * `ctx.state.productReviews.questions`, which the submit route fills and the list route filters,
 * so a question stored with type 2 turns up in its product's next listing. Suggestions go to
 * `ctx.state.memberLists.suggestions` instead, which the routes here only append to.
 */
import type { ApiRegistry } from '../api'
import { pageOf } from '../paging.ts'
import { productReviewsOf } from '../productReviews.ts'

type Entry = Record<string, unknown>

/** A product's reviews and its shoppers' questions (feedback of type 2), and the members' suggestions (type 0). */
export function registerFeedback(api: ApiRegistry): void {
  // The summary counts four stars and up as good.
  api.get('product/product/getComment', { auth: 'guest' }, (ctx) => {
    const list = productReviewsOf(ctx.state, Number(ctx.query.id))
    const good = list.filter((r) => Number(r.commentRank) >= 4).length
    // Without reviews the answer is 0, as 0 / 0 would give NaN. With 2 good ones of 3, 66.67
    // rounds to 67.
    return ctx.ok({ total: list.length, goodPercent: list.length ? Math.round((good * 100) / list.length) : 0 })
  })

  api.get('product/product/getCommentList', { auth: 'guest' }, (ctx) => ctx.ok(pageOf(productReviewsOf(ctx.state, Number(ctx.query.id)), ctx.query)))

  api.get('user/feedback/list', { auth: 'guest' }, (ctx) => {
    const productId = Number(ctx.query.productId)
    const list = (ctx.state.productReviews.questions as Entry[]).filter((q) => q.productId === productId && q.type === 2)
    return ctx.ok(pageOf(list, ctx.query))
  })

  api.post('user/feedback/submit', { auth: 'user' }, (ctx) => {
    // Anything but a string becomes '', so the emptiness checks below refuse it too.
    const content = typeof ctx.input.content === 'string' ? ctx.input.content : ''
    // Type 0: a suggestion to the mall, with up to three pictures.
    if (Number(ctx.input.type) === 0) {
      if (content === '') return ctx.fail(1, '请填写您的意见')
      // Spreading counts code points, so an emoji that `.length` counts as two units takes one of
      // the 200.
      if ([...content].length > 200) return ctx.fail(1, '意见内容不能超过200字')
      const pictures = ctx.input.feedbackPics ?? []
      if (!Array.isArray(pictures) || pictures.length > 3 || pictures.some((p) => typeof p !== 'string')) return ctx.fail(1, '最多上传3张图片')
      ctx.state.memberLists.suggestions.push({ userId: ctx.user!.userId, content, feedbackPics: pictures, addTime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
      return ctx.ok(null)
    }
    const productId = Number(ctx.input.productId)
    if (!content.trim()) return ctx.fail(1, '请输入咨询内容')
    if ([...content].length > 200) return ctx.fail(1, '咨询内容不能超过200字')
    if (!Number.isFinite(productId) || productId <= 0) return ctx.fail(1, '商品不存在')
    const questions = ctx.state.productReviews.questions as Entry[]
    // The highest id in use, with unreadable ids counted as 0; an empty list therefore hands out 1
    // first.
    const last = questions.reduce((max, q) => Math.max(max, Number(q.feedbackId) || 0), 0)
    // newest first, unanswered until the shop replies
    questions.unshift({
      feedbackId: last + 1,
      productId,
      shopId: Number(ctx.input.shopId) || 0,
      type: Number(ctx.input.type) || 2,
      addTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      username: ctx.user?.username ?? '',
      content,
    })
    return ctx.ok(null)
  })
}
