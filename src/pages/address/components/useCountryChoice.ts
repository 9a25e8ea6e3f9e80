// The address form's country: the countries the server takes addresses for
// and the app has a format for, the one the form is on, and its picker.

import { computed, ref } from 'vue'
import { fetchCountryList } from '@/api/sys'
import { translate } from '@/locale'
import { findAddressFormat, exactAddressFormat, type AddressFormat } from '@/utils/address'
import { toastText } from '@/utils/feedback'
import { isRecord, toText as text } from '@/utils/guards'
import { staticImageUrl } from '@/utils/image'

/** A country the server supports, merged into the format the app has for it. */
export interface CountryEntry extends AddressFormat {
  /** The server's region id as text, or the code when it has none. */
  id: string
  /** Root of the country's region tree. */
  regionId?: number | string
  regionName: string
  labelName: string
  /** Digits only. */
  mobileAreaCode: string
  flagUrl: string
}

/** The two fields of the form record the country decides. */
export interface CountryFields {
  countryCode: string
  mobileAreaCode: string
}

const digits = (value: unknown) => text(value).replace(/\D/g, '')
const upper = (value: unknown) => text(value).toUpperCase()

/** The server's countries that the app has a format for, in the server's order. */
export function mergeCountries(list: unknown): CountryEntry[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((item): CountryEntry[] => {
    if (!isRecord(item)) return []
    const row = exactAddressFormat(item.standardCode)
    if (!row) return []
    const hasId = item.regionId !== undefined && item.regionId !== null && item.regionId !== ''
    const regionName = text(item.regionName) || row.name
    return [
      {
        ...row,
        id: hasId ? String(item.regionId) : row.code,
        regionId: hasId ? (item.regionId as number | string) : undefined,
        regionName,
        labelName: translate(regionName),
        mobileAreaCode: digits(item.mobileAreaCode) || row.dialCode,
        flagUrl: staticImageUrl(`country-flags/${row.code.toLowerCase()}.svg`),
      },
    ]
  })
}

function fallbackCountry(code: string): CountryEntry {
  const row = findAddressFormat(code)
  return {
    ...row,
    id: '',
    regionName: row.name,
    labelName: translate(row.name),
    mobileAreaCode: row.dialCode,
    flagUrl: staticImageUrl(`country-flags/${code.toLowerCase() || 'cn'}.svg`),
  }
}

/** The root of a country's region tree, as text; "" when it has none. */
export function countryRoot(country: CountryEntry): string {
  const hasRegionId = country.regionId !== undefined && country.regionId !== null && country.regionId !== ''
  return text(hasRegionId ? country.regionId : country.id)
}

export function useCountryChoice(fields: CountryFields) {
  const countries = ref<CountryEntry[]>([])
  const label = ref('')
  const pickerOpen = ref(false)
  let once: Promise<void> | null = null

  const current = computed<CountryEntry>(
    () => countries.value.find((c) => c.code === upper(fields.countryCode)) ?? fallbackCountry(upper(fields.countryCode)),
  )
  const supported = () => countries.value.some((c) => c.code === upper(fields.countryCode))

  /** Fetched once and shared by all who wait for it; a failure leaves the list empty, rejects, and is asked again next time. */
  function load(): Promise<void> {
    once ??= fetchCountryList().then(
      (answer) => {
        countries.value = mergeCountries(answer)
      },
      (failure: unknown) => {
        once = null
        countries.value = []
        throw failure
      },
    )
    return once
  }

  /** Takes the form's country, or for a new address the first one when the form's is not offered. */
  function sync(isNew: boolean): void {
    const wanted = upper(fields.countryCode) || 'CN'
    let entry = countries.value.find((c) => c.code === wanted)
    let substituted = false
    if (!entry && isNew && countries.value.length) {
      entry = countries.value[0]
      substituted = true
    }
    if (entry && substituted) {
      fields.countryCode = entry.code
      fields.mobileAreaCode = entry.mobileAreaCode
    }
    if (entry && !text(fields.mobileAreaCode).trim()) fields.mobileAreaCode = entry.mobileAreaCode
    label.value = entry?.labelName || translate(findAddressFormat(fields.countryCode).name)
    if (!entry) toastText(translate('该国家或地区暂不支持添加地址'))
  }

  /** Closes the picker; true when it moved the form to the entry. */
  function choose(entry: CountryEntry | undefined): boolean {
    pickerOpen.value = false
    if (!entry) return false
    fields.countryCode = entry.code
    fields.mobileAreaCode = entry.mobileAreaCode
    label.value = entry.labelName
    return true
  }

  return { countries, label, pickerOpen, current, supported, load, sync, choose }
}
