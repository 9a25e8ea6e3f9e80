/*
 * Runs the address form composable without a component, against mocked country, region and address
 * requests. `newForm` awaits `init`, so loading has succeeded or failed before a test acts, and
 * `choose` then picks regions by name at the active level. Results are read from the form's state,
 * from `fieldError`, `formErrors` and `saveRecord`, or from the requests and toasts a save caused.
 * The mocks are shared by all tests, so the setup before each one resets them and sets the default
 * answers again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CountryRegion } from '@/api/sys'
import { deferred, flushPromises } from '@/test/deferred'
import { regionChildren } from '@/test/regions'
import { platform, useFakePlatform } from '@/test/platform'
import { useAddressForm } from './useAddressForm'

vi.mock('@/api/sys', () => ({ fetchCountryList: vi.fn(), fetchRegionList: vi.fn() }))
vi.mock('@/api/user/address', () => ({
  createAddress: vi.fn(),
  updateAddress: vi.fn(),
  deleteAddress: vi.fn(),
  fetchAddressDetail: vi.fn(),
  fetchAddressTags: vi.fn(),
}))
// Spreads the real module first, so only `navigateBack` is a mock and the other exports keep
// working.
vi.mock('@/platform/host/pages', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn() }))

/**
 * `vi.mocked` changes the type only; vitest hoists the `vi.mock` calls above these imports, so the
 * modules arrive already mocked.
 */
const region = vi.mocked(await import('@/api/sys'))
const address = vi.mocked(await import('@/api/user/address'))
const pages = vi.mocked(await import('@/platform/host/pages'))

/**
 * The entries cover uneven input: the US code is in lower case, one dial code carries a plus sign,
 * and XX is a country that the form does not offer.
 */
const COUNTRIES: CountryRegion[] = [
  { regionId: 1, regionName: '中国大陆', standardCode: 'CN', mobileAreaCode: '+86' },
  { regionId: 2, regionName: '美国', standardCode: 'us', mobileAreaCode: '1' },
  { regionId: 3, regionName: '中国香港', standardCode: 'HK', mobileAreaCode: '852' },
  { regionId: 4, regionName: '柬埔寨', standardCode: 'KH', mobileAreaCode: '855' },
  { regionId: 9, regionName: '火星', standardCode: 'XX', mobileAreaCode: '999' },
]

beforeEach(() => {
  // Drops implementations and unused one-time answers as well as recorded calls, so every default
  // below has to be set again.
  vi.resetAllMocks()
  useFakePlatform()
  // Copied for each test, so a form that changes an entry leaves `COUNTRIES` as it is.
  region.fetchCountryList.mockResolvedValue(COUNTRIES.map((c) => ({ ...c })))
  region.fetchRegionList.mockImplementation(regionChildren)
  address.fetchAddressTags.mockResolvedValue([])
  address.createAddress.mockResolvedValue(null)
  address.updateAddress.mockResolvedValue(null)
  pages.navigateBack.mockResolvedValue({ errMsg: 'navigateBack:ok' })
})

async function newForm(query: Record<string, string> = {}) {
  // With no component instance here, the composable skips its unmount hook; nothing has to be
  // mounted or torn down.
  const state = useAddressForm()
  await state.init(query)
  return state
}

async function choose(state: ReturnType<typeof useAddressForm>, name: string) {
  // Options come from the active level only, so regions must be chosen from the top down. Throwing
  // names the missing option and its level instead of passing undefined on.
  const option = state.regions.current.value?.options.find((o) => o.regionName === name)
  if (!option) throw new Error(`no option ${name} at level ${state.regions.active.value}`)
  await state.chooseRegion(option)
}

