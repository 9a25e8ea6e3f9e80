// The module types a decorated layout may hold, in the order the registry
// tests them, with the component each draws. This is the one place that
// imports module components: each loads lazily from its folder
// `modules/<type>/`, so a layout pulls only the modules it uses. A type the
// table does not know draws nothing; adding a module is building its folder
// and giving it a row with its `load`.

import { markRaw, type Component } from 'vue'
import { commonModuleTypes } from './commonModules'

/** Group A is drawn whenever the entry is shown; group B only while no category is chosen. */
export type ModuleGroup = 'A' | 'B'

/** Properties the registry gives besides `module`. */
export type ModuleExtraProp = 'moduleIndex' | 'index' | 'scrollTop' | 'needStatusBar'

export type ModuleLoader = () => Promise<Component | { default: Component }>

export interface ModuleKind {
  type: string
  group: ModuleGroup
  props: readonly ModuleExtraProp[]
  /** One loader per component drawn for the entry ("catNav" draws two). */
  load: ModuleLoader | readonly ModuleLoader[]
  /** The category navigation: the registry handles its "change-cat-nav" and "is-cut". */
  catNav?: boolean
  /** Draws a part fixed to the screen, so it is not painted apart from the page like the others. */
  fixedPart?: boolean
}

const M = ['moduleIndex'] as const
const MI = ['moduleIndex', 'index'] as const
const NONE = [] as const

export const moduleTable: readonly ModuleKind[] = [
  { type: 'searchBar', group: 'A', props: NONE, load: () => import('./modules/searchBar/index.vue') },
  { type: 'searchBar2', group: 'A', props: NONE, load: () => import('./modules/searchBar2/index.vue') },
  // CatNavModule, then its fixed copy `sticky`.
  { type: 'catNav', group: 'A', props: ['scrollTop'], catNav: true, fixedPart: true, load: [() => import('./modules/catNav/index.vue'), () => import('./modules/catNav/CatNavSticky.vue')] },
  { type: 'notice', group: 'B', props: NONE, load: () => import('./modules/notice/index.vue') },
  { type: 'titleAd', group: 'B', props: NONE, load: () => import('./modules/titleAd/index.vue') },
  { type: 'imageAd', group: 'B', props: NONE, load: () => import('./modules/imageAd/index.vue') },
  { type: 'imageAd2', group: 'B', props: NONE, load: () => import('./modules/imageAd2/index.vue') },
  { type: 'imageNav', group: 'B', props: NONE, load: () => import('./modules/imageNav/index.vue') },
  { type: 'coupon', group: 'B', props: NONE, load: () => import('./modules/coupon/index.vue') },
  { type: 'seckill', group: 'B', props: NONE, load: () => import('./modules/seckill/index.vue') },
  { type: 'seckill2', group: 'B', props: NONE, load: () => import('./modules/seckill2/index.vue') },
  { type: 'whiteBlank', group: 'B', props: NONE, load: () => import('./modules/whiteBlank/index.vue') },
  { type: 'whiteLine', group: 'B', props: NONE, load: () => import('./modules/whiteLine/index.vue') },
  { type: 'imageSquareAd', group: 'B', props: NONE, load: () => import('./modules/imageSquareAd/index.vue') },
  { type: 'imageHotarea', group: 'B', props: NONE, load: () => import('./modules/imageHotarea/index.vue') },
  { type: 'product', group: 'B', props: M, load: () => import('./modules/product/index.vue') },
  { type: 'productA1', group: 'B', props: M, load: () => import('./modules/productA1/index.vue') },
  { type: 'limitedSpecial', group: 'B', props: M, load: () => import('./modules/limitedSpecial/index.vue') },
  { type: 'productSlide', group: 'B', props: M, load: () => import('./modules/productSlide/index.vue') },
  { type: 'product2', group: 'B', props: M, load: () => import('./modules/product2/index.vue') },
  { type: 'categoryNav', group: 'B', props: M, load: () => import('./modules/categoryNav/index.vue') },
  { type: 'categoryNavA2', group: 'B', props: M, load: () => import('./modules/categoryNavA2/index.vue') },
  { type: 'categoryNavA3', group: 'B', props: M, load: () => import('./modules/categoryNavA3/index.vue') },
  { type: 'banner', group: 'B', props: MI, fixedPart: true, load: () => import('./modules/banner/index.vue') },
  { type: 'slidingImage', group: 'B', props: MI, load: () => import('./modules/slidingImage/index.vue') },
  { type: 'slideLargeImage', group: 'B', props: MI, load: () => import('./modules/slideLargeImage/index.vue') },
  { type: 'comboSuggestions', group: 'B', props: MI, load: () => import('./modules/comboSuggestions/index.vue') },
  { type: 'noticeA2', group: 'B', props: MI, load: () => import('./modules/noticeA2/index.vue') },
  { type: 'specialOffer', group: 'B', props: MI, load: () => import('./modules/specialOffer/index.vue') },
  { type: 'mixedProductDisplay', group: 'B', props: MI, load: () => import('./modules/mixedProductDisplay/index.vue') },
  { type: 'mixedNotice', group: 'B', props: MI, load: () => import('./modules/mixedNotice/index.vue') },
  { type: 'categoryRec', group: 'B', props: MI, load: () => import('./modules/categoryRec/index.vue') },
  { type: 'categoryRecA1', group: 'B', props: MI, load: () => import('./modules/categoryRecA1/index.vue') },
  { type: 'noticeA3', group: 'B', props: MI, load: () => import('./modules/noticeA3/index.vue') },
  { type: 'shopTips', group: 'B', props: MI, load: () => import('./modules/shopTips/index.vue') },
  { type: 'countdown', group: 'B', props: MI, load: () => import('./modules/countdown/index.vue') },
  { type: 'groupSliding', group: 'B', props: MI, load: () => import('./modules/groupSliding/index.vue') },
  { type: 'productGrouping', group: 'B', props: MI, load: () => import('./modules/productGrouping/index.vue') },
  { type: 'brandGrouping', group: 'B', props: MI, load: () => import('./modules/brandGrouping/index.vue') },
  { type: 'imageTextComponent', group: 'B', props: MI, load: () => import('./modules/imageTextComponent/index.vue') },
  { type: 'imageShowcase', group: 'B', props: MI, load: () => import('./modules/imageShowcase/index.vue') },
  { type: 'tagNav', group: 'B', props: MI, load: () => import('./modules/tagNav/index.vue') },
  { type: 'productCarousel', group: 'B', props: M, load: () => import('./modules/productCarousel/index.vue') },
  { type: 'categoryNavA1', group: 'B', props: MI, load: () => import('./modules/categoryNavA1/index.vue') },
  { type: 'bannerA2', group: 'B', props: ['moduleIndex', 'index', 'needStatusBar'], load: () => import('./modules/bannerA2/index.vue') },
  { type: 'newcomerCombo', group: 'B', props: M, load: () => import('./modules/newcomerCombo/index.vue') },
  { type: 'groupon', group: 'B', props: MI, load: () => import('./modules/groupon/index.vue') },
]

