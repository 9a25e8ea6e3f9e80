import type { ApiRegistry } from '../api'

/**
 * The member centre: its decorated layouts (a preview id picks a draft), the legacy screen's
 * banner and menus, the member levels and the credit term.
 */
export function registerMember(api: ApiRegistry): void {
  // A preview id outside the drafts answers as the real server does for a deleted draft.
  api.get('home/home/h5Member', { auth: 'guest' }, (ctx) => {
    const centre = ctx.state.memberCentre
    const previewId = ctx.query.previewId
    if (!previewId) return ctx.ok(structuredClone(centre.layout))
    const draft = (centre.previews as Record<string, unknown>)[previewId]
    return draft ? ctx.ok(structuredClone(draft)) : ctx.fail(1, '模板不存在')
  })

  // The menus name the app's own pictures; they go out as full addresses of its picture folder.
  api.get('home/home/memberDecorate', { auth: 'guest' }, (ctx) =>
    ctx.ok(
      ctx.state.memberCentre.legacyDecoration.map((entry) => {
        if (entry.type !== 'menus' || !('menuList' in entry.module)) return structuredClone(entry)
        const menuList = (entry.module.menuList ?? []).map(({ icon, ...menu }) => ({ ...menu, picUrl: ctx.absoluteUrl(`/static/mini/images/${icon}.png`) }))
        return { ...entry, module: { ...entry.module, menuList } }
      }),
    ),
  )

  api.get('user/user/levelList', { auth: 'user' }, (ctx) => ctx.ok(structuredClone(ctx.state.memberCentre.levels)))

  // { rankId }: one rank with its rights.
  api.get('user/user/levelInfo', { auth: 'user' }, (ctx) => {
    const rank = ctx.state.memberCentre.levels.item.find((r) => r.rankId === Number(ctx.query.rankId))
    return rank ? ctx.ok({ userRank: structuredClone(rank) }) : ctx.fail(1, '会员等级不存在')
  })

  // Members without a credit term get an empty record.
  api.get('user/user/creditDetail', { auth: 'user' }, (ctx) => {
    const term = ctx.state.memberCentre.creditTerms.find((t) => t.userId === ctx.user!.userId)
    if (!term) return ctx.ok({})
    const detail: Record<string, unknown> = structuredClone(term)
    delete detail.userId
    return ctx.ok(detail)
  })
}
