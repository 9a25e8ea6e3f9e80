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
