// Buyer shows: the feed by group and keyword, likes, the detail with its linked
// products, the video feed, publishing, and the shopper's purchased products.
import type { ApiContext, ApiRegistry } from '../api'
import { pageOf } from '../paging.ts'
import { commentCountOf } from './buyerShowComments.ts'

type Entry = Record<string, unknown>

interface Post {
  buyerShowId: number
  /**
   * Published posts get 0, so they show up only when the feed isn't narrowed to a group.
   */
  buyerShowGroupId: number
  userId: number
  buyerName: string
  buyerPhoto: string
  content: string
  imgList: Entry[]
  videoList: Entry[]
  isVideo: number
  /**
   * A starting figure that the like route leaves alone; the count shown adds the length of
   * `likedBy`.
   */
  likeCount: number
  /**
   * Holds a user id at most once per like made through the route, which removes the id before
   * adding it.
   */
  likedBy: number[]
  productIds: number[]
  /** Fixture posts are dated back from the scenario's start; published ones carry their time. */
  daysAgo?: number
  /**
   * Fixed-width text with the largest unit first, so comparing two of them as strings also puts
   * them in time order.
   */
  addTime?: string
  /**
   * Language to translated texts, under the same keys as the post's own `content` and `buyerName`.
   */
  i18n?: Record<string, Entry>
}

interface BuyerShows {
  groups: Entry[]
  posts: Post[]
  purchases: Array<{ userId: number; productIds: number[] }>
  nextBuyerShowId: number
}

const CONTENT_MAX = 500
/**
 * Pictures and video counted together.
 */
const MEDIA_MAX = 9

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time; `getMonth` counts from 0, hence the 1 added.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Posts must be reached through here: it fills in the missing `addTime` values on the stored
 * posts, and the feed's sorting depends on them.
 */
function shows(ctx: ApiContext): BuyerShows {
  const state = ctx.state.buyerShows as BuyerShows
  // Dated on first use, so the newest fixture post is about a day old whenever the demo starts.
  for (const post of state.posts) {
    // A date once set stays, so later requests see the same times and published posts keep theirs.
    if (post.addTime) continue
    const at = new Date(Date.now() - (post.daysAgo ?? 0) * 86400000)
    // Spreads posts of the same day over 10:01 to 10:30, a lower remainder being later: 9001 % 30
    // is 1, giving 10:29, and 9002 gives 10:28. That puts 9001 ahead of 9002 in a newest-first
    // feed if both fall on one day.
    at.setHours(10, 30 - (post.buyerShowId % 30), 0, 0)
    post.addTime = stamp(at)
  }
  return state
}

/**
 * False for a guest, who has no user id to look up.
 */
const likedBy = (post: Post, ctx: ApiContext) => (ctx.user ? post.likedBy.includes(ctx.user.userId) : false)
const likeCountOf = (post: Post) => post.likeCount + post.likedBy.length

/** Only what the server's record has in the caller's languages. */
function ownTexts(post: Post, pick: (texts: Entry) => Entry): Entry {
  // An empty object adds nothing when spread, so an untranslated post gets no `i18n` key at all.
  if (!post.i18n) return {}
  // Keeps the languages but rebuilds each one's texts through `pick`, which may also rename them:
  // `buyerName` becomes `name` for the video feed's author.
  return { i18n: Object.fromEntries(Object.entries(post.i18n).map(([language, texts]) => [language, pick(texts)])) }
}

/**
 * The media lists are cloned so that work on the answer can't change the stored post.
 */
function listEntry(post: Post, ctx: ApiContext): Entry {
  return {
    buyerShowId: post.buyerShowId,
    content: post.content,
    buyerName: post.buyerName,
    buyerPhoto: post.buyerPhoto,
    videoList: structuredClone(post.videoList),
    imgList: structuredClone(post.imgList),
    likeCount: likeCountOf(post),
    isLike: likedBy(post, ctx) ? 1 : 0,
    isVideo: post.isVideo,
    addTime: post.addTime,
    ...ownTexts(post, (t) => ({ content: t.content, buyerName: t.buyerName })),
  }
}

/**
 * Returns null for an id that isn't among the products; callers filter those out, so a post
 * outlives a product it links to.
 */
function productEntry(ctx: ApiContext, productId: number): Entry | null {
  const product = ctx.state.products.find((p) => p.productId === productId) as Entry | undefined
  if (!product) return null
  return {
    productId: product.productId,
    productName: product.productName,
    productPrice: product.productPrice ?? product.price,
    picUrl: product.picUrl,
    storeProductStock: product.productStock ?? 0,
    deliveryMode: product.deliveryMode,
    deliveryType: product.deliveryType,
  }
}

function detailEntry(post: Post, ctx: ApiContext): Entry {
  return {
    ...listEntry(post, ctx),
    commentCount: commentCountOf(ctx.state, post.buyerShowId),
    productList: post.productIds.map((id) => productEntry(ctx, id)).filter((p) => p !== null),
  }
}

