/*
 * Mounts the address form page in a test host, with its layout shell and API modules replaced, and
 * checks titles, tags, the normalised postcode and how the form behaves while answers are on their
 * way. Each test starts from default answers and overrides what it needs before calling `open`,
 * because the page requests its data as it mounts. The slow-load tests hand the page a promise
 * they control, look at the waiting state, then resolve it and flush before looking again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { platform, useAppColumn } from '@/test/component'
import { deferred } from '@/test/deferred'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import EditRegionPage from './editRegion.vue'

// Vitest moves these mock calls ahead of the imports, so the page is loaded with the replacements.
// This shell draws the title and the `navbar-right` slot in one header, so their texts read as one
// string.
vi.mock('@/components/zel/zel-layout/index.vue', () => ({
  default: defineComponent({
    name: 'ZelLayout',
    props: { title: { type: String, default: '' } },
    setup: (props, { slots }) => () =>
      h('div', [h('header', { class: 'test-navbar' }, [props.title, slots['navbar-right']?.()]), slots.default?.()]),
  }),
}))
// This answer is set only once: clearing the mocks in `beforeEach` forgets calls but keeps
// implementations.
vi.mock('@/api/common', () => ({ fetchMobileAreaCodes: vi.fn(() => Promise.resolve([{ code: '86', label: '+86', name: '中国' }])) }))
vi.mock('@/api/sys', () => ({ fetchCountryList: vi.fn(), fetchRegionList: vi.fn() }))
vi.mock('@/api/user/address', () => ({
  createAddress: vi.fn(),
  updateAddress: vi.fn(),
  deleteAddress: vi.fn(),
  fetchAddressDetail: vi.fn(),
  fetchAddressTags: vi.fn(),
}))

/**
 * `vi.mocked` changes only the types; these are the same mock functions the page calls.
 */
const region = vi.mocked(await import('@/api/sys'))
const address = vi.mocked(await import('@/api/user/address'))

const FORM = '/pages/address/editRegion'

beforeEach(() => {
  // Answers set by a test survive this call. The lists below are therefore given again for each
  // test, while a test opening `?id=3` must set `fetchAddressDetail` itself.
  vi.clearAllMocks()
  useAppColumn()
  region.fetchCountryList.mockResolvedValue([
    { regionId: 1, regionName: '中国大陆', standardCode: 'CN', mobileAreaCode: '86' },
    { regionId: 124, regionName: '加拿大', standardCode: 'CA', mobileAreaCode: '1' },
  ])
  // The same single region comes back for whichever parent is asked.
  region.fetchRegionList.mockResolvedValue([{ regionId: 124001, regionName: 'Ontario' }])
  address.fetchAddressTags.mockResolvedValue(['家', '公司'])
})

async function open(query = ''): Promise<MountedHost> {
  const host = await mountHost({
    url: `${FORM}${query}`,
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true } },
      { path: FORM, component: EditRegionPage },
    ],
  })
  // Lets answers that are already resolved reach the page; a deferred one stays open, so the
  // caller gets the page still waiting.
  await flushPromises()
  return host
}

/**
 * Looks the input up anew on each call, so a check after a redraw reads the current element.
 */
const input = (host: MountedHost, name: string) => host.wrapper.find(`input[name="${name}"]`) as DOMWrapper<HTMLInputElement>

