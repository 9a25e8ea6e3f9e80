/*
 * Keeps the region and location in use, the region last located, and the shop the app should open
 * with. A position text is checked, converted and sent to the server, with the IP lookup as the
 * fallback; both end in applyLocatedRegion, which always refreshes the real-time values but
 * replaces the region in use only while `currentFlag` is up. A replacement starts the shop
 * lookups, which read the region and location just set. getNearestShopId picks the entry shop by
 * the config store's type and rules. The chosen region, its source, name, address id and location
 * are stored; the rest lives in memory.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { fetchStoreDetail, fetchStoreList, type StoreRecord } from '@/api/shop'
import { fetchLocationByIp, fetchLocationByLocation, type RegionInfo } from '@/api/sys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { rememberedLaunchOptions, type RegionLaunchOptions } from '@/utils/launchOptions'
import { useConfigStore } from './config'
import { isRecord } from '@/utils/guards'
import { openPage } from '@/utils/navigation'
import { shopLink } from '@/utils/pageLinks'

export type { RegionInfo, StoreRecord }
export { rememberLaunchOptions, type RegionLaunchOptions } from '@/utils/launchOptions'

export interface LocationInfo {
  latitude: number
  longitude: number
}

export type LocationSource = 'gps' | 'ip' | 'manual'

const KEYS = {
  region: 'currentRegion',
  source: 'currentLocationSource',
  name: 'currentSelectedName',
  addressId: 'currentSelectedAddressId',
  location: 'currentLocationInfo',
} as const

/**
 * Typed as plain strings so that `includes` accepts whatever was stored. It has to list the same
 * values as LocationSource, or a valid stored source is ignored.
 */
const SOURCES: readonly string[] = ['gps', 'ip', 'manual']