function videoFeedEntry(post: Post, ctx: ApiContext): Entry {
  // A post without a video still gets an entry, with empty `url` and `cover`.
  const video = post.videoList[0] ?? {}
  // Split in two because translations sit beside the text they replace: the content's at the top
  // level, the name's inside `author`.
  const texts = ownTexts(post, (t) => ({ content: t.content }))
  const names = ownTexts(post, (t) => ({ name: t.buyerName }))
  return {
    id: String(post.buyerShowId),
    video: { url: video.videoUrl ?? '', cover: video.videoCover ?? '', width: 480, height: 480, duration: 4 },
    images: post.imgList.map((img) => ({ url: img.picUrl, width: 400, height: 400 })),
    author: { id: String(post.userId), name: post.buyerName, avatar: post.buyerPhoto, isFollow: 0, ...names },
    products: post.productIds
      .map((id) => productEntry(ctx, id))
      .filter((p) => p !== null)
      .map((p) => ({ productId: p.productId, name: p.productName, price: p.productPrice, picUrl: p.picUrl, stock: p.storeProductStock })),
    content: post.content,
    likeCount: likeCountOf(post),
    isLike: likedBy(post, ctx) ? 1 : 0,
    favoriteCount: 0,
    isFavorite: 0,
    commentCount: commentCountOf(ctx.state, post.buyerShowId),
    createTime: post.addTime,
    ...texts,
  }
}

/** The feed's posts in its order, newest first unless it asks for the most liked. */
function feedOf(ctx: ApiContext, query: { group?: string; keyword?: string; sortField?: string; sortOrder?: string }): Post[] {
  // A missing or non-numeric group becomes NaN, which fails `group > 0` below and so means no
  // group filter, as does 0.
  const group = Number(query.group)
  const keyword = (query.keyword ?? '').trim()
  // `filter` makes a new array, so the sort below doesn't reorder the stored posts.
  const posts = shows(ctx).posts.filter((post) => {
    if (group > 0 && post.buyerShowGroupId !== group) return false
    if (!keyword) return true
    // Searches the translations in every language, whichever one the caller uses.
    const texts = [post.content, post.buyerName, ...Object.values(post.i18n ?? {}).flatMap((t) => [t.content, t.buyerName])]
    return texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(keyword.toLowerCase()))
  })
  const byLikes = query.sortField === 'likeCount'
  // Anything but `asc` counts as descending, including no order at all.
  const sign = query.sortOrder === 'asc' ? 1 : -1
  return posts.sort((a, b) => {
    // Equal times fall back to the id. Equal like counts give 0, and the stable sort then keeps
    // the stored order.
    const diff = byLikes ? likeCountOf(a) - likeCountOf(b) : (a.addTime ?? '').localeCompare(b.addTime ?? '') || a.buyerShowId - b.buyerShowId
    return diff * sign
  })
}

/**
 * Compares as text, so `9008` matches whether it comes as a query string or a JSON number; a
 * missing id becomes an empty string and finds nothing.
 */
const findPost = (ctx: ApiContext, id: unknown) => shows(ctx).posts.find((post) => String(post.buyerShowId) === String(id ?? ''))

/**
 * Empty for a guest or a shopper without a purchase record.
 */
const purchasedIds = (ctx: ApiContext) => shows(ctx).purchases.find((p) => p.userId === ctx.user?.userId)?.productIds ?? []

/**
 * One item that isn't a plain record rejects the whole list, while an empty list passes.
 */
