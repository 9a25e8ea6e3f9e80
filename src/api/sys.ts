// "sys/region/*": countries, the region tree and locating the user.

import { request } from '@/utils/request'

/** A region as the server answers it; `centor` is "longitude,latitude" (the server's spelling). */
export interface RegionInfo {
  regionId?: number
  regionName?: string
  centor?: string
  [field: string]: unknown
}

/** The child regions of a region (the region picker's next level). */
export function fetchRegionList(regionId: number | string): Promise<RegionInfo[]> {
  return request<RegionInfo[]>({ url: `sys/region/getRegionListByRegionId?regionId=${encodeURIComponent(String(regionId))}` })
}

/** `location` is "longitude,latitude" in WGS-84, as the app writes it. */
export function fetchLocationByLocation(location: string): Promise<RegionInfo | null> {
  return request<RegionInfo | null>({ url: `sys/region/getLocationByLocation?location=${encodeURIComponent(location)}` })
}

export function fetchLocationByIp(): Promise<RegionInfo | null> {
  return request<RegionInfo | null>({ url: 'sys/region/getLocationByIp' })
}

/** One region of a level of the region tree. */
export interface RegionNode {
  regionId: number
  regionName: string
  [field: string]: unknown
}

/** A country the server takes addresses for; `regionId` is the root of its region tree. */
export interface CountryRegion {
  regionId?: number | string
  regionName?: string
  standardCode?: string
  mobileAreaCode?: string | number
  [field: string]: unknown
}

export function fetchCountryList(): Promise<CountryRegion[] | null> {
  return request<CountryRegion[] | null>({ url: 'sys/region/getCountryList' })
}

/** The top level, then the children of each given id, one list per level. */
export function fetchRegionLevels(regionIds: Array<number | string>): Promise<RegionNode[][] | null> {
  const params = regionIds.length ? { regionIds: regionIds.join(',') } : {}
  return request<RegionNode[][] | null>({ url: 'sys/region/getRegion', params })
}
