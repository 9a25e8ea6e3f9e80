import type { ApiRegistry } from '../api'
import { pathTo } from '../catalogue.ts'
import type { ScenarioState } from '../fixtures/index.ts'

type CategoryRecord = ScenarioState['categories'][number]

/** A category as the category pages read it; its picture is the fixture's. */
function categoryNode(category: CategoryRecord) {
  return {
    categoryId: category.categoryId,
    categoryName: category.categoryName,
    catShortName: 'catShortName' in category ? category.catShortName : '',
    categoryPic: category.picUrl,
  }
}

type TreeNode = ReturnType<typeof categoryNode> & { children: TreeNode[] }

function childrenOf(state: ScenarioState, parentId: number): CategoryRecord[] {
  return state.categories.filter((c) => c.parentId === parentId).sort((a, b) => a.sort - b.sort)
}

function subtree(state: ScenarioState, category: CategoryRecord): TreeNode {
  return { ...categoryNode(category), children: childrenOf(state, category.categoryId).map((child) => subtree(state, child)) }
}

/** "category/…": the tree, its hot categories, one level of it, and category paths. */
export function registerCategory(api: ApiRegistry): void {
  api.get('category/category/parentTree', { auth: 'guest' }, (ctx) => ctx.ok(pathTo(ctx.state.categories, Number(ctx.query.id))))

  api.get('category/category/all', { auth: 'guest' }, (ctx) => ctx.ok(childrenOf(ctx.state, 0).map((top) => subtree(ctx.state, top))))

  api.get('category/category/hot', { auth: 'guest' }, (ctx) => {
    const byId = new Map(ctx.state.categories.map((c) => [c.categoryId, c]))
    return ctx.ok(ctx.state.categoryDecorate.hot.flatMap((id) => (byId.has(id) ? [categoryNode(byId.get(id)!)] : [])))
  })

  // The categories right below `id`; 0 (or none) gives the top ones.
  api.get('category/category/list', { auth: 'guest' }, (ctx) => {
    const id = Number(ctx.query.id)
    return ctx.ok(childrenOf(ctx.state, Number.isFinite(id) ? id : 0).map(categoryNode))
  })
}
