// The address book's country knowledge as data and pure functions: which region
// levels and address lines each country asks for, how postcodes and receiver
// mobiles are tested, and how the parts are stored. Every label, placeholder,
// name, hint and message here is a translation key.

import { translate } from '@/locale'
import { toText as text } from './guards'

export interface AddressFieldSpec {
  key: AddressPartKey
  label: string
  placeholder: string
  required?: boolean
  /** "text": a region level that is always typed, never chosen from a list. */
  inputMode?: 'text'
}

export interface AddressFormat {
  code: string
  name: string
  /** Digits only. */
  dialCode: string
  regionFields: AddressFieldSpec[]
  fields: AddressFieldSpec[]
  /** Tested on the normalised postcode when it is not empty. */
  postcodePattern?: RegExp
  postcodeMessage?: string
}

/** Every address part the form keeps, the union of all format keys. */
export const ADDRESS_PART_KEYS = [
  'province',
  'city',
  'district',
  'subdistrict',
  'village',
  'address',
  'addressLine1',
  'addressLineTwo',
  'buildingName',
  'floorUnit',
  'floor',
  'unit',
  'legacyDistrict',
  'postcode',
] as const

export type AddressPartKey = (typeof ADDRESS_PART_KEYS)[number]
export type AddressParts = Record<AddressPartKey, string>

/** The per-country parts stored inside an address; `addressLine1` travels as `addressLineOne`. */
export type AddressData = Partial<Record<Exclude<AddressPartKey, 'addressLine1'> | 'addressLineOne' | 'mobileAreaCode', string>>

const R = true
const level = (key: AddressPartKey, label: string, placeholder: string, required = false, typed = false): AddressFieldSpec => ({
  key,
  label,
  placeholder,
  required,
  ...(typed ? { inputMode: 'text' as const } : {}),
})
const field = (key: AddressPartKey, label: string, placeholder: string, required = false): AddressFieldSpec => ({
  key,
  label,
  placeholder,
  required,
})

const CA_FIRST = 'ABCEGHJKLMNPRSTVXY'
const CA_OTHER = 'ABCEGHJKLMNPRSTVWXYZ'

