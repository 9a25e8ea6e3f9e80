// The address book of the signed-in user, its tags, and the country list and
// per-level region lists the address form and the region picker read.
import type { ApiContext, ApiRegistry } from '../api'
import type { ScenarioState } from '../fixtures/index.ts'
import { contentLanguageOf, translateText } from '../i18n.ts'

type AddressRecord = ScenarioState['addressBook']['records'][number]

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The root the region picker walks without a country: the mainland's provinces. */
const DEFAULT_ROOT = 1

function ownAddresses(ctx: ApiContext): AddressRecord[] {
  return ctx.state.addressBook.records.filter((a) => a.userId === ctx.user!.userId)
}

function findOwn(ctx: ApiContext, id: unknown): AddressRecord | undefined {
  const wanted = Number(id)
  return ownAddresses(ctx).find((a) => a.addressId === wanted)
}

/** The server's display form of a stored "+<dial code><number>". */
function internationalMobile(address: AddressRecord): string {
  const code = address.mobileAreaCode
  const mobile = address.mobile
  if (code && mobile.startsWith(`+${code}`)) return `+${code} ${mobile.slice(code.length + 1)}`
  return mobile
}

function answerOf(address: AddressRecord): Record<string, unknown> {
  const record: Record<string, unknown> = { ...structuredClone(address), internationalMobile: internationalMobile(address) }
  delete record.userId
  return record
}

/** What a create or update may set, checked as the real server would; a text is the refusal. */
function readSaveRecord(ctx: ApiContext): Partial<AddressRecord> | string {
  const input = ctx.input
  const consignee = text(input.consignee).trim()
  if (!consignee) return '请填写收货人'
  const mobile = text(input.mobile)
  if (!/^\+\d{5,16}$/.test(mobile)) return '手机号码格式错误'
  const countryCode = text(input.countryCode).toUpperCase()
  if (!ctx.state.addressBook.countries.some((c) => c.standardCode === countryCode)) return '该国家或地区暂不支持添加地址'
  const regionIds = Array.isArray(input.regionIds) ? input.regionIds.map(Number).filter((n) => Number.isInteger(n) && n > 0) : []
  const regionNames = Array.isArray(input.regionNames) ? input.regionNames.map(text).filter(Boolean) : []
  const address = text(input.address).trim()
  if (!address) return '请填写详细地址'
  const addressData = isRecord(input.addressData)
    ? Object.fromEntries(Object.entries(input.addressData).map(([k, v]) => [k, text(v)]).filter(([, v]) => v))
    : {}
  return {
    consignee,
    mobile,
    mobileAreaCode: text(input.mobileAreaCode).replace(/\D/g, ''),
    countryCode,
    regionIds,
    regionNames,
    address,
    postcode: text(input.postcode).trim(),
    addressTag: text(input.addressTag).slice(0, 20),
    isDefault: Number(input.isDefault) === 1 ? 1 : 0,
    telephone: text(input.telephone),
    email: text(input.email),
    addressData: addressData as AddressRecord['addressData'],
  }
}

/** Only one default and one recently used address per user. */
function keepOnly(ctx: ApiContext, chosen: AddressRecord, field: 'isDefault' | 'isSelected'): void {
  if (chosen[field] !== 1) return
  for (const other of ownAddresses(ctx)) if (other !== chosen) other[field] = 0
}

export function registerAddress(api: ApiRegistry): void {
  api.get('user/address/list', { auth: 'user' }, (ctx) => {
    const rangeMode = Number(ctx.query.deliveryType) === 3
    const delivered = new Set(ctx.state.addressBook.deliveryRegionIds)
    // The region line is written here, so its names are translated here.
    const language = contentLanguageOf(ctx.headers['x-locale-code'])
    const regionLine = (names: string[]) => names.map((name) => translateText(name, language, ctx.state.contentTranslations)).join(' ')
    const records = ownAddresses(ctx).map((address) => ({
      ...answerOf(address),
      regionName: regionLine(address.regionNames),
      ...(rangeMode ? { isAvailable: delivered.has(address.regionIds[0] ?? 0) ? 1 : 0 } : {}),
    }))
    return ctx.ok({ records, total: records.length })
  })

  api.get('user/address/detail', { auth: 'user' }, (ctx) => {
    const address = findOwn(ctx, ctx.query.id)
    return address ? ctx.ok(answerOf(address)) : ctx.fail(404, '地址不存在')
  })

  api.post('user/address/create', { auth: 'user' }, (ctx) => {
    const fields = readSaveRecord(ctx)
    if (typeof fields === 'string') return ctx.fail(400, fields)
    const book = ctx.state.addressBook
    const address: AddressRecord = {
      ...(fields as AddressRecord),
      addressId: book.nextAddressId++,
      userId: ctx.user!.userId,
      isSelected: Number(ctx.input.isSelected) === 1 ? 1 : 0,
      latitude: 0,
      longitude: 0,
    }
    book.records.push(address)
    keepOnly(ctx, address, 'isDefault')
    keepOnly(ctx, address, 'isSelected')
    return ctx.ok(address.addressId)
  })

  api.post('user/address/update', { auth: 'user' }, (ctx) => {
    const address = findOwn(ctx, ctx.input.addressId ?? ctx.input.id)
    if (!address) return ctx.fail(404, '地址不存在')
    const fields = readSaveRecord(ctx)
    if (typeof fields === 'string') return ctx.fail(400, fields)
    Object.assign(address, fields)
    keepOnly(ctx, address, 'isDefault')
    return ctx.ok(address.addressId)
  })

  api.post('user/address/del', { auth: 'user' }, (ctx) => {
    const address = findOwn(ctx, ctx.input.id)
    if (!address) return ctx.fail(404, '地址不存在')
    const records = ctx.state.addressBook.records
    records.splice(records.indexOf(address), 1)
    return ctx.ok(null)
  })

  api.post('user/address/setSelected', { auth: 'user' }, (ctx) => {
    const address = findOwn(ctx, ctx.input.id)
    if (!address) return ctx.fail(404, '地址不存在')
    address.isSelected = 1
    keepOnly(ctx, address, 'isSelected')
    return ctx.ok(null)
  })

  api.get('user/address/tagList', { auth: 'user' }, (ctx) => ctx.ok([...ctx.state.addressBook.tags]))

  api.get('sys/region/getCountryList', { auth: 'guest' }, (ctx) => ctx.ok(structuredClone(ctx.state.addressBook.countries)))

  // The top level, then the children of each given id, one list per level.
  api.get('sys/region/getRegion', { auth: 'guest' }, (ctx) => {
    const ids = text(ctx.query.regionIds)
      .split(',')
      .map((id) => Number(id.trim()))
      .filter((id) => Number.isInteger(id) && id > 0)
    const childrenOf = (parentId: number) =>
      ctx.state.regions.filter((r) => r.parentId === parentId).map((r) => ({ regionId: r.regionId, regionName: r.regionName }))
    return ctx.ok([DEFAULT_ROOT, ...ids].map(childrenOf))
  })
}
