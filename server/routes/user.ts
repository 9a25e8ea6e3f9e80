import type { ApiContext, ApiRegistry } from '../api'

async function uploadAnswer(ctx: ApiContext) {
  const stored = await ctx.upload('file')
  if (!stored) return ctx.fail(400, '请选择文件')
  const url = ctx.absoluteUrl(stored.path)
  // UploadedImage: the uploaders read these three fields.
  return ctx.ok({ picName: stored.name, picThumb: url, picUrl: url })
}

/** "user/…": the signed-in user's account, uploads, orders. */
export function registerUser(api: ApiRegistry): void {
  api.post('user/user/uploadImg', { auth: 'user' }, uploadAnswer)
  api.post('user/user/uploadVideo', { auth: 'user' }, uploadAnswer)
}