// Order matters: the first row is the fallback, and for a shared dial code the first row wins.
export const ADDRESS_FORMATS: readonly AddressFormat[] = [
  {
    code: 'CN',
    name: '中国大陆',
    dialCode: '86',
    regionFields: [
      level('province', '省', '请选择省', R),
      level('city', '市', '请选择市', R),
      level('district', '区/县', '请选择区/县', R),
    ],
    fields: [field('address', '详细地址', '门牌号、建筑物、街道', R), field('postcode', '邮编', '6位数字')],
    postcodePattern: /^\d{6}$/,
    postcodeMessage: '邮编必须为6位数字',
  },
  {
    code: 'MY',
    name: '马来西亚',
    dialCode: '60',
    regionFields: [level('province', '州', '请输入州', R), level('city', '城市', '请输入城市', R)],
    fields: [
      field('addressLine1', '详细地址', '请输入详细地址', R),
      field('addressLineTwo', '补充地址', '选填'),
      field('postcode', '邮政编码', '5位数字', R),
    ],
    postcodePattern: /^\d{5}$/,
    postcodeMessage: '邮政编码必须为5位数字',
  },
  {
    code: 'SG',
    name: '新加坡',
    dialCode: '65',
    regionFields: [level('district', '地区', '请输入地区', R)],
    fields: [
      field('addressLine1', '门牌号及街道名称', '请输入门牌号及街道名称', R),
      field('floorUnit', '楼层/单元号', '选填'),
      field('buildingName', '建筑名称', '选填'),
      field('postcode', '邮政编码', '6位数字', R),
    ],
    postcodePattern: /^\d{6}$/,
    postcodeMessage: '邮政编码必须为6位数字',
  },
  {
    code: 'TH',
    name: '泰国',
    dialCode: '66',
    regionFields: [
      level('province', '府/直辖市', '请输入府/直辖市', R),
      level('district', '县/区', '请输入县/区', R),
      level('subdistrict', '乡/街道', '请输入乡/街道', R),
    ],
    fields: [field('address', '详细地址', '请输入详细地址', R), field('postcode', '邮编', '5位数字', R)],
    postcodePattern: /^\d{5}$/,
    postcodeMessage: '邮编必须为5位数字',
  },
  {
    code: 'KH',
    name: '柬埔寨',
    dialCode: '855',
    regionFields: [
      level('province', '省/直辖市', '请输入省/直辖市', R),
      level('district', '县/区', '请输入县/区', R),
      level('subdistrict', '乡/分区', '请输入乡/分区'),
      level('village', '村', '请输入村'),
    ],
    fields: [field('address', '详细地址', '请输入详细地址', R), field('postcode', '邮编', '选填')],
    postcodePattern: /^[A-Za-z0-9 -]{1,20}$/,
    postcodeMessage: '邮编须为1至20位字母、数字、空格或短横线',
  },
  {
    code: 'VN',
    name: '越南',
    dialCode: '84',
    regionFields: [level('province', '省/直辖市', '请输入省/直辖市', R), level('subdistrict', '坊/社/特区', '请输入坊/社/特区', R)],
    fields: [
      field('legacyDistrict', '历史郡/县', '请输入历史郡/县', R),
      field('address', '详细地址', '请输入详细地址', R),
      field('postcode', '邮编', '5位数字（选填）'),
    ],
    postcodePattern: /^\d{5}$/,
    postcodeMessage: '邮编必须为5位数字',
  },
  {
    code: 'HK',
    name: '中国香港',
    dialCode: '852',
    regionFields: [level('province', '区域', '香港岛、九龙或新界', R), level('district', '地区', '香港18区', R)],
    fields: [
      field('address', '街道/屋苑及门牌', '请输入街道、屋苑及门牌', R),
      field('buildingName', '楼宇/大厦/座', '选填'),
      field('floor', '楼层', '选填'),
      field('unit', '单位/室', '选填'),
    ],
  },
  {
    code: 'TW',
    name: '中国台湾',
    dialCode: '886',
    regionFields: [level('province', '县市', '请输入县市', R), level('district', '乡镇市区', '请输入乡镇市区', R)],
    fields: [field('address', '详细地址', '请输入详细地址', R), field('postcode', '邮政区号', '3位、旧5位或3+3格式', R)],
    postcodePattern: /^\d{3}(?:-?\d{2,3})?$/,
    postcodeMessage: '邮政区号须为3位、旧5位或3+3格式',
  },
  {
    code: 'US',
    name: '美国',
    dialCode: '1',
    regionFields: [level('province', '州', '请选择州', R), level('city', '城市', '请输入城市', R, true)],
    fields: [
      field('addressLine1', '地址行1', '请输入门牌号及街道', R),
      field('addressLineTwo', '地址行2', '公寓/单元/楼层（选填）'),
      field('postcode', 'ZIP 邮编', '例如 90210 或 90210-1234', R),
    ],
    postcodePattern: /^\d{5}(?:-\d{4})?$/,
    postcodeMessage: '邮编须为5位数字，或“5位数字-4位数字”格式',
  },
  {
    code: 'CA',
    name: '加拿大',
    dialCode: '1',
    regionFields: [level('province', '省/地区', '请选择省/地区', R), level('city', '城市', '请输入城市', R, true)],
    fields: [
      field('addressLine1', '地址行1', '请输入门牌号及街道', R),
      field('addressLineTwo', '地址行2', '公寓/单元/楼层（选填）'),
      field('postcode', '邮政编码', '例如 K1A 0B1', R),
    ],
    postcodePattern: new RegExp(`^[${CA_FIRST}]\\d[${CA_OTHER}] \\d[${CA_OTHER}]\\d$`),
    postcodeMessage: '邮编须为6位字母与数字交替格式（如 A1A 1A1）',
  },
]

export interface MobileRule {
  /** The local number: no dial code, no leading zeros. */
  pattern: RegExp
  hint: string
}

const NORTH_AMERICA: MobileRule = { pattern: /^[2-9]\d{2}[2-9]\d{6}$/, hint: '10位，区号及号码首位为2-9' }

const MOBILE_RULES: Readonly<Record<string, MobileRule>> = {
  CN: { pattern: /^1[3-9]\d{9}$/, hint: '11位且以1开头' },
  MY: { pattern: /^1\d{8,9}$/, hint: '9-10位且以1开头' },
  SG: { pattern: /^[89]\d{7}$/, hint: '8位且以8或9开头' },
  TH: { pattern: /^[689]\d{8}$/, hint: '9位且以6、8或9开头' },
  KH: { pattern: /^[1-9]\d{7,8}$/, hint: '8-9位数字' },
  VN: { pattern: /^[35789]\d{8}$/, hint: '9位且以3、5、7、8或9开头' },
  HK: { pattern: /^[4-9]\d{7}$/, hint: '8位且以4-9开头' },
  TW: { pattern: /^9\d{8}$/, hint: '9位且以9开头' },
  US: NORTH_AMERICA,
  CA: NORTH_AMERICA,
}

