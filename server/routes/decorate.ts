import type { ApiRegistry } from '../api'

/** The decorated home layout, custom pages, the splash advertisement and the image-search switches. */
export function registerDecorate(api: ApiRegistry): void {
  // A preview id outside the fixture's drafts answers as the real server does for a deleted draft.
  api.get('home/home/index', { auth: 'guest' }, (ctx) => {
    const layout = ctx.state.homeLayout
    const previewId = ctx.query.previewId
    // Custom pages open their layout by id through the same endpoint.
    const pages = [...ctx.state.customPages.pages, ...layout.pages]
    const custom = previewId ? pages.find((p) => String(p.id) === previewId) : undefined
    if (custom) return ctx.ok(structuredClone(custom.page))
    if (previewId && !layout.previewIds.map(String).includes(previewId)) return ctx.fail(1, '模板不存在')
    return ctx.ok(structuredClone(layout.page))
  })

  // The splash advertisement, on in the fixture ("splash.state" 0 switches it off).
  api.get('decorate/discrete/getOpenAdvertising', { auth: 'guest' }, (ctx) => ctx.ok(structuredClone(ctx.state.splash)))

  api.get('search/image/capabilities', { auth: 'guest' }, (ctx) => ctx.ok({ ...ctx.state.imageSearch.capabilities }))
}