const isList = (value: unknown): value is Entry[] => Array.isArray(value) && value.every((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
const textField = (record: Entry, key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '')

// Only the fields of an uploaded picture or video are kept: a post carries no more than its media.
const pictureOf = (tile: Entry) => ({ picName: textField(tile, 'picName'), picThumb: textField(tile, 'picThumb'), picUrl: textField(tile, 'picUrl') })
const videoOf = (tile: Entry) => ({ videoUrl: textField(tile, 'videoUrl'), videoCover: textField(tile, 'videoCover') })

export function registerBuyerShow(api: ApiRegistry): void {
  api.get('buyerShow/buyerShow/groupList', { auth: 'guest' }, (ctx) => ctx.ok(structuredClone(shows(ctx).groups)))

  // The chosen group comes as `goodsId`.
  api.get('buyerShow/buyerShow/list', { auth: 'guest' }, (ctx) => {
    const posts = feedOf(ctx, { group: ctx.query.goodsId, keyword: ctx.query.keyword, sortField: ctx.query.sortField, sortOrder: ctx.query.sortOrder })
    // Paging comes before the mapping, so entries are built for the requested page only.
    const page = pageOf(posts, ctx.query)
    return ctx.ok({ ...page, records: (page.records as Post[]).map((post) => listEntry(post, ctx)) })
  })

  api.get('buyerShow/buyerShow/detail', { auth: 'guest' }, (ctx) => {
    const post = findPost(ctx, ctx.query.buyerShowId)
    return post ? ctx.ok(detailEntry(post, ctx)) : ctx.fail(404, '买家秀不存在')
  })

  api.post('buyerShow/buyerShow/like', { auth: 'user' }, (ctx) => {
    const post = findPost(ctx, ctx.input.buyerShowId)
    if (!post) return ctx.fail(404, '买家秀不存在')
    const userId = ctx.user!.userId
    const like = Number(ctx.input.isLike) === 1
    // Removing the id first makes the call repeatable: a second like still counts once, and an
    // unlike without a like changes nothing.
    post.likedBy = post.likedBy.filter((id) => id !== userId)
    if (like) post.likedBy.push(userId)
    return ctx.ok(null)
  })

  // Video posts from the one asked for on, in feed order; the cursor is the position of the next one.
  api.get('buyerShow/buyerShow/videoFeed', { auth: 'user' }, (ctx) => {
    const videos = feedOf(ctx, { group: ctx.query.groupId, keyword: ctx.query.keyword }).filter((post) => post.isVideo === 1)
    // Missing, zero or non-numeric sizes become 5, and the rest are held between 1 and 20: 50
    // gives 20, -3 gives 1.
    const size = Math.min(Math.max(Number(ctx.query.size) || 5, 1), 20)
    // `findIndex` gives -1 for an unknown id or a post without video, which starts the feed at the
    // top.
    const startAt = Math.max(0, videos.findIndex((post) => String(post.buyerShowId) === ctx.query.startId))
    // A cursor overrides `startId`; one that isn't a number counts as 0.
    const from = ctx.query.cursor !== undefined && ctx.query.cursor !== '' ? Math.max(0, Number(ctx.query.cursor) || 0) : startAt
    const list = videos.slice(from, from + size)
    // With 4 videos, `from` 0 and size 2 give a next position of 2; from there the next is 4,
    // which equals the length and ends the feed.
    const next = from + list.length
    return ctx.ok({ list: list.map((post) => videoFeedEntry(post, ctx)), nextCursor: next < videos.length ? String(next) : null, hasMore: next < videos.length })
  })

  api.post('buyerShow/buyerShow/add', { auth: 'user' }, (ctx) => {
    const { content, rangeData, imgList, buyerShowVideoList } = ctx.input
    if (typeof content !== 'string' || content.length === 0) return ctx.fail(1, '请输入内容')
    if (content.length > CONTENT_MAX) return ctx.fail(1, '内容不能超过500字')
    // Entries left without a `picUrl` are dropped before counting, so they neither satisfy the
    // media requirement nor use up the limit.
    const pictures = isList(imgList) ? imgList.map(pictureOf).filter((p) => p.picUrl) : []
    const videos = isList(buyerShowVideoList) ? buyerShowVideoList.map(videoOf).filter((v) => v.videoUrl) : []
    if (pictures.length + videos.length === 0) return ctx.fail(1, '请上传图片/视频')
    // One video with 8 pictures passes; a ninth picture or a second video is refused.
    if (videos.length > 1 || pictures.length + videos.length > MEDIA_MAX) return ctx.fail(1, '图片或视频数量超出限制')
    // Ids sent as text are turned into numbers and repeats are merged, so a product is linked
    // once.
    const ids = Array.isArray(rangeData) ? [...new Set(rangeData.map(Number))] : []
    if (ids.length === 0 || ids.some((id) => !ctx.state.products.some((p) => p.productId === id))) return ctx.fail(1, '请至少关联 1 件商品')
    // A missing or null switch counts as on; 0 or `'0'` turns the purchase check off, though the
    // products must still exist.
    const checkOn = Number(ctx.state.configSettings.buyerShowOrderCheckSwitch ?? 1) !== 0
    if (checkOn && ids.some((id) => !purchasedIds(ctx).includes(id))) return ctx.fail(1, '只能关联已购买的商品')
    const state = shows(ctx)
    const user = ctx.user!
    state.posts.push({
      buyerShowId: state.nextBuyerShowId++,
      buyerShowGroupId: 0,
      userId: user.userId,
      buyerName: String(user.nickname ?? ''),
      buyerPhoto: String(user.avatar ?? ''),
      content,
      imgList: pictures,
      videoList: videos,
      isVideo: videos.length > 0 ? 1 : 0,
      likeCount: 0,
      likedBy: [],
      productIds: ids,
      addTime: stamp(new Date()),
    })
    return ctx.ok(null)
  })

  // The purchased products the shopper may link to a post (and the picker's "bought" tab).
  api.get('product/product/getHistoryProduct', { auth: 'user' }, (ctx) => {
    const keyword = (ctx.query.keyword ?? '').trim()
    // The keyword is matched against the product name with case mattering, unlike in the feed, and
    // before paging, so the total counts matches only.
    const rows = purchasedIds(ctx)
      .map((id) => productEntry(ctx, id))
      .filter((p): p is Entry => p !== null && (!keyword || String(p.productName).includes(keyword)))
      .map((p) => ({ ...p, productStock: p.storeProductStock, price: p.productPrice, isDisabled: 0 }))
    return ctx.ok(pageOf(rows, ctx.query))
  })
}