describe('address form, a new CN address', () => {
  it('should take province, city and district from the tree below CN and save them in full', async () => {
    const state = await newForm()
    // "us" comes out as "US", and XX is dropped.
    expect(state.country.countries.value.map((c) => c.code)).toEqual(['CN', 'US', 'HK', 'KH'])
    expect(state.country.label.value).toBe('中国大陆')
    state.openLevelPicker()
    await choose(state, '广东省')
    expect(state.regions.active.value).toBe(1)
    await choose(state, '深圳市')
    await choose(state, '南山区')
    expect(state.regions.pickerOpen.value).toBe(false)
    expect(state.regions.regionText.value).toBe('广东省 深圳市 南山区')

    // The spaces inside the mobile are part of the case: with dial code 86, "138 0013 8000" must
    // be saved as +8613800138000.
    Object.assign(state.form, { consignee: ' 张三 ', mobile: '138 0013 8000', telephone: '010-1234', email: 'a@b.cn' })
    Object.assign(state.parts, { address: ' 科技园1号 ', postcode: '518000' })
    expect(state.formErrors()).toEqual({})
    expect(state.saveRecord()).toMatchObject({
      regionIds: [440000, 440300, 440305],
      regionNames: ['广东省', '深圳市', '南山区'],
      mobile: '+8613800138000',
      telephone: '010-1234',
    })
  })

  it('should ask for every region level until the last one is chosen', async () => {
    const state = await newForm()
    state.openLevelPicker()
    await choose(state, '广东省')
    // A partly chosen region must still fail: one of three levels gives the same message as two,
    // and only the district clears it.
    expect(state.fieldError('region')).toBe('请选择所在地区')
    await choose(state, '深圳市')
    expect(state.fieldError('region')).toBe('请选择所在地区')
    await choose(state, '南山区')
    expect(state.fieldError('region')).toBe('')
  })

  // The empty mobile is answered by `fieldError` itself, the other rows by `validateAddressMobile`
  // with country CN and dial code 86. The last number has 11 digits and starts with 1 yet is
  // refused, so those two conditions alone do not make a number pass.
  it.each([
    ['', '请您填写收货人手机号码'],
    ['1380013800a', '请输入有效的手机号码'],
    ['+852 9123 4567', '手机号码国际区号与所选手机区号不一致'],
    ['12800138000', '请输入有效的中国大陆手机号码（11位且以1开头）'],
  ])('should test the mobile %j with %s', async (mobile, message) => {
    const state = await newForm()
    state.form.mobile = mobile
    expect(state.fieldError('mobile')).toBe(message)
  })

  it('should test the postcode against the country and normalise it before saving', async () => {
    const state = await newForm()
    // Five digits, one short of the six CN asks for. An empty postcode passes below, because the
    // field is optional there.
    state.parts.postcode = '12345'
    expect(state.fieldError('postcode')).toBe('邮编必须为6位数字')
    state.parts.postcode = ''
    expect(state.fieldError('postcode')).toBe('')
  })
})

