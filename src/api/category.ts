// "category/*": the mall's category tree.

import { request } from '@/utils/request'

export interface CategoryPathNode {
  categoryId: number | string
  categoryName: string
  [field: string]: unknown
}

/** The path of a category, from its top category down to it. */
export function fetchCategoryPath(id: number): Promise<CategoryPathNode[] | null> {
  return request<CategoryPathNode[] | null>({ url: 'category/category/parentTree', params: { id } })
}

/** One category of the tree; 0 is never a category's id. */
export interface CategoryNode {
  categoryId: number
  categoryName: string
  /** Shown by the category rail instead of the name when not empty. */
  catShortName?: string
  categoryPic?: string
  children?: CategoryNode[]
}

/** The whole tree, as its top categories. */
export function fetchCategoryTree(): Promise<CategoryNode[] | null> {
  return request<CategoryNode[] | null>({ url: 'category/category/all' })
}

/** The mall's hot categories, a flat list. */
export function fetchHotCategories(): Promise<CategoryNode[] | null> {
  return request<CategoryNode[] | null>({ url: 'category/category/hot' })
}

/**
 * The categories right below `id` (0: the top ones). A newer call aborts the one still
 * running, which then rejects as aborted.
 */
export function fetchCategoryChildren(params: { id: number }): Promise<CategoryNode[] | null> {
  return request<CategoryNode[] | null>({ url: 'category/category/list', params, requestKey: 'categoryList', cancelPrevious: true })
}
