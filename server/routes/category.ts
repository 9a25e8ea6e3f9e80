import type { ApiRegistry } from '../api'
import { pathTo } from '../catalogue.ts'

/** "category/…": category paths. */
export function registerCategory(api: ApiRegistry): void {
  api.get('category/category/parentTree', { auth: 'guest' }, (ctx) => ctx.ok(pathTo(ctx.state.categories, Number(ctx.query.id))))
}