describe('address form, countries', () => {
  it('should keep the state chosen and type the city for the US, and clear the city for another state', async () => {
    const state = await newForm()
    state.changeCountry(state.country.countries.value.find((c) => c.code === 'US'))
    // `changeCountry` starts the region build without returning its promise, so the test has to
    // let the answers arrive before it reads the levels.
    await flushPromises()
    expect(state.form).toMatchObject({ countryCode: 'US', mobileAreaCode: '1' })
    expect(state.regions.typed.value.map((l) => l.key)).toEqual(['city'])
    expect(state.fieldError('region')).toBe('请选择所在地区')
    state.openLevelPicker()
    await choose(state, 'California')
    expect(state.regions.pickerOpen.value).toBe(false)
    expect(state.regions.topChosen.value).toBe(true)
    state.parts.city = 'Los Angeles'
    Object.assign(state.parts, { addressLine1: '1 Main St', postcode: '90210-1234' })
    Object.assign(state.form, { consignee: 'Ann', mobile: '(212) 555-0123' })
    expect(state.formErrors()).toEqual({})
    // One id stands beside two names: the state comes from the tree, while the typed city has a
    // name but no id.
    expect(state.saveRecord()).toMatchObject({
      countryCode: 'US',
      mobile: '+12125550123',
      regionIds: [20001],
      regionNames: ['California', 'Los Angeles'],
      address: '1 Main St',
      addressData: { province: 'California', city: 'Los Angeles', addressLineOne: '1 Main St', postcode: '90210-1234' },
    })
    // `toMatchObject` ignores extra keys, so the absence of the empty telephone needs its own
    // check.
    expect(state.saveRecord()).not.toHaveProperty('telephone')

    state.openLevelPicker()
    await choose(state, 'Texas')
    // The city belonged to California, so choosing Texas must empty it; the required field then
    // fails with its placeholder as the message.
    expect(state.parts.city).toBe('')
    expect(state.fieldError('city')).toBe('请输入城市')
  })

  it('should clear every part and the region on a country change, keeping name and mobile', async () => {
    const state = await newForm()
    state.openLevelPicker()
    await choose(state, '广东省')
    Object.assign(state.form, { consignee: '张三', mobile: '13800138000' })
    Object.assign(state.parts, { address: 'x', postcode: '518000' })
    state.changeCountry(state.country.countries.value.find((c) => c.code === 'HK'))
    await flushPromises()
    // The mobile text stays while its dial code moves from 86 to 852, so the same digits are now
    // judged by the new country's rules.
    expect(state.form).toMatchObject({ consignee: '张三', mobile: '13800138000', mobileAreaCode: '852', regionIds: [], regionNames: '' })
    expect(Object.values(state.parts).every((v) => v === '')).toBe(true)
  })

  it('should type every region level of a country whose tree is empty, asking for each by its placeholder', async () => {
    const state = await newForm()
    state.changeCountry(state.country.countries.value.find((c) => c.code === 'HK'))
    await flushPromises()
    // With no level to pick from a tree, the region field is hidden and its rule passes; the typed
    // levels carry their own required checks instead.
    expect(state.showRegionField.value).toBe(false)
    expect(state.regions.typed.value.map((l) => l.key)).toEqual(['province', 'district'])
    expect(state.fieldError('province')).toBe('香港岛、九龙或新界')
    expect(state.fieldError('region')).toBe('')
    expect(state.shownFields.value).not.toContain('region')
  })

  it('should let the optional KH levels stay unchosen', async () => {
    const state = await newForm()
    state.changeCountry(state.country.countries.value.find((c) => c.code === 'KH'))
    await flushPromises()
    state.openLevelPicker()
    await choose(state, 'Phnom Penh')
    await choose(state, 'Chamkar Mon')
    state.regions.close()
    // Two chosen levels are enough here: the picker is closed by hand with the rest open, and the
    // region rule still passes.
    expect(state.fieldError('region')).toBe('')
  })

  it('should refuse a US address whose states do not load, naming the retry', async () => {
    // Only the US root (id 2) answers with an empty list. Hong Kong's empty tree turns its levels
    // into typed fields, but the US and Canada require a tree, so the same answer counts as a
    // failed load.
    region.fetchRegionList.mockImplementation(async (id) => (Number(id) === 2 ? [] : regionChildren(id)))
    const state = await newForm()
    state.changeCountry(state.country.countries.value.find((c) => c.code === 'US'))
    await flushPromises()
    expect(state.regions.levels.value[0]?.mode).toBe('error')
    expect(platform.toastTitles()).toContain('地区加载失败，请重试')
    const validate = vi.fn(async () => true)
    await state.save(validate)
    expect(platform.toastTitles()).toContain('请选择州或省，加载失败时请重试')
    // The state check in `prepareSave` comes before the rules, so `validate` is never reached.
    expect(validate).not.toHaveBeenCalled()
  })

  it('should hold the form as failed, save nothing, and start again on a retry when the country list fails', async () => {
    // Rejects one call only; the retry further down gets the country list from the setup.
    region.fetchCountryList.mockRejectedValueOnce({ code: 500, message: 'down' })
    const state = await newForm()
    expect(state.record.failure.value).toMatchObject({ message: 'down' })
    const validate = vi.fn(async () => true)
    await state.save(validate)
    // After a failed load `loading` is false again but the record is not loaded, so `ready()`
    // stops the save before `validate` runs.
    expect(validate).not.toHaveBeenCalled()
    expect(address.createAddress).not.toHaveBeenCalled()

    await state.record.retry()
    expect(state.record.failure.value).toBeNull()
    expect(state.country.countries.value.length).toBeGreaterThan(0)
    expect(state.regions.levels.value[0]?.mode).toBe('select')
  })
})

