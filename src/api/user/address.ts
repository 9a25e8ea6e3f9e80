// "user/address/*": the address book.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'
import type { AddressData } from '@/utils/address'

/** One record of the address book, as the server answers it. */
export interface Address {
  addressId: number
  consignee: string
  /** Saved by the form as "+", dial code and local number. */
  mobile: string
  /** Dial code, digits only. */
  mobileAreaCode: string
  /** The server's display form of the mobile; preferred for display. */
  internationalMobile?: string
  countryCode: string
  regionIds: number[]
  /** Detail answer: one name per level. */
  regionNames?: string[]
  /** List answer: the names joined by blanks. */
  regionName?: string
  address: string
  postcode: string
  addressTag: string
  isDefault: number
  isSelected: number
  /** Delivery-range mode: false, 0 or "0" is outside the range of the shops asked about. */
  isAvailable?: boolean | number | string
  isInvalid?: unknown
  telephone?: string
  email?: string
  formattedAddress?: string
  fullAddress?: string
  latitude?: number
  longitude?: number
  addressData?: AddressData
  [field: string]: unknown
}

/** What a create or update sends. */
export interface AddressSaveRecord {
  consignee: string
  mobile: string
  mobileAreaCode: string
  countryCode: string
  regionIds: number[]
  regionNames: string[]
  address: string
  postcode: string
  addressTag: string
  isDefault: 0 | 1
  addressData: AddressData
  telephone?: string
  email?: string
  isSelected?: 1
}

export interface AddressListParams {
  page?: number
  size?: number
  deliveryType?: number | string
  shopIds?: string
  [field: string]: unknown
}

export function fetchAddressList<T = Record<string, unknown>>(params: AddressListParams = {}): Promise<Paged<T>> {
  return request<Paged<T>>({ url: 'user/address/list', params })
}

export function fetchAddressDetail<T = Record<string, unknown>>(params: { id: number | string }): Promise<T> {
  return request<T>({ url: 'user/address/detail', params })
}

export function deleteAddress(body: { id: number | string }): Promise<unknown> {
  return request({ url: 'user/address/del', method: 'POST', data: body })
}

export function createAddress(data: AddressSaveRecord): Promise<unknown> {
  return request({ url: 'user/address/create', method: 'POST', data })
}

export function updateAddress(data: AddressSaveRecord & { id: number | string; addressId: number | string }): Promise<unknown> {
  return request({ url: 'user/address/update', method: 'POST', data })
}

/** Marks the address as the recently used one. */
export function setSelectedAddress(data: { id: number | string }): Promise<unknown> {
  return request({ url: 'user/address/setSelected', method: 'POST', data })
}

/** The server's address labels, a list of texts. */
export function fetchAddressTags(): Promise<string[] | null> {
  return request<string[] | null>({ url: 'user/address/tagList' })
}