describe('address form page', () => {
  it('should title a new address "添加地址" and show the server tags, then a custom one of at most 5 characters', async () => {
    const host = await open()
    expect(host.wrapper.find('.test-navbar').text()).toBe('添加地址')
    const chips = () => host.wrapper.findAll('.edit-region__chip')
    expect(chips().map((c) => c.text())).toEqual(['家', '公司', '自定义'])
    // The custom chip comes after the two server tags, hence index 2.
    await chips()[2]!.trigger('click')
    const custom = host.wrapper.find('.edit-region__custom-input')
    expect(custom.attributes('maxlength')).toBe('5')
    await custom.setValue('仓库')
    expect(host.wrapper.find('.edit-region__counter').text()).toBe('2/5')
  })

  it('should title an edited address "编辑地址" with "删除" beside it', async () => {
    address.fetchAddressDetail.mockResolvedValue({ addressId: 3, countryCode: 'CN', regionIds: [], regionNames: [] })
    const host = await open('?id=3')
    expect(host.wrapper.find('.test-navbar').text()).toBe('编辑地址删除')
    // The id comes from the query, so it is sent as the text "3" although the record holds a
    // number.
    expect(address.fetchAddressDetail).toHaveBeenCalledWith({ id: '3' })
  })

  it('should show a CA postcode normalised once the input is left', async () => {
    // There are two names but one id: 124001 picks Ontario from the tree, and Ottawa, having no
    // id, belongs in the typed city input.
    address.fetchAddressDetail.mockResolvedValue({ addressId: 3, countryCode: 'CA', regionIds: [124001], regionNames: ['Ontario', 'Ottawa'] })
    const host = await open('?id=3')
    expect(input(host, 'city').element.value).toBe('Ottawa')
    await input(host, 'postcode').setValue(' k1a0b1 ')
    // `setValue` alone does not leave the input. The blur is what trims, capitalises and splits "
    // k1a0b1 " into "K1A 0B1".
    await input(host, 'postcode').trigger('blur')
    expect(input(host, 'postcode').element.value).toBe('K1A 0B1')
  })
})

describe('address form page during a slow load', () => {
  const detail = { addressId: 3, consignee: '王师傅', mobile: '+8613900139000', mobileAreaCode: '86', countryCode: 'CN', regionIds: [], regionNames: [] }

  it('should show the loading mark and keep an edited address read-only until it is in, then fill it', async () => {
    const late = deferred<unknown>()
    address.fetchAddressDetail.mockReturnValue(late.promise as never)
    const host = await open('?id=3')
    expect(host.wrapper.find('.edit-region__loading').text()).toBe('加载中')
    const form = host.wrapper.find('form')
    // Only the attribute's presence counts here; its value may be empty.
    expect(form.attributes('inert')).toBeDefined()
    expect(input(host, 'consignee').attributes('readonly')).toBeDefined()

    late.resolve(detail)
    await flushPromises()
    expect(host.wrapper.find('.edit-region__loading').exists()).toBe(false)
    expect(host.wrapper.find('form').attributes('inert')).toBeUndefined()
    expect(input(host, 'consignee').attributes('readonly')).toBeUndefined()
    expect(input(host, 'consignee').element.value).toBe('王师傅')
  })

  // The third column is a function returning the mock to hold back: the country list for a new
  // address, the detail for an edited one.
  it.each([
    ['a new address while the countries come', '', () => region.fetchCountryList],
    ['an edited address while it comes', '?id=3', () => address.fetchAddressDetail],
  ])('should tell the shopper to wait on "保存" for %s, sending nothing', async (_label, query, slow) => {
    const late = deferred<unknown>()
    slow().mockReturnValue(late.promise as never)
    const host = await open(query)
    await host.wrapper.find('.edit-region__save').trigger('click')
    await flushPromises()
    expect(platform.toastTitles()).toEqual(['地址信息加载中，请稍候'])
    expect(address.createAddress).not.toHaveBeenCalled()
    expect(address.updateAddress).not.toHaveBeenCalled()
    // The late answer must fit the request held back: an empty query means the country list,
    // "?id=3" the detail.
    late.resolve(query ? detail : [{ regionId: 1, regionName: '中国大陆', standardCode: 'CN', mobileAreaCode: '86' }])
    await flushPromises()
  })

  it('should keep what was typed in a new address while the countries come', async () => {
    const late = deferred<unknown>()
    region.fetchCountryList.mockReturnValue(late.promise as never)
    const host = await open()
    await input(host, 'consignee').setValue('李师傅')
    await input(host, 'mobile').setValue('13800138000')
    // The arriving list selects a country and builds the form's levels; neither may wipe the name
    // and number typed before.
    late.resolve([{ regionId: 1, regionName: '中国大陆', standardCode: 'CN', mobileAreaCode: '86' }])
    await flushPromises()
    expect(input(host, 'consignee').element.value).toBe('李师傅')
    expect(input(host, 'mobile').element.value).toBe('13800138000')
  })
})