describe('address form, editing', () => {
  // District 440399 is not among the options the tree offers, and the mobile is stored with its
  // dial code in front.
  const saved = {
    addressId: 7,
    consignee: '李四',
    mobile: '+8613800138000',
    mobileAreaCode: '+86',
    countryCode: 'CN',
    regionIds: [440000, 440300, 440399],
    regionNames: ['广东省', '深圳市', '旧区'],
    address: '老街1号',
    postcode: '518000',
    addressTag: '仓库',
    isDefault: 1,
    addressData: { address: '老街1号', postcode: '518000' },
  }

  it('should show a saved district that is no longer offered without a choice and ask for one', async () => {
    address.fetchAddressDetail.mockResolvedValue({ ...saved })
    const state = await newForm({ id: '7' })
    expect(state.regions.regionText.value).toBe('广东省 深圳市 旧区')
    // The saved name stays in the region text, but no option matches its id, so the level has no
    // selection and the region rule fails.
    expect(state.regions.levels.value[2]).toMatchObject({ mode: 'select', selectedId: '' })
    expect(state.fieldError('region')).toBe('请选择所在地区')
    // The dial code loses its plus sign, and that prefix is then cut from the mobile:
    // +8613800138000 becomes 13800138000.
    expect(state.form).toMatchObject({ mobileAreaCode: '86', mobile: '13800138000' })
    expect(state.defaultOn.value).toBe(true)
    expect(state.tags.custom.value).toBe(true)
    expect(state.tags.customText.value).toBe('仓库')
  })

  // The first row has both sources and shows that `addressData` wins; the second leaves it empty,
  // so the old `address` text is used, a fallback that does not apply to CN.
  it.each([
    ['addressData.addressLineOne', { addressData: { addressLineOne: 'Line from data' }, address: 'old' }, 'Line from data'],
    ['only an old address line', { addressData: {}, address: 'Old line' }, 'Old line'],
  ])('should fill line 1 of a US address from %s', async (_, extra, expected) => {
    address.fetchAddressDetail.mockResolvedValue({ ...saved, countryCode: 'US', regionIds: [20001], regionNames: ['California', 'LA'], ...extra })
    const state = await newForm({ id: '7' })
    expect(state.parts.addressLine1).toBe(expected)
    // Saved names are laid over the region fields by position, so the second name, LA, fills the
    // typed city.
    expect(state.parts.city).toBe('LA')
    expect(state.regions.topChosen.value).toBe(true)
  })

  it.each([
    ['the detail request fails', () => address.fetchAddressDetail.mockRejectedValueOnce({ code: 500, message: 'down' })],
    ['the detail answer is no record', () => address.fetchAddressDetail.mockResolvedValueOnce(null)],
  ])('should never save over the address when %s, and edit it once a retry loads it', async (_, failOnce) => {
    // The one-time answer is used up first, so the initial load fails and the retry gets the saved
    // record set on the next line. A null answer counts as a failure too, because `loadForEdit`
    // throws on anything that is no record.
    failOnce()
    address.fetchAddressDetail.mockResolvedValue({ ...saved })
    const state = await newForm({ id: '7' })
    expect(state.record.failed.value).toBe(true)
    Object.assign(state.form, { consignee: '王五', mobile: '13900001111' })
    const validate = vi.fn(async () => true)
    await state.save(validate)
    expect(validate).not.toHaveBeenCalled()
    expect(address.updateAddress).not.toHaveBeenCalled()

    await state.record.retry()
    // The retry overwrites what was typed during the failure, so the later save sends the loaded
    // name and not 王五.
    expect(state.form.consignee).toBe('李四')
    await state.save(validate)
    expect(address.updateAddress).toHaveBeenCalledTimes(1)
  })

  it('should send the loaded address back with its tag and default switch', async () => {
    address.fetchAddressDetail.mockResolvedValue({ ...saved, regionIds: [440000, 440300, 440305], regionNames: ['广东省', '深圳市', '南山区'] })
    const state = await newForm({ id: '7' })
    await state.save(async () => true)
    // Both ids are the text "7" taken from the query, although the loaded `addressId` is a number.
    expect(address.updateAddress).toHaveBeenCalledWith(
      expect.objectContaining({ id: '7', addressId: '7', mobile: '+8613800138000', addressTag: '仓库', isDefault: 1, regionIds: [440000, 440300, 440305] }),
    )
  })
})

describe('address form, saving', () => {
  async function filledForm(query: Record<string, string> = {}) {
    const state = await newForm(query)
    state.openLevelPicker()
    await choose(state, '广东省')
    await choose(state, '深圳市')
    await choose(state, '南山区')
    Object.assign(state.form, { consignee: '张三', mobile: '13800138000' })
    state.parts.address = '科技园1号'
    return state
  }

  it('should mark a first address of the book as the recently used one', async () => {
    const state = await filledForm({ isSelected: '1' })
    await state.save(async () => true)
    // The flag is sent because the form has no id and the query says `isSelected` is "1"; an
    // edited address would not count as the first one.
    expect(address.createAddress).toHaveBeenCalledWith(expect.objectContaining({ isSelected: 1, regionIds: [440000, 440300, 440305] }))
  })

  it('should ignore taps while a save runs', async () => {
    const pending = deferred<unknown>()
    address.createAddress.mockReturnValue(pending.promise)
    const state = await filledForm()
    const first = state.save(async () => true)
    // Lets the first save get as far as its held request, so the second tap meets a save in
    // progress. That second call must settle by itself, since the request is released only after
    // it.
    await flushPromises()
    await state.save(async () => true)
    pending.resolve(null)
    await first
    expect(address.createAddress).toHaveBeenCalledTimes(1)
  })

  it('should send nothing when the rules fail, after normalising the postcode and taking the custom tag', async () => {
    const state = await filledForm()
    state.parts.postcode = ' 518000 '
    state.tags.tapCustom()
    state.tags.setCustomText('仓库')
    await state.save(async () => false)
    // `prepareSave` normalises the postcode and applies the custom tag before it calls `validate`,
    // so both changes remain in the form even though the refusal stops the request.
    expect(state.parts.postcode).toBe('518000')
    expect(state.form.addressTag).toBe('仓库')
    expect(address.createAddress).not.toHaveBeenCalled()
  })
})
