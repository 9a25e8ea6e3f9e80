/*
 * Covers merging the server's country list into the app's address formats, and the choice that
 * keeps the form's country and dial code in step. The list must be loaded before sync, which
 * decides between the form's country and a replacement. The reactive fields show what was written
 * to the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { platform, useFakePlatform } from '@/test/platform'
import { mergeCountries, useCountryChoice } from './useCountryChoice'

vi.mock('@/api/sys', () => ({ fetchCountryList: vi.fn() }))

const region = vi.mocked(await import('@/api/sys'))

/**
 * One entry for each case: a lower-case code with "+1", one without id and dial code, and a code
 * the app has no format for.
 */
const COUNTRIES = [
  { regionId: 2, regionName: '美国', standardCode: 'us', mobileAreaCode: '+1' },
  { regionName: '中国香港', standardCode: 'HK' },
  { regionId: 9, regionName: '火星', standardCode: 'XX', mobileAreaCode: '999' },
]

beforeEach(() => {
  vi.resetAllMocks()
  useFakePlatform()
  region.fetchCountryList.mockResolvedValue(COUNTRIES)
})

describe('mergeCountries', () => {
  it("should keep the server's countries that have a format, in its order, with their ids, names and dial codes", () => {
    const merged = mergeCountries([...COUNTRIES, null, 'CN'])
    // "+1" is cut to its digits, "1". Hong Kong has no region id, so its code serves as id, and
    // 852 comes from the format. "XX", null and the bare string are dropped.
    expect(merged.map((c) => [c.code, c.id, c.regionId, c.labelName, c.mobileAreaCode])).toEqual([
      ['US', '2', 2, '美国', '1'],
      ['HK', 'HK', undefined, '中国香港', '852'],
    ])
    expect(merged[0]!.flagUrl).toMatch(/country-flags\/us\.svg$/)
    expect(mergeCountries({ records: COUNTRIES })).toEqual([])
  })
})

describe('country choice', () => {
  it("should move a new address to the first country when the form's is not offered, and fetch the list once", async () => {
    const fields = reactive({ countryCode: 'CN', mobileAreaCode: '86' })
    const country = useCountryChoice(fields)
    // The second call comes before the first has settled and gets the same promise.
    await Promise.all([country.load(), country.load()])
    // CN is not in the list, so a new address takes the first entry, and the dial code moves along
    // with the country.
    country.sync(true)
    expect(region.fetchCountryList).toHaveBeenCalledTimes(1)
    expect(fields).toEqual({ countryCode: 'US', mobileAreaCode: '1' })
    expect(country.label.value).toBe('美国')
    expect(country.supported()).toBe(true)
  })

  it('should keep an edited address on its country, unsupported, and say so', async () => {
    const fields = reactive({ countryCode: 'CN', mobileAreaCode: '86' })
    const country = useCountryChoice(fields)
    await country.load()
    country.sync(false)
    expect(fields.countryCode).toBe('CN')
    // The empty id marks the fallback built from the app's own format.
    expect(country.current.value).toMatchObject({ code: 'CN', id: '', labelName: '中国大陆' })
    expect(country.supported()).toBe(false)
    expect(platform.toastTitles()).toEqual(['该国家或地区暂不支持添加地址'])
  })

  it('should offer no country and reject when the list fails, and ask again on the next load', async () => {
    // The failure also clears the shared promise; otherwise the next load would return the same
    // rejection.
    region.fetchCountryList.mockRejectedValueOnce({ code: 500, message: 'down' })
    const country = useCountryChoice(reactive({ countryCode: 'CN', mobileAreaCode: '86' }))
    await expect(country.load()).rejects.toMatchObject({ message: 'down' })
    expect(country.countries.value).toEqual([])
    await country.load()
    expect(region.fetchCountryList).toHaveBeenCalledTimes(2)
    expect(country.countries.value.length).toBeGreaterThan(0)
  })

  it('should close the picker on every choice and move the form only to an entry', async () => {
    const fields = reactive({ countryCode: 'US', mobileAreaCode: '1' })
    const country = useCountryChoice(fields)
    await country.load()
    country.pickerOpen.value = true
    // Closing the picker without an entry must leave the fields alone.
    expect(country.choose(undefined)).toBe(false)
    expect(country.pickerOpen.value).toBe(false)
    expect(country.choose(country.countries.value[1])).toBe(true)
    expect(fields).toEqual({ countryCode: 'HK', mobileAreaCode: '852' })
    expect(country.label.value).toBe('中国香港')
  })
})