const upper = (code: unknown) => text(code).toUpperCase()
const digitsOf = (value: unknown) => text(value).replace(/\D/g, '')

/** The row of the code (in upper case), else the first row (CN). */
export function findAddressFormat(code: unknown): AddressFormat {
  const wanted = upper(code)
  return ADDRESS_FORMATS.find((row) => row.code === wanted) ?? ADDRESS_FORMATS[0]!
}

/** The row of exactly that code, or none. */
export function exactAddressFormat(code: unknown): AddressFormat | undefined {
  const wanted = upper(code)
  return ADDRESS_FORMATS.find((row) => row.code === wanted)
}

export function addressDataKey(key: string): string {
  return key === 'addressLine1' ? 'addressLineOne' : key
}

export function normalizePostcode(countryCode: unknown, postcode: unknown): string {
  const trimmed = text(postcode).trim()
  if (upper(countryCode) !== 'CA') return trimmed
  const compact = trimmed.toUpperCase().replace(/\s+/g, '')
  return compact.length === 6 ? `${compact.slice(0, 3)} ${compact.slice(3)}` : compact
}

/** The message key of the row's postcode test; "" when the postcode passes. */
export function postcodeError(countryCode: unknown, postcode: unknown): string {
  const row = findAddressFormat(countryCode)
  const spec = row.fields.find((f) => f.key === 'postcode')
  if (!spec) return ''
  const value = normalizePostcode(row.code, postcode)
  if (!value) return spec.required ? '请您填写邮政编码' : ''
  if (row.postcodePattern && !row.postcodePattern.test(value)) return row.postcodeMessage ?? ''
  return ''
}

export function buildAddressData(countryCode: unknown, values: Partial<Record<string, unknown>>): AddressData {
  const row = findAddressFormat(countryCode)
  const specs = row.code === 'CN' ? row.fields : [...row.regionFields, ...row.fields]
  const data: Record<string, string> = {}
  for (const { key } of specs) {
    const value = key === 'postcode' ? normalizePostcode(row.code, values[key]) : text(values[key]).trim()
    if (value) data[addressDataKey(key)] = value
  }
  return data as AddressData
}

const LINE_ONE_COUNTRIES = new Set(['MY', 'SG', 'US', 'CA'])

/** What becomes `Address.address`. */
export function mainAddressLine(countryCode: unknown, values: Partial<Record<string, unknown>>): string {
  const row = findAddressFormat(countryCode)
  return text(LINE_ONE_COUNTRIES.has(row.code) ? values.addressLine1 : values.address).trim()
}

export interface PhoneParseResult {
  country: AddressFormat
  phoneCountry: AddressFormat | undefined
  dialCode: string
  local: string
  error?: 'format' | 'dial'
}

export function parsePhone(countryCode: unknown, input: unknown, dialCode?: unknown): PhoneParseResult {
  const country = findAddressFormat(countryCode)
  const dial = digitsOf(dialCode ?? country.dialCode) || country.dialCode
  const phoneCountry = country.dialCode === dial ? country : ADDRESS_FORMATS.find((row) => row.dialCode === dial)
  const rule = phoneCountry ? MOBILE_RULES[phoneCountry.code] : undefined
  const base = { country, phoneCountry, dialCode: dial }

  let cleaned = text(input).trim().replace(/[\s-]/g, '')
  if (dial === '1') cleaned = cleaned.replace(/[().]/g, '')
  if (!/^\+?\d+$/.test(cleaned)) return { ...base, local: '', error: 'format' }

  let local: string
  if (cleaned.startsWith('+')) {
    if (!cleaned.startsWith(`+${dial}`)) return { ...base, local: '', error: 'dial' }
    local = cleaned.slice(dial.length + 1)
  } else if (cleaned.startsWith('00')) {
    if (!cleaned.startsWith(`00${dial}`)) return { ...base, local: '', error: 'dial' }
    local = cleaned.slice(dial.length + 2)
  } else if (dial === '1') {
    local = cleaned.length === 11 && cleaned.startsWith('1') ? cleaned.slice(1) : cleaned
  } else {
    local = cleaned
    if (rule && cleaned.startsWith(dial)) {
      const rest = cleaned.slice(dial.length).replace(/^0+/, '')
      if (rule.pattern.test(rest)) local = rest
    }
  }
  if (dial !== '1') local = local.replace(/^0+/, '')
  return { ...base, local }
}