const kinds = new Map(moduleTable.map((kind) => [kind.type, kind]))

export function moduleKindOf(type: unknown): ModuleKind | undefined {
  return typeof type === 'string' ? kinds.get(type) : undefined
}

// Components by type once loaded, for the whole run: a redraw reuses them, so a
// module is fetched once and its drawn instances keep their identity. A type
// whose chunk failed to load draws nothing, like an unknown one, until a later
// load asks for it again.
const resolved = new Map<string, readonly Component[]>()
const loading = new Map<string, Promise<readonly Component[]>>()
const failed = new Set<string>()

const componentOf = (mod: Component | { default: Component }): Component =>
  markRaw(mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod)

/** Loads the components drawn for a type, in order; empty for an unknown type or a failed load. */
export function loadModuleComponents(type: unknown): Promise<readonly Component[]> {
  const kind = moduleKindOf(type)
  if (!kind) return Promise.resolve([])
  const done = resolved.get(kind.type)
  if (done) return Promise.resolve(done)
  let pending = loading.get(kind.type)
  if (!pending) {
    const loaders = Array.isArray(kind.load) ? kind.load : [kind.load as ModuleLoader]
    failed.delete(kind.type)
    pending = Promise.all(loaders.map((load) => load())).then(
      (mods) => {
        const components = mods.map(componentOf)
        resolved.set(kind.type, components)
        return components
      },
      (error: unknown) => {
        console.error(`[decorate] the "${kind.type}" module failed to load`, error)
        failed.add(kind.type)
        return []
      },
    )
    const settled = pending.finally(() => loading.delete(kind.type))
    loading.set(kind.type, settled)
    pending = settled
  }
  return pending
}

/**
 * The components drawn for a type once they have loaded (empty for an unknown
 * type or a failed load); undefined while they are on their way or not asked
 * for yet.
 */
export function moduleComponentsOf(type: unknown): readonly Component[] | undefined {
  const kind = moduleKindOf(type)
  if (!kind || failed.has(kind.type)) return []
  return resolved.get(kind.type)
}

/** Starts fetching the common module types (one chunk), ahead of any layout. */
export function preloadCommonModules(): void {
  for (const type of commonModuleTypes) void loadModuleComponents(type)
}
