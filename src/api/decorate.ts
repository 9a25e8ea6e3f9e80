// Wrappers that live beside the decoration modules and serve other pages: the
// address book's list, delete and detail, and claiming a coupon.

import { request } from '@/utils/request'

export interface AddressPage<T = Record<string, unknown>> {
  records: T[]
  total?: number
  [field: string]: unknown
}

export interface AddressListParams {
  page?: number
  size?: number
  deliveryType?: number | string
  shopIds?: string
  [field: string]: unknown
}

export function fetchAddressList<T = Record<string, unknown>>(params: AddressListParams = {}): Promise<AddressPage<T>> {
  return request<AddressPage<T>>({ url: 'user/address/list', params })
}

export function deleteAddress(body: { id: number | string }): Promise<unknown> {
  return request({ url: 'user/address/del', method: 'POST', data: body })
}

export function fetchAddressDetail<T = Record<string, unknown>>(params: { id: number | string }): Promise<T> {
  return request<T>({ url: 'user/address/detail', params })
}

export function claimCoupon(body: { couponId: number | string }): Promise<unknown> {
  return request({ url: 'user/coupon/claim', method: 'POST', data: body })
}
