/*
 * Exercises the coordinate and launch-shop helpers as plain functions, then the region store with
 * its server calls and page changes mocked. Storage and the config store are used for real: a test
 * writes stored values or config fields first, then creates the region store and reads the outcome
 * from its state, from storage or from the mocks' calls. Stored values must be in place before the
 * first useRegionStore, since the store reads them only while it is set up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fetchStoreDetail, fetchStoreList } from '@/api/shop'
import { fetchLocationByIp, fetchLocationByLocation } from '@/api/sys'
import { reLaunch } from '@/platform/host/pages'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { flushPromises as later } from '@/test/deferred'
import { useConfigStore } from './config'
import { launchShopId, parseLocationText, rememberLaunchOptions, toWgs84LocationText, useRegionStore } from './region'

vi.mock('@/api/shop', () => ({ fetchStoreDetail: vi.fn(), fetchStoreList: vi.fn() }))
vi.mock('@/api/sys', () => ({ fetchLocationByIp: vi.fn(), fetchLocationByLocation: vi.fn() }))
// Only reLaunch is replaced; the module's other exports stay real. Entering a shop ends in this
// call, so the tests count it to tell whether a shop was entered.
vi.mock('@/platform/host/pages', async (original) => ({ ...(await original<object>()), reLaunch: vi.fn(() => Promise.resolve({})) }))

const storeList = vi.mocked(fetchStoreList)
const page = (records: Record<string, unknown>[]) => ({ records, total: records.length })

beforeEach(() => {
  vi.resetAllMocks()
  // Set again after the reset, so that reLaunch gives a resolved promise in each test whatever the
  // reset did to the factory's stub.
  vi.mocked(reLaunch).mockResolvedValue({} as never)
  clearStorageSync()
  // Launch options are remembered outside Pinia, so a new Pinia alone would let one test's launch
  // shop reach the next.
  rememberLaunchOptions(null)
  setActivePinia(createPinia())
})

describe('coordinate texts', () => {
  // The empty second part has its own case because Number('') is 0: without a check on blanks,
  // '116.4,' would parse as latitude 0.
  it.each([
    ['two numbers with blanks', ' 116.4 , 39.9 ', { longitude: 116.4, latitude: 39.9 }],
    ['both parts 0', '0,0', null],
    ['a longitude above 180', '180.5,20', null],
    ['a latitude beyond 90', '10,-90.1', null],
    ['an empty second part', '116.4,', null],
    ['three parts', '1,2,3', null],
    ['parts that are not numbers', 'a,b', null],
    ['no text', undefined, null],
  ])('should parse %s', (_label, text, expected) => {
    expect(parseLocationText(text)).toEqual(expected)
  })

  it('should shift a point in China and leave one outside it', () => {
    const [lng, lat] = toWgs84LocationText('116.404,39.915').split(',').map(Number) as [number, number]
    // The shift here is about 0.006 degrees of longitude. The lower bound proves that a conversion
    // took place, the upper one that it stayed small.
    expect(Math.abs(lng - 116.404)).toBeGreaterThan(0.004)
    expect(Math.abs(lng - 116.404)).toBeLessThan(0.01)
    expect(Math.abs(lat - 39.915)).toBeLessThan(0.01)
    expect(toWgs84LocationText('2.35,48.85')).toBe('2.35,48.85')
    expect(toWgs84LocationText('x,y')).toBe('x,y')
  })

  it('should find the launch shop in the query, then in a scene text', () => {
    expect(launchShopId({ query: { shopId: '4' } })).toBe(4)
    // The negative id in the query is refused, so the search moves on to the opener's data and
    // finds 9.
    expect(launchShopId({ query: { shop_id: '-1' }, referrerInfo: { extraData: { shopId: 9 } } })).toBe(9)
    expect(launchShopId({ query: { scene: encodeURIComponent('a=1&shop_id=15') } })).toBe(15)
    expect(launchShopId({ query: { scene: 'shop_Id%3D15' } })).toBe(15)
    // This text is a broken percent sequence: decodeURIComponent throws on it, and the result must
    // be null, not an error.
    expect(launchShopId({ query: { scene: '%E0%A4%A' } })).toBeNull()
    expect(launchShopId(null)).toBeNull()
  })
})

describe('region store', () => {
  it('should restore the stored region and take "manual" when a chosen name is stored', () => {
    setStorageSync('currentRegion', JSON.stringify({ regionId: 5, regionName: 'X' }))
    // No source is stored, so 'manual' can only be derived from the chosen name; with no stored
    // location either, the store starts at 0, 0.
    setStorageSync('currentSelectedName', 'Home')
    setActivePinia(createPinia())
    const region = useRegionStore()
    expect(region.currentRegion).toEqual({ regionId: 5, regionName: 'X' })
    expect(region.currentLocationSource).toBe('manual')
    expect(region.currentLocationInfo).toEqual({ latitude: 0, longitude: 0 })
  })

  it('should store a chosen region and clear the chosen name and address', () => {
    const region = useRegionStore()
    region.setCurrentSelectedName('Home')
    region.setCurrentFlag(true)
    region.setCurrentRegion({ regionId: 7 })
    expect(JSON.parse(getStorageSync('currentRegion') as string)).toEqual({ regionId: 7 })
    expect(getStorageSync('currentLocationSource')).toBe('manual')
    expect(region.currentSelectedName).toBe('')
    expect(region.currentFlag).toBe(false)
  })

  it('should fall back to the IP lookup and give false when coordinates find no region', async () => {
    // An answer without a regionId counts as a failure. The IP answer then fills the real-time
    // region, yet the result stays false, because it reports on the coordinates alone.
    vi.mocked(fetchLocationByLocation).mockResolvedValueOnce({ regionName: 'no id' })
    vi.mocked(fetchLocationByIp).mockResolvedValueOnce({ regionId: 3, centor: '120.1,30.2' })
    const region = useRegionStore()
    await expect(region.getLocationByLocationData('120.1,30.2')).resolves.toBe(false)
    expect(fetchLocationByIp).toHaveBeenCalled()
    expect(region.realTimeRegion).toEqual({ regionId: 3, centor: '120.1,30.2' })
    expect(region.loading).toBe(false)
  })

  it('should only update the real-time values while the current flag is down', async () => {
    vi.mocked(fetchLocationByLocation).mockResolvedValueOnce({ regionId: 9 })
    const region = useRegionStore()
    await expect(region.getLocationByLocationData('120.1,30.2')).resolves.toBe(true)
    expect(region.realTimeRegion).toEqual({ regionId: 9 })
    expect(region.currentRegion).toEqual({})
  })

  it.each([
    ['an IP answer', 'ip', 1],
    ['a position answer', 'gps', 9],
  ])('should replace a manual region with %s only when it comes from the position', async (_label, source, expected) => {
    storeList.mockResolvedValue(page([]))
    const region = useRegionStore()
    region.setCurrentRegion({ regionId: 1 }, 'manual')
    // The flag has to go up after setCurrentRegion, which lowers it for a manual choice. With the
    // flag down neither source would replace the region and the 'gps' case would fail.
    region.setCurrentFlag(true)
    if (source === 'ip') {
      vi.mocked(fetchLocationByIp).mockResolvedValueOnce({ regionId: 9, centor: '120.1,30.2' })
      await region.getLocationByIpData()
    } else {
      vi.mocked(fetchLocationByLocation).mockResolvedValueOnce({ regionId: 9 })
      await region.getLocationByLocationData('120.1,30.2')
    }
    expect(region.currentRegion.regionId).toBe(expected)
  })
})

describe('entry shop', () => {
  it('should try the launch rule first, then win with the nearest shop of the salesman rule and enter it', async () => {
    const config = useConfigStore()
    config.storeEntryFirstType = 1
    // Once filtered and sorted, the order is type 1, then type 3. The disabled rule would come
    // first by its priority 0, and the single list request shows that it was never tried.
    config.storeEntryFirstRules = [
      { enabled: 1, priority: 2, ruleType: 3 },
      { enabled: 1, priority: 1, ruleType: 1 },
      { enabled: 0, priority: 0, ruleType: 2 },
    ]
    storeList.mockResolvedValue(page([{ shopId: 12, shopTitle: 'Near' }]))
    const region = useRegionStore()
    await region.getNearestShopId(true)
    expect(fetchStoreDetail).not.toHaveBeenCalled()
    expect(storeList).toHaveBeenCalledTimes(1)
    expect(storeList.mock.calls[0]?.[0]).toMatchObject({ page: 1, size: 1, sortField: 'distance', sortOrder: 'asc' })
    expect(region.nearestShopInfo).toEqual({ shopId: 12, shopTitle: 'Near' })
    expect(reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/shop/index?shopId=12' }))
  })

  it('should keep the launch shop as current without entering it', async () => {
    rememberLaunchOptions({ query: { shopId: '4' } })
    const config = useConfigStore()
    // The launch rule forbids entering, so even with `enter` true the shop only becomes the
    // current one.
    config.storeEntryFirstRules = [{ enabled: 1, ruleType: 1 }]
    vi.mocked(fetchStoreDetail).mockResolvedValueOnce({ shopId: 4 })
    const region = useRegionStore()
    await region.getNearestShopId(true)
    expect(region.currentShop).toEqual({ shopId: 4 })
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['a shop is found', [{ shopId: 3 }], 1],
    ['no shop is found', [], 0],
  ])('should fall to the nearest shop for type 2 without a designated shop when %s', async (_label, records, entered) => {
    // No designated shop is set, so type 2 goes on to the nearest shop. An empty page leaves a
    // record without an id, which is not entered.
    useConfigStore().storeEntryFirstType = 2
    storeList.mockResolvedValueOnce(page(records))
    await useRegionStore().getNearestShopId(true)
    expect(vi.mocked(reLaunch).mock.calls).toHaveLength(entered)
  })

  it('should skip a local-delivery rule whose shop is out of range and swallow failures', async () => {
    const config = useConfigStore()
    config.storeEntryFirstRules = [{ enabled: 1, ruleType: 2 }]
    // The first answer is for the delivery rule, which turns the shop down; the rejection then
    // hits the general nearest-shop lookup. Neither may change nearestShopInfo or reject the call.
    storeList.mockResolvedValueOnce(page([{ shopId: 5, inLocalDeliveryRange: false }])).mockRejectedValueOnce({ code: 500 })
    const region = useRegionStore()
    await expect(region.getNearestShopId()).resolves.toBeUndefined()
    expect(storeList.mock.calls[0]?.[0]).toMatchObject({ deliveryTypes: '4,5' })
    expect(region.nearestShopInfo).toEqual({})
    await later()
  })
})
