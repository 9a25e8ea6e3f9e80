import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ApiRegistry } from '../api'
import { findProduct } from '../productDetail.ts'
import { zipArchive } from '../zipArchive.ts'

// The app module imports the routes, so the pictures' folder is found from here.
const UPLOADS_DIR = fileURLToPath(new URL('../static/uploads/', import.meta.url))

/**
 * "product/product/downloadRawImages": the product's pictures as one ZIP. `rawImages.answer` of the
 * demo state makes it answer a JSON refusal ("refusal") or a ZIP under a wrong type ("wrongType").
 */
export function registerRawImages(api: ApiRegistry): void {
  api.get('product/product/downloadRawImages', { auth: 'user' }, (ctx) => {
    const product = findProduct(ctx.state, ctx.query.id)
    if (!product) return ctx.fail(5101, '该商品已下架')
    const { answer, refusal } = ctx.state.rawImages
    if (answer === 'refusal') return ctx.fail(refusal.code, refusal.message)
    const picture = String(product.picUrl)
    const data = new Uint8Array(readFileSync(join(UPLOADS_DIR, picture)))
    const base = picture.split('/').pop() ?? 'picture.webp'
    const archive = zipArchive([{ name: `${product.productSn}/${base}`, data }], '')
    const name = `${product.productSn}-素材.zip`
    return new Response(archive, {
      headers: {
        'Content-Type': answer === 'wrongType' ? 'text/html' : 'application/zip',
        'Content-Length': String(archive.length),
        'Content-Disposition': `attachment; filename="${product.productSn}.zip"; filename*=UTF-8''${encodeURIComponent(name)}`,
      },
    })
  })
}