/** "+", the dial code and the local number, as the address book stores `mobile`; "" when it does not parse. */
export function formatInternationalMobile(countryCode: unknown, input: unknown, dialCode?: unknown): string {
  const parsed = parsePhone(countryCode, input, dialCode)
  if (parsed.error || !parsed.local) return ''
  return `+${parsed.dialCode}${parsed.local}`
}

/**
 * The message of the mobile test, "" when valid. Fixed messages come back as their keys;
 * the rule message comes back filled with the translated country name and hint.
 */
export function validateAddressMobile(countryCode: unknown, input: unknown, dialCode?: unknown): string {
  const parsed = parsePhone(countryCode, input, dialCode)
  if (text(input).trim() === '') return '请输入手机号'
  if (parsed.error === 'format') return '请输入有效的手机号码'
  if (parsed.error === 'dial') return '手机号码国际区号与所选手机区号不一致'
  const rule = parsed.phoneCountry ? MOBILE_RULES[parsed.phoneCountry.code] : undefined
  if (!rule || !parsed.phoneCountry) {
    const ok = parsed.local.length >= 4 && parsed.local.length <= 14 && parsed.dialCode.length + parsed.local.length <= 15
    return ok ? '' : '请输入有效的手机号码（国际号码不超过15位）'
  }
  if (!rule.pattern.test(parsed.local)) {
    return translate('请输入有效的{0}手机号码（{1}）', [translate(parsed.phoneCountry.name), translate(rule.hint)])
  }
  return ''
}

// ---- display texts ------------------------------------------------------------

/** The address fields the display texts read. */
export interface AddressTextSource {
  mobile?: string | null
  mobileAreaCode?: string | number | null
  internationalMobile?: string | null
  formattedAddress?: string | null
  fullAddress?: string | null
  regionName?: string | null
  address?: string | null
  consignee?: string | null
}

export function addressPhoneText(address: AddressTextSource): string {
  const international = text(address.internationalMobile)
  if (international) return international
  const mobile = text(address.mobile)
  // The address form saves the mobile with "+" and its dial code already in front.
  if (mobile.startsWith('+')) return mobile
  return `+${text(address.mobileAreaCode)}${mobile}`
}

/** A saved `mobile` as the number field beside the dial-code picker shows it: without "+" and that dial code. */
export function localMobileOf(mobile: unknown, dialCode: unknown): string {
  const value = text(mobile).trim()
  const prefix = `+${digitsOf(dialCode)}`
  return prefix.length > 1 && value.startsWith(prefix) ? value.slice(prefix.length) : value
}

export function addressDisplayText(address: AddressTextSource): string {
  const formatted = text(address.formattedAddress)
  if (formatted) return formatted
  const full = text(address.fullAddress)
  if (full) return full
  return [text(address.regionName), text(address.address)].filter(Boolean).join(' ')
}

// ---- address book order -------------------------------------------------------

export interface AddressOrderFields {
  isDefault?: number | string | null
  isSelected?: number | string | null
  isAvailable?: unknown
}

/** Outside the delivery range only when the server says false, 0 or "0". */
function isAddressAvailable(address: AddressOrderFields): boolean {
  const flag = address.isAvailable
  return !(flag === false || flag === 0 || flag === '0')
}

function stableFirst<T>(list: readonly T[], first: (item: T) => boolean): T[] {
  return [...list.filter(first), ...list.filter((item) => !first(item))]
}

/** The recently used addresses first, the server's order otherwise. */
export function recentlyUsedFirst<T extends AddressOrderFields>(list: readonly T[]): T[] {
  return stableFirst(list, (a) => Number(a.isSelected) === 1)
}

export interface AddressBookSections<T> {
  available: T[]
  unavailable: T[]
}

/** What the address book shows: available rows default first; outside the delivery range (range mode only) apart. */
export function addressBookSections<T extends AddressOrderFields>(list: readonly T[], rangeMode: boolean): AddressBookSections<T> {
  const available = rangeMode ? list.filter(isAddressAvailable) : [...list]
  const unavailable = rangeMode ? list.filter((a) => !isAddressAvailable(a)) : []
  return { available: stableFirst(available, (a) => Number(a.isDefault) === 1), unavailable }
}
