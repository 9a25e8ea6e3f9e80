import type { ApiRegistry } from '../api'

/** "sys/…": the region tree. */
export function registerSys(api: ApiRegistry): void {
  // The children of a region; an unknown or missing id has none.
  api.get('sys/region/getRegionListByRegionId', { auth: 'guest' }, (ctx) => {
    const parentId = Number(ctx.query.regionId)
    const children = Number.isFinite(parentId) ? ctx.state.regions.filter((r) => r.parentId === parentId) : []
    return ctx.ok(children.map((r) => ({ ...r })))
  })
}
