// The categories the tab's style asks for first, asked for alongside the
// category layout instead of once the layout has chosen the style: the style
// the tab drew last time (kept in storage), else the mall's setting, is the
// one it most likely draws again. A style takes its request's answer once;
// a style the guess missed asks for its own.
import { inject, provide, type InjectionKey } from 'vue'
import { fetchCategoryChildren, fetchCategoryTree, fetchHotCategories, type CategoryNode } from '@/api/category'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const CATEGORY_STYLE_KEY = 'categoryStyle'

export type EarlyKind = 'tops' | 'tree' | 'hot'
type Answer = Promise<CategoryNode[] | null>

export interface EarlyCategories {
  /** The early answer of that kind, once; null when none was asked for or it was taken. */
  take(kind: EarlyKind): Answer | null
}

const EARLY_CATEGORIES: InjectionKey<EarlyCategories> = Symbol('earlyCategories')

/** What each style asks for first: style 1 the tree and the hot categories, styles 2 and 3 the top categories. */
const ASKED: Record<number, Partial<Record<EarlyKind, () => Answer>>> = {
  1: { tree: fetchCategoryTree, hot: fetchHotCategories },
  2: { tops: () => fetchCategoryChildren({ id: 0 }) },
  3: { tops: () => fetchCategoryChildren({ id: 0 }) },
}

/** The style the tab drew last time, else `fallback`. */
export function likelyStyle(fallback: number): number {
  const kept = Number(getStorageSync(CATEGORY_STYLE_KEY))
  return ASKED[kept] ? kept : fallback
}

export function keepStyle(style: number): void {
  setStorageSync(CATEGORY_STYLE_KEY, style)
}

/** Asks for what `style` asks for first and provides the answers to the page's styles. */
export function provideEarlyCategories(style: number): void {
  const answers = new Map<EarlyKind, Answer>()
  for (const [kind, ask] of Object.entries(ASKED[style] ?? {}) as [EarlyKind, () => Answer][]) {
    const answer = ask()
    // A guess the layout proves wrong is never taken: its failure is nobody's to show.
    answer.catch(() => undefined)
    answers.set(kind, answer)
  }
  provide(EARLY_CATEGORIES, {
    take(kind) {
      const answer = answers.get(kind) ?? null
      answers.delete(kind)
      return answer
    },
  })
}

/** The early answer of that kind for the style asking, else `ask` itself. */
export function useEarlyCategories(): (kind: EarlyKind, ask: () => Answer) => Answer {
  const early = inject(EARLY_CATEGORIES, null)
  return (kind, ask) => early?.take(kind) ?? ask()
}
