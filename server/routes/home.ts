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

/**
 * The category page's layout the state names, in the shape it asks for: "plain" (the list at the
 * top), "nested" (under `data`) or "text" (each module as JSON text).
 */
function categoryLayout(entries: unknown[], shape: string): unknown {
  const moduleList = structuredClone(entries) as Array<{ module?: unknown }>
  if (shape === 'text') for (const entry of moduleList) entry.module = JSON.stringify(entry.module)
  return shape === 'nested' ? { data: { moduleList } } : { moduleList }
}

/** "home/…": tab bar, decorated layouts of the category and search pages, customer-service settings. */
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

  // The category page's layout, or a preview's; an unknown preview is a missing template.
  api.get('home/home/h5Category', { auth: 'guest' }, (ctx) => {
    const { active, shape, layouts, previews } = ctx.state.categoryDecorate
    const previewId = ctx.query.previewId
    const entries = previewId ? (previews as Record<string, unknown[]>)[previewId] : (layouts as Record<string, unknown[]>)[active]
    if (previewId && !entries) return ctx.fail(1, '模板不存在')
    return ctx.ok(categoryLayout(entries ?? [], shape))
  })

  // The product page's decoration: the published one, or a preview's by its id.
  api.get('home/home/h5ProductDetail', { auth: 'guest' }, (ctx) => {
    const { published, layouts } = ctx.state.productPage
    const id = ctx.query.previewId ? Number(ctx.query.previewId) : published
    const layout = layouts.find((l) => l.id === id)
    if (!layout) return ctx.fail(1, '模板不存在')
    return ctx.ok({ moduleList: structuredClone(layout.moduleList), pageModule: {} })
  })

  api.get('home/home/getCustomerServiceConfig', { auth: 'guest' }, (ctx) => ctx.ok({ ...ctx.state.service }))
}