/** A stored JSON text (or, leniently, a stored record). */
function storedRecord<T>(key: string): T | null {
  let value: unknown = getStorageSync(key)
  if (typeof value === 'string' && value) {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  // The cast checks no fields, so callers get whatever shape an earlier run stored.
  return isRecord(value) ? (value as T) : null
}

/**
 * A function, so that each ref gets an object of its own rather than sharing one.
 */
const noLocation = (): LocationInfo => ({ latitude: 0, longitude: 0 })

// ---- coordinate texts ---------------------------------------------------------

function splitCoordinates(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null
  const parts = text.split(',')
  // Blank parts are refused before Number sees them, because Number('') is 0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null
  const [lng, lat] = parts.map((p) => Number(p.trim())) as [number, number]
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null
}

/** "longitude,latitude" to a location; null for anything out of range, or both 0. */
export function parseLocationText(text: unknown): LocationInfo | null {
  const pair = splitCoordinates(text)
  if (!pair) return null
  const [longitude, latitude] = pair
  // The limits themselves are valid: 180 passes, 180.5 does not.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  if (latitude === 0 && longitude === 0) return null
  return { latitude, longitude }
}

// GCJ-02 is only applied inside China; the inverse is the usual one-step approximation
// (error within a few metres), enough for picking a region.
const GCJ_A = 6378245.0
const GCJ_EE = 0.00669342162296594323

/**
 * A plain rectangle whose edges count as inside, so places near the border are shifted too.
 * Longitude 2.35 is below 72.004 and therefore outside.
 */
function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Takes offsets in degrees from longitude 105 and latitude 35 and gives the latitude shift in
 * metres; gcj02ToWgs84 turns it into degrees.
 */
function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/**
 * The shift is defined at the WGS-84 point, which is not known here. It is computed at the GCJ-02
 * point instead and subtracted, which works because it changes very little over so short a
 * distance.
 */
function gcj02ToWgs84(lng: number, lat: number): [number, number] {
  if (outOfChina(lng, lat)) return [lng, lat]
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - GCJ_EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees through the ellipsoid's radius at this latitude. Longitude also needs
  // the cosine, as its degrees shrink towards the poles; the cosine cannot reach 0, since
  // outOfChina has already returned for latitudes above 55.8271.
  dLat = (dLat * 180.0) / (((GCJ_A * (1 - GCJ_EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((GCJ_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return [lng - dLng, lat - dLat]
}

/**
 * Going back through Number drops trailing zeros, so '2.35,48.85' comes out unchanged and not as
 * '2.350000,48.850000'.
 */
const round6 = (n: number) => Number(n.toFixed(6))

/** The same "longitude,latitude" form, converted from GCJ-02 to WGS-84. */
export function toWgs84LocationText(text: string): string {
  // Text that does not parse is returned as it came. Ranges are not checked here;
  // getLocationByLocationData runs parseLocationText first.
  const pair = splitCoordinates(text)
  if (!pair) return text
  const [lng, lat] = gcj02ToWgs84(pair[0], pair[1])
  return `${round6(lng)},${round6(lat)}`
}

// ---- launch shop --------------------------------------------------------------

function shopIdValue(value: unknown): number | null {
  // These would turn into 0 or NaN, and 0 is accepted as an id, so an absent value has to be ruled
  // out before the conversion.
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** The shop id the app was opened with: from the query, the opener's data, or a scene text. */
export function launchShopId(options: RegionLaunchOptions | null = rememberedLaunchOptions()): number | null {
  try {
    if (!options) return null
    const query = options.query ?? {}
    const extra = options.referrerInfo?.extraData ?? {}
    // An unusable id does not end the search: a query id of '-1' gives null, and the opener's data
    // is tried next.
    for (const source of [query, extra]) {
      const id = shopIdValue(source.shopId ?? source.shop_id)
      if (id !== null) return id
    }
    const scene = query.scene
    if (typeof scene === 'string' && scene) {
      // The scene arrives percent-encoded: 'a%3D1%26shop_id%3D15' decodes to 'a=1&shop_id=15' and
      // gives 15. A malformed sequence throws, which the catch turns into null.
      const match = /shop_?[Ii]d[=:](\d+)/.exec(decodeURIComponent(scene))
      if (match) return Number(match[1])
    }
    return null
  } catch {
    return null
  }
}

// ---- store --------------------------------------------------------------------

function initialSource(): LocationSource {
  const stored = getStorageSync(KEYS.source)
  if (typeof stored === 'string' && SOURCES.includes(stored)) return stored as LocationSource
  // Without a valid stored source, a chosen name or a non-zero address id shows that the user
  // picked the place.
  if (getStorageSync(KEYS.name) || getStorageSync(KEYS.addressId)) return 'manual'
  return 'gps'
}

function storedAddressId(): number {
  const n = Number(getStorageSync(KEYS.addressId))
  return Number.isFinite(n) ? n : 0
}

/**
 * An id of 0 passes, as only absent and empty ids are refused; a caller that must exclude 0 tests
 * for it itself.
 */
function hasShopId(shop: StoreRecord | null | undefined): shop is StoreRecord {
  return !!shop && shop.shopId !== null && shop.shopId !== undefined && shop.shopId !== ''
}

/**
 * Storage is read once, during this setup, and nothing watches the refs. Stored values must be
 * changed through their setters: assigning a ref directly is lost at the next start.
 */
export const useRegionStore = defineStore('region', () => {
  const currentRegion = ref<RegionInfo>(storedRecord<RegionInfo>(KEYS.region) ?? {})
  const currentLocationSource = ref<LocationSource>(initialSource())
  const currentSelectedName = ref(String(getStorageSync(KEYS.name) || ''))
  const currentSelectedAddressId = ref(storedAddressId())
  const currentLocationInfo = ref<LocationInfo>(storedRecord<LocationInfo>(KEYS.location) ?? noLocation())
  // Permission for one located region to replace the region in use. It is not stored and starts
  // down, so until it is raised, locating only refreshes the real-time values.
  const currentFlag = ref(false)
  const realTimeRegion = ref<RegionInfo>({})
  const realTimeLocationInfo = ref<LocationInfo>(noLocation())
  const nearestShopInfo = ref<StoreRecord>({})
  const nearestShopByLocation = ref<StoreRecord>({})
  const currentShop = ref<StoreRecord>({})
  const loading = ref(false)

  function setCurrentSelectedName(name: string): void {
    currentSelectedName.value = name
    setStorageSync(KEYS.name, name)
  }

  function setCurrentSelectedAddressId(id: unknown): void {
    const n = Number(id)
    currentSelectedAddressId.value = Number.isFinite(n) ? n : 0
    setStorageSync(KEYS.addressId, currentSelectedAddressId.value)
  }

  function setCurrentRegion(region: RegionInfo, source: LocationSource = 'manual'): void {
    currentRegion.value = region
    currentLocationSource.value = source
    setStorageSync(KEYS.region, JSON.stringify(region))
    setStorageSync(KEYS.source, source)
    // A manual choice withdraws that permission, so a location answer still on its way cannot
    // overwrite it.
    if (source === 'manual') currentFlag.value = false
    // The name and address belonged to the previous region. A caller that has new ones must set
    // them after this call, or they are wiped.
    setCurrentSelectedName('')
    setCurrentSelectedAddressId(0)
  }

  function setCurrentLocation(location: LocationInfo): void {
    currentLocationInfo.value = location
    setStorageSync(KEYS.location, JSON.stringify(location))
  }

  function setCurrentShop(shop: StoreRecord): void {
    currentShop.value = shop
  }

  function setRealTimeRegion(region: RegionInfo): void {
    realTimeRegion.value = region
  }

  function setRealTimeLocation(location: LocationInfo): void {
    realTimeLocationInfo.value = location
  }

  function setCurrentFlag(flag: boolean): void {
    currentFlag.value = flag
  }

  function applyLocatedRegion(region: RegionInfo, location: LocationInfo, source: LocationSource): void {
    setRealTimeRegion(region)
    setRealTimeLocation(location)
    // A position always qualifies. An IP answer, being coarser, may only fill an empty region or
    // replace an earlier IP one, so a 'manual' or 'gps' region survives it.
    const replaces = source === 'gps' || !currentRegion.value.regionId || currentLocationSource.value === 'ip'
    if (!currentFlag.value || !replaces) return
    setCurrentLocation(location)
    setCurrentRegion(region, source)
    // setCurrentRegion lowers the flag only for 'manual', so it is lowered here to let each
    // raising serve one replacement.
    currentFlag.value = false
    // Both lookups must follow the two setters, whose values go into their query. They are not
    // awaited and catch their own failures, so locating neither waits for them nor fails with
    // them.
    void getNearestShopId()
    void prefetchNearestShopByLocation()
  }

  async function getLocationByIpData(): Promise<boolean> {
    try {
      const answer = await fetchLocationByIp()
      const centre = parseLocationText(answer?.centor)
      // Both the region and a usable centre are required; otherwise no location or region value is
      // touched.
      if (!answer?.regionId || !centre) return false
      applyLocatedRegion(answer, centre, 'ip')
      return true
    } catch {
      return false
    } finally {
      loading.value = false
    }
  }

  // Resolves to true only when the coordinates themselves gave a region; false also covers a
  // successful IP fallback. The server is asked with the converted text, while the location kept
  // is the one passed in.
  async function getLocationByLocationData(text: string): Promise<boolean> {
    loading.value = true
    try {
      const location = parseLocationText(text)
      // Thrown only to reach the catch, so that bad text, an empty answer and a failed request all
      // take the IP route. The message is never read.
      if (!location) throw new Error('定位坐标无效')
      const answer = await fetchLocationByLocation(toWgs84LocationText(text))
      if (!answer?.regionId) throw new Error('定位地区无效')
      applyLocatedRegion(answer, location, 'gps')
      return true
    } catch {
      await getLocationByIpData()
      return false
    } finally {
      loading.value = false
    }
  }

  // Asks for a page of one, sorted by distance, so the first record is the nearest shop; an empty
  // page gives undefined. It uses the region and location in use, not the real-time ones.
  function nearestShopQuery(delivering = false): Promise<StoreRecord | undefined> {
    const params: Record<string, unknown> = {
      regionId: currentRegion.value.regionId,
      page: 1,
      size: 1,
      latitude: currentLocationInfo.value.latitude,
      longitude: currentLocationInfo.value.longitude,
      sortField: 'distance',
      sortOrder: 'asc',
    }
    if (delivering) params.deliveryTypes = '4,5'
    return fetchStoreList(params).then((page) => page?.records?.[0])
  }

  async function prefetchNearestShopByLocation(): Promise<void> {
    try {
      // An empty answer clears the earlier shop, while a failed request keeps it.
      nearestShopByLocation.value = (await nearestShopQuery()) ?? {}
    } catch {
      // Silent: only a prefetch; the previous shop stays until the next one.
    }
  }

  function enterShop(shop: StoreRecord): void {
    if (!hasShopId(shop)) return
    setCurrentShop(shop)
    const url = shopLink(shop.shopId)
    if (url) openPage({ url, mode: 'reLaunch' })
  }

  /** One entry rule: the winning shop and whether entering it is allowed, or null. */
  async function tryRule(ruleType: number): Promise<{ shop: StoreRecord; allowEnterHome: boolean } | null> {
    const config = useConfigStore()
    try {
      if (ruleType === 1) {
        const id = launchShopId()
        if (id === null) return null
        const shop = await fetchStoreDetail({ shopId: id })
        // Both tests are needed: Number(null) and Number('') are 0 and would pass the range check
        // alone. Entering is ruled out, so this shop only becomes the current one.
        return shop && Number(shop.shopId) >= 0 && hasShopId(shop) ? { shop, allowEnterHome: false } : null
      }
      if (ruleType === 2) {
        const shop = await nearestShopQuery(true)
        // Only an explicit false rejects the shop; an answer without the field is accepted.
        return shop && shop.inLocalDeliveryRange !== false ? { shop, allowEnterHome: true } : null
      }
      if (ruleType === 3) {
        const salesmanShop = Number(config.salesmanEntryShopId)
        // An unset id becomes NaN, which fails the comparison and leads to the nearest shop. Once
        // a fixed shop is asked for, a useless answer ends the rule without that fallback.
        if (Number(config.salesmanEntryBubbleType) === 2 && salesmanShop > 0) {
          const shop = await fetchStoreDetail({ shopId: salesmanShop })
          return shop && hasShopId(shop) && Number(shop.shopId) !== 0 ? { shop, allowEnterHome: true } : null
        }
        const shop = await nearestShopQuery()
        return shop ? { shop, allowEnterHome: true } : null
      }
    } catch {
      // Silent: the rules are tried in turn, so a failed one yields to the next.
    }
    return null
  }

  async function getNearestShopId(enter = false): Promise<void> {
    const config = useConfigStore()
    // Unset, 0 and non-numeric types count as 1, the rule-driven type.
    const type = Number(config.storeEntryFirstType) || 1
    const designated = Number(config.storeEntryDesignatedShopId) || 0
    try {
      if (type === 2 && designated > 0) {
        // A designated shop is final: an empty answer leaves an empty record and does not lead to
        // the nearest shop.
        nearestShopInfo.value = (await fetchStoreDetail({ shopId: designated })) ?? {}
        if (enter) enterShop(nearestShopInfo.value)
        return
      }
      if (type === 1) {
        // filter makes a new array, so sorting does not reorder the config's own rules. A missing
        // priority counts as 0, and equal priorities keep their configured order.
        const rules = (config.storeEntryFirstRules ?? [])
          .filter((rule) => Number(rule.enabled) === 1)
          .map((rule, index) => ({ rule, index }))
          .sort((a, b) => (a.rule.priority ?? 0) - (b.rule.priority ?? 0) || a.index - b.index)
        // Rules run one after another, so a later rule sends its request only once the earlier
        // ones have yielded nothing.
        for (const { rule } of rules) {
          const won = await tryRule(Number(rule.ruleType))
          if (!won) continue
          nearestShopInfo.value = won.shop
          if (!won.allowEnterHome) setCurrentShop(won.shop)
          else if (enter) enterShop(won.shop)
          return
        }
      }
      // Reached when no rule won, for type 2 without a designated shop, and for other types, which
      // look up the nearest shop but never enter it.
      nearestShopInfo.value = (await nearestShopQuery()) ?? {}
      if (enter && (type === 1 || type === 2)) enterShop(nearestShopInfo.value)
    } catch {
      // Silent: the entry shop is a convenience; the mall's pages serve without one.
    }
  }

  return {
    currentRegion,
    currentLocationSource,
    currentSelectedName,
    currentSelectedAddressId,
    currentLocationInfo,
    currentFlag,
    realTimeRegion,
    realTimeLocationInfo,
    nearestShopInfo,
    nearestShopByLocation,
    currentShop,
    loading,
    setCurrentRegion,
    setCurrentSelectedName,
    setCurrentSelectedAddressId,
    setCurrentLocation,
    setCurrentShop,
    setRealTimeRegion,
    setRealTimeLocation,
    setCurrentFlag,
    getLocationByLocationData,
    getLocationByIpData,
    getNearestShopId,
    prefetchNearestShopByLocation,
  }
})
