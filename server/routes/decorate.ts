import type { ApiRegistry } from '../api'

interface LayoutEntry {
  type?: string
  module?: { countdownData?: Record<string, unknown> } & Record<string, unknown>
}

/**
 * Countdown modules of the fixtures name their moments relative to the request, so a fresh
 * scenario always counts: "endsInMinutes" becomes the timestamp that far ahead, "dailyHours"
 * today's window between those hours (server time), as the real back-end stores them.
 */
function liveCountdowns<T extends { moduleList?: LayoutEntry[] }>(page: T, now = Date.now()): T {
  for (const entry of page.moduleList ?? []) {
    const data = entry.type === 'countdown' ? entry.module?.countdownData : undefined
    if (!data) continue
    const { endsInMinutes, dailyHours, ...rest } = data
    if (typeof endsInMinutes === 'number') rest.specifyTime = now + endsInMinutes * 60_000
    if (Array.isArray(dailyHours)) rest.dailyTime = dailyHours.map((hour) => new Date(now).setHours(Number(hour), 0, 0, 0))
    entry.module!.countdownData = rest
  }
  return page
}

/** The decorated home layout, custom pages, the splash advertisement and the image-search switches. */
export function registerDecorate(api: ApiRegistry): void {
  // A preview id outside the fixture's drafts answers as the real server does for a deleted draft.
  api.get('home/home/index', { auth: 'guest' }, (ctx) => {
    const layout = ctx.state.homeLayout
    const previewId = ctx.query.previewId
    // Custom pages open their layout by id through the same endpoint.
    const pages = [...ctx.state.customPages.pages, ...layout.pages]
    const custom = previewId ? pages.find((p) => String(p.id) === previewId) : undefined
    if (custom) return ctx.ok(liveCountdowns(structuredClone(custom.page)))
    if (previewId && !layout.previewIds.map(String).includes(previewId)) return ctx.fail(1, '模板不存在')
    return ctx.ok(structuredClone(layout.page))
  })

  // The splash advertisement, on in the fixture ("splash.state" 0 switches it off).
  api.get('decorate/discrete/getOpenAdvertising', { auth: 'guest' }, (ctx) => ctx.ok(structuredClone(ctx.state.splash)))

  api.get('search/image/capabilities', { auth: 'guest' }, (ctx) => ctx.ok({ ...ctx.state.imageSearch.capabilities }))
}
