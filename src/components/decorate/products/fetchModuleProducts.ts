// The product request of a module's product selection. Two readings of one
// table: the product module always asks (a missing or empty selection shows
// the server's default list), the newer modules ask only for a real choice.

import { fetchProductList } from '@/api/product'
import { productSelectionKeys, productSelectionParams } from '../definitions'
import type { ProductListItem, ProductSelection } from './types'
import { isRecord } from '@/utils/guards'

type Params = Record<string, unknown>

function selectedType(selection: unknown): number | null {
  if (!isRecord(selection) || !selection.productSelectType) return null
  return Number(selection.productSelectType)
}

function idParams(ids: unknown[]): Params {
  return { ids: ids.join(','), size: ids.length }
}

// Types 2 and 3: the first page of the category or tag, each field under its request name.
function mappedParams(selection: ProductSelection, keys: readonly string[]): Params {
  const params: Params = { page: 1 }
  for (const key of keys) params[productSelectionParams[key] ?? key] = selection[key]
  return params
}

/**
 * The product module's own parameters: `{}` without a selection, null for a
 * type outside the table (no request then). An empty id list is still sent.
 */
export function productModuleParams(selection: unknown): Params | null {
  const type = selectedType(selection)
  if (type === null) return {}
  const keys = productSelectionKeys[type]
  if (!keys) return null
  const chosen = selection as ProductSelection
  if (type === 1) return Array.isArray(chosen.productIds) ? idParams(chosen.productIds) : {}
  return mappedParams(chosen, keys)
}

/** `shopId` goes out for a shop only: -1 is the mall, 0 no shop. */
export function shopParam(shopId: unknown): Params {
  return typeof shopId === 'number' && Number.isFinite(shopId) && shopId !== -1 && shopId !== 0 ? { shopId } : {}
}

export interface FetchModuleProductsOptions {
  shopId?: number
  /** Without a selection, ask anyway and take the server's default list. */
  allowEmptyParams?: boolean
  /** Further parameters; a selection parameter of the same name wins. */
  extraParams?: Params
}

function selectionParams(selection: unknown, allowEmptyParams: boolean): Params | null {
  const type = selectedType(selection)
  if (type === null) return allowEmptyParams ? {} : null
  const keys = productSelectionKeys[type]
  if (!keys) return null
  const chosen = selection as ProductSelection
  if (type === 1) {
    const ids = Array.isArray(chosen.productIds) ? chosen.productIds : []
    return ids.length > 0 ? idParams(ids) : null
  }
  return mappedParams(chosen, keys)
}

/** The selected products; an empty list, without asking, when nothing is selected. Rejects when the request fails. */
export async function fetchModuleProducts(
  selection: unknown,
  options: FetchModuleProductsOptions = {},
): Promise<ProductListItem[]> {
  const params = selectionParams(selection, options.allowEmptyParams === true)
  if (!params) return []
  const extra = isRecord(options.extraParams) ? options.extraParams : {}
  const answer = await fetchProductList<ProductListItem>({ ...extra, ...params, ...shopParam(options.shopId) })
  return Array.isArray(answer?.records) ? answer.records : []
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

/** The ids of picked product entries (records with a `productId`), in order. */
export function pickedProductIds(list: unknown): Array<number | string> {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => (isRecord(entry) && isSet(entry.productId) ? [entry.productId as number | string] : []))
}

/** A server product group's request: its id and `productNum` products when `productNumType` is "number", else 100; null without an id. */
export function productGroupParams(group: unknown): Params | null {
  if (!isRecord(group) || !isSet(group.productGroupId)) return null
  return { productGroupId: group.productGroupId, size: group.productNumType === 'number' ? group.productNum : 100 }
}

/** The picked-product modules send `shopId` for a shop, 0 included, never the mall's -1. */
export const pickedShopParam = (shopId: number): Params => (shopId >= 0 ? { shopId } : {})

/**
 * The products picked by id, in one request for exactly those; an empty list,
 * without asking, when none are picked. Rejects when the request fails.
 */
export async function fetchPickedProducts(list: unknown, shopId: number): Promise<ProductListItem[]> {
  const ids = pickedProductIds(list)
  if (ids.length === 0) return []
  const answer = await fetchProductList<ProductListItem>({ ...idParams(ids), ...pickedShopParam(shopId) })
  return Array.isArray(answer?.records) ? answer.records : []
}
