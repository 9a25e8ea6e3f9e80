import type { ApiContext, ApiRegistry } from '../api'

/** UploadedVideo: the media uploader reads the address and the cover. */
export async function uploadVideoAnswer(ctx: ApiContext) {
  const stored = await ctx.upload('file')
  if (!stored) return ctx.fail(400, '请选择文件')
  // No frame is cut from the video in the demo, so it has no cover.
  return ctx.ok({ videoUrl: ctx.absoluteUrl(stored.path), videoCover: '' })
}

/** The recommendation block: which products to recommend, as a comma text of ids. */
export function registerFile(api: ApiRegistry): void {
  api.get('common/recommend/getProductIds', { auth: 'guest' }, (ctx) => ctx.ok(ctx.state.recommend.productIds))
}
