// The product grouping's request per tab, its banner cell and the widths of
// its grid cells.

import { sizeNumber } from '@/utils/decorate-style'
import { isRecord, toText as text } from '@/utils/guards'
import type { LinkObject } from '@/utils/link'
import { pickedProductIds, pickedShopParam, productGroupParams } from '../../products/fetchModuleProducts'
import type { ProductListItem } from '../../products/types'

interface GroupHead {
  title?: string
  subTitle?: string
  titleLink?: LinkObject | string | null
  bannerPic?: { picUrl?: string; picThumb?: string; picLink?: LinkObject | string | null } | null
  [field: string]: unknown
}

/** A server product group. */
export interface ServerGroup extends GroupHead {
  productGroupId?: number | string
  /** "number": ask for `productNum` products, else for 100. */
  productNumType?: string
  productNum?: number | string
}

/** A group of picked products. */
export interface PickedGroup extends GroupHead {
  productList?: Array<{ productId?: number | string }> | null
}

export type ProductGroup = ServerGroup & PickedGroup

export interface GroupingSource {
  productSource?: string
  groupList?: ServerGroup[] | null
  productGroups?: PickedGroup[] | null
}

const recordsOf = <T>(list: unknown): T[] => (Array.isArray(list) ? list.filter((g): g is T => isRecord(g)) : [])

/** The groups of the tabs: server groups for the "productGroup" source, else the picked ones. */
export function groupsOf(s: GroupingSource): ProductGroup[] {
  return s.productSource === 'productGroup' ? recordsOf<ServerGroup>(s.groupList) : recordsOf<PickedGroup>(s.productGroups)
}

/**
 * The request of the current group; null when there is nothing to ask for
 * (no such group, a server group without its id, a picked group without products).
 */
export function groupParams(s: GroupingSource, index: number, shopId: number): Record<string, unknown> | null {
  const group = groupsOf(s)[index]
  if (!group) return null
  let params: Record<string, unknown> | null
  if (s.productSource === 'productGroup') {
    params = productGroupParams(group)
  } else {
    const ids = pickedProductIds(group.productList)
    params = ids.length > 0 ? { ids: ids.join(',') } : null
  }
  return params && { ...params, ...pickedShopParam(shopId) }
}

export interface BannerCell extends ProductListItem {
  __isBanner: true
  picLink?: LinkObject | string | null
}

export type GroupingCell = ProductListItem | BannerCell

export const isBannerCell = (cell: GroupingCell): cell is BannerCell => (cell as BannerCell).__isBanner === true

/** The banner heading the grid when the group has a picture; its hidden info copies the first product's so it is as tall. */
export function bannerCell(group: ProductGroup | undefined, first: ProductListItem | undefined): BannerCell | null {
  const pic = group && isRecord(group.bannerPic) ? group.bannerPic : null
  const url = text(pic?.picUrl)
  const thumb = text(pic?.picThumb)
  if (!pic || (!url && !thumb)) return null
  return {
    __isBanner: true,
    picUrl: url || thumb,
    picThumb: thumb || url,
    picLink: pic.picLink,
    productName: first ? first.productName : '_',
    productPrice: first ? first.productPrice : '0',
    marketPrice: first ? (first.marketPrice as string) : '0',
  }
}

/** Cell i's width in %: `listStyle` columns below 5; from 5 on, one wide cell then two half ones. */
export function cellWidth(listStyle: unknown, index: number): number {
  const n = sizeNumber(listStyle)
  const columns = n !== null && n > 0 ? n : 1
  if (columns < 5) return 100 / columns
  return index % 3 === 0 ? 100 : 50
}
