import type { ApiRegistry } from '../api'

/** "wholesale/…": the signed-in user's wholesale identity and the products' buy rules. */
export function registerWholesale(api: ApiRegistry): void {
  // Guests get the 401 the app asks for without being sent to sign-in.
  api.get('wholesale/me', { auth: 'user' }, (ctx) => {
    const { globalEnabled, grades } = ctx.state.wholesale
    const grade = grades.find((g) => g.userId === ctx.user?.userId)
    return ctx.ok({
      isWholesaler: !!grade,
      gradeId: grade?.gradeId ?? 0,
      gradeName: grade?.gradeName ?? '',
      globalEnabled,
    })
  })

  // A trade buyer gets the product's rule; anyone else, or a product without one, an unset rule.
  api.get('wholesale/product/buyRule', { auth: 'user' }, (ctx) => {
    const { globalEnabled, grades, buyRules } = ctx.state.wholesale
    const isWholesaler = globalEnabled && grades.some((g) => g.userId === ctx.user?.userId)
    const rule = (buyRules as Record<string, unknown>)[String(ctx.query.productId)]
    return ctx.ok(isWholesaler && rule ? structuredClone(rule) : { configured: false, dimension: 1, moq: 0, skuRules: [] })
  })
}
