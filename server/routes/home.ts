import type { ApiRegistry } from '../api'
import type { ScenarioState } from '../fixtures/index.ts'

/**
 * The tab bar in the form the state asks for: "plain" (the config itself), "nested" (under
 * `data`) or "text" (under `data` as JSON text); `includeService` adds the server's own
 * customer-service tab before the cart.
 */
function mobileNav(tabbar: ScenarioState['tabbar']): unknown {
  const navList: unknown[] = [...tabbar.config.navList]
  if (tabbar.includeService) {
    const cart = tabbar.config.navList.findIndex((item) => item.picLink.link === 'cart')
    navList.splice(cart < 0 ? navList.length : cart, 0, tabbar.serviceItem)
  }
  const config = { ...tabbar.config, navList }
  if (tabbar.shape === 'nested') return { data: config }
  if (tabbar.shape === 'text') return { data: JSON.stringify(config) }
  return config
}

/** "home/…": tab bar, decorated home layout, customer-service settings. */
export function registerHome(api: ApiRegistry): void {
  api.get('home/home/mobileNav', { auth: 'guest' }, (ctx) => ctx.ok(mobileNav(ctx.state.tabbar)))

  // The search-result decoration the state names ("none": the mall has none), or a preview's.
  api.get('home/home/h5Search', { auth: 'guest' }, (ctx) => {
    const { active, layouts, previews } = ctx.state.searchDecorate
    const previewId = ctx.query.previewId
    const module = previewId ? (previews as Record<string, unknown>)[previewId] : (layouts as Record<string, unknown>)[active]
    if (previewId && !module) return ctx.fail(1, '模板不存在')
    const moduleList = module ? [{ type: 'mobileSearchResult', moduleIndex: 1, module: structuredClone(module) }] : []
    return ctx.ok({ moduleList, pageModule: {} })
  })

  api.get('home/home/getCustomerServiceConfig', { auth: 'guest' }, (ctx) => ctx.ok({ ...ctx.state.service }))
}
