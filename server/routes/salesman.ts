import type { ApiRegistry } from '../api'

/** "salesman/…": the salesman centre of the member who is a salesman. */
export function registerSalesman(api: ApiRegistry): void {
  api.get('salesman/salesman/detail', { auth: 'user' }, (ctx) => {
    const own = ctx.state.salesman.salesmen.find((s) => s.userId === ctx.user!.userId)
    if (!own) return ctx.fail(1, '您还不是分销员')
    const { level, levelName, condition, order } = structuredClone(own)
    return ctx.ok({ level, levelName, condition, order, salesmanConfig: structuredClone(ctx.state.salesman.config) })
  })
}
