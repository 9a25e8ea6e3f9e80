import type { ApiRegistry } from '../api'

interface LayoutEntry {
  type?: string
  module?: Record<string, unknown>
}

/** Where each countdown type keeps its moments in its settings. */
const COUNTDOWN_SETTINGS: Record<string, (module: Record<string, unknown>) => unknown> = {
  countdown: (module) => module.countdownData,
  specialOffer: (module) => module.moduleTitle,
  mixedProductDisplay: (module) => module,
}

/**
 * Countdown modules of the fixtures name their moments relative to the request, so a fresh
 * scenario always counts: "endsInMinutes" becomes the timestamp that far ahead, "dailyHours"
 * today's window between those hours (server time), "dailyMinutes" the timestamps that many
 * minutes from now, as the real back-end stores them.
 */
function liveCountdowns<T extends { moduleList?: LayoutEntry[] }>(page: T, now = Date.now()): T {
  for (const entry of page.moduleList ?? []) {
    const read = entry.type ? COUNTDOWN_SETTINGS[entry.type] : undefined
    const data = read && entry.module ? read(entry.module) : undefined
    if (!data || typeof data !== 'object') continue
    const settings = data as Record<string, unknown>
    const { endsInMinutes, dailyHours, dailyMinutes } = settings
    delete settings.endsInMinutes
    delete settings.dailyHours
    delete settings.dailyMinutes
    if (typeof endsInMinutes === 'number') settings.specifyTime = now + endsInMinutes * 60_000
    if (Array.isArray(dailyHours)) settings.dailyTime = dailyHours.map((hour) => new Date(now).setHours(Number(hour), 0, 0, 0))
    if (Array.isArray(dailyMinutes)) settings.dailyTime = dailyMinutes.map((minutes) => now + Number(minutes) * 60_000)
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
