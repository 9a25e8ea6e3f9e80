/*
 * Mounts the address list page among stand-alone home, checkout and form pages, with the address
 * API and the copy helper mocked, and checks row order, marks, picking, copying, deleting and
 * reloading. `open` must run first in a test, since it fills the shared `host` that the row
 * helpers read. Given a page below, it mounts that one and navigates to the list from there, so
 * the list has a page to return to. Listeners, storage and recorded calls outlive a single test
 * and are cleared before the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { Address } from '@/api/user/address'
import { $emit, $off, $on } from '@/platform/host/events'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/host/pages'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { platform, useAppColumn } from '@/test/component'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import AddressListPage from './list.vue'

vi.mock('@/components/zel/zel-layout/index.vue', () => ({
  default: defineComponent({ name: 'ZelLayout', setup: (_, { slots }) => () => h('div', slots.default?.()) }),
}))
vi.mock('@/api/user/address', () => ({ fetchAddressList: vi.fn(), setSelectedAddress: vi.fn(), deleteAddress: vi.fn() }))
// Runs the page's callback at once, so the message after a copy appears without a clipboard.
vi.mock('@/utils/device', () => ({ copyText: vi.fn((_: string, done?: () => void) => done?.()) }))

const api = vi.mocked(await import('@/api/user/address'))
const device = vi.mocked(await import('@/utils/device'))

const LIST = '/pages/address/list'
/**
 * `extra` is spread last and wins over the defaults, so a test names only the fields it is about.
 */
const record = (addressId: number, extra: Partial<Address> = {}): Partial<Address> => ({
  addressId,
  consignee: `收货人${addressId}`,
  mobile: '13800138000',
  mobileAreaCode: '86',
  regionName: '广东省 深圳市 南山区',
  address: `${addressId}号`,
  isDefault: 0,
  isSelected: 0,
  ...extra,
})

let host: MountedHost
/**
 * Queries the page on each call, so the rows are current after a reload; an index means the place
 * shown, not the server's order.
 */
const rows = () => host.wrapper.findAll('.address-list__row')
const rowIds = () => rows().map((r) => Number(r.attributes('data-address-id')))

async function open(url: string, below?: string): Promise<void> {
  host = await mountHost({
    url: below ?? url,
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true } },
      { path: '/pages/order/check', component: testPage('checkout') },
      { path: '/pages/address/editRegion', component: testPage('address-form') },
      { path: LIST, component: AddressListPage },
    ],
  })
  // Puts the list on top of the page mounted first; without `below` the host has started on the
  // list itself.
  if (below) await navigateTo({ url })
  await host.settle()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // pages of earlier tests are dropped without their unload
  $off()
  clearStorageSync()
  useAppColumn()
  // Given again before each test, because clearing the mocks keeps answers: an empty book set by
  // one test would otherwise reach the next.
  api.fetchAddressList.mockResolvedValue({ records: [record(1), record(2, { isDefault: 1 }), record(3, { isSelected: 1 })], total: 3 })
  api.setSelectedAddress.mockResolvedValue(null)
  api.deleteAddress.mockResolvedValue(null)
})

describe('address list', () => {
  it('should show the default address, then the recently used one, then the server order', async () => {
    await open(LIST)
    expect(api.fetchAddressList).toHaveBeenCalledWith(expect.objectContaining({ page: 1, size: 500 }))
    // The server sends 1, 2, 3. Address 2 is the default and goes first, 3 is the recently used
    // one and follows, and 1 is left.
    expect(rowIds()).toEqual([2, 3, 1])
    expect(rows()[0]!.text()).toContain('默认')
    expect(rows()[1]!.text()).toContain('最近使用')
    // outside pick mode the recently used address is highlighted
    expect(rows()[1]!.classes()).toContain('is-selected')
  })

  it('should show the empty state and open the form for a first address when the book is empty', async () => {
    api.fetchAddressList.mockResolvedValue({ records: [], total: 0 })
    await open(LIST)
    expect(host.wrapper.text()).toContain('暂无地址！')
    await host.wrapper.find('.address-list__add').trigger('click')
    await host.settle()
    // The add button passes `isSelected=1` when the book is empty; the edit icon passes the row's
    // id instead.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/address/editRegion?isSelected=1')
  })

  it('should mark a row as recently used outside pick mode and reload', async () => {
    // Stands for a mark left by an earlier picking visit; opening the list on its own has to clear
    // it.
    setStorageSync('link', true)
    await open(LIST)
    expect(getStorageSync('link')).toBe('')
    // The third row shown is address 1, which is the id expected below.
    await rows()[2]!.trigger('click')
    await flushPromises()
    expect(api.setSelectedAddress).toHaveBeenCalledWith({ id: 1 })
    // One call from opening and one from the reload after the change.
    expect(api.fetchAddressList).toHaveBeenCalledTimes(2)
    expect(platform.loadings).toContainEqual({ title: '切换中' })
    expect(platform.loading).toBeNull()
  })

  it('should pick for the checkout below it even without `from`, highlighting the given address', async () => {
    const picked: unknown[] = []
    $on('refreshAddress', (id: unknown) => picked.push(id))
    // The query has no `from`, so the checkout page underneath is the only sign that an address is
    // being picked.
    await open(`${LIST}?selectedAddressId=1`, '/pages/order/check')
    expect(getStorageSync('link')).toBe(true)
    // The id in the query decides the highlight here, although the server marks address 3 as
    // selected.
    expect(host.wrapper.findAll('.address-list__row.is-selected').map((r) => Number(r.attributes('data-address-id')))).toEqual([1])
    await rows()[0]!.trigger('click')
    await host.settle()
    // The first row is the default address 2, so the event carries 2 and not the highlighted 1.
    // The list then closes itself, and the server is not told of the choice.
    expect(picked).toEqual([2])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/check'])
    expect(api.setSelectedAddress).not.toHaveBeenCalled()
  })

  it('should set addresses outside the delivery range apart, without copy and invalid mark, and not pick them', async () => {
    // The flag comes as a number, a text and a boolean, and only "0" counts as out of range.
    // Addresses 2 and 3 are both invalid, so the missing mark on 2 can only come from its being
    // set apart.
    api.fetchAddressList.mockResolvedValue({
      records: [record(1, { isAvailable: 1 }), record(2, { isAvailable: '0', isInvalid: 1 }), record(3, { isAvailable: true, isInvalid: 1 })],
      total: 3,
    })
    await open(`${LIST}?from=checkout&deliveryType=3&shopIds=5,6`)
    // `deliveryType` is text in the query but is sent as a number, while the shop ids stay one
    // comma-separated text.
    expect(api.fetchAddressList).toHaveBeenCalledWith(expect.objectContaining({ deliveryType: 3, shopIds: '5,6' }))
    const apart = host.wrapper.find('.address-list__row.is-unavailable')
    expect(host.wrapper.text()).toContain('以下地址已超出配送范围')
    expect(apart.attributes('data-address-id')).toBe('2')
    expect(apart.find('.address-list__copy').exists()).toBe(false)
    expect(apart.text()).not.toContain('无效地址')
    expect(apart.find('[aria-label="编辑"]').exists()).toBe(true)
    expect(host.wrapper.find('[data-address-id="3"]').text()).toContain('无效地址')
    await apart.trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/address/list')
  })

  it('should copy name, phone and address text without separators', async () => {
    // The formatted phone and address are copied in place of the plain fields that `record` fills
    // in. The parts are joined directly, while the spaces inside each part stay.
    api.fetchAddressList.mockResolvedValue({ records: [record(1, { internationalMobile: '+86 138 0013 8000', formattedAddress: '深圳 南山 1号' })], total: 1 })
    await open(LIST)
    await rows()[0]!.find('.address-list__copy').trigger('click')
    expect(device.copyText).toHaveBeenCalledWith('收货人1+86 138 0013 8000深圳 南山 1号', expect.any(Function))
    expect(platform.toasts).toContainEqual(expect.objectContaining({ title: '复制成功' }))
    // the copy does not reach the row
    expect(api.setSelectedAddress).not.toHaveBeenCalled()
  })

  it('should ask before deleting, then reload; a refused delete says why and changes nothing', async () => {
    await open(LIST)
    await rows()[0]!.find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    expect(platform.modals).toContainEqual(expect.objectContaining({ title: '提示', content: '确定删除吗？', confirmText: '确定', cancelText: '取消' }))
    // The first row is address 2. The test itself takes no step to confirm, so the test platform
    // must accept the dialog.
    expect(api.deleteAddress).toHaveBeenCalledWith({ id: 2 })
    expect(api.fetchAddressList).toHaveBeenCalledTimes(2)

    // Refuses only the next call. The fetch count then stays at 2, showing that a refusal does not
    // reload the list.
    api.deleteAddress.mockRejectedValueOnce({ code: 400, message: 'no' })
    await rows()[0]!.find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    expect(api.fetchAddressList).toHaveBeenCalledTimes(2)
    expect(platform.toastTitles()).toEqual(['删除成功', 'no'])
  })

  it('should ask and delete once when the delete icon is tapped twice in a row', async () => {
    await open(LIST)
    const icon = rows()[0]!.find('[aria-label="删除"]')
    // The taps are not awaited, so the second arrives while the first is still asking; awaiting
    // each one could let the first finish.
    void icon.trigger('click')
    void icon.trigger('click')
    await flushPromises()
    expect(platform.modals).toHaveLength(1)
    expect(api.deleteAddress).toHaveBeenCalledTimes(1)
  })

  it('should open the form of a row from its edit icon', async () => {
    await open(LIST)
    await rows()[1]!.find('[aria-label="编辑"]').trigger('click')
    await host.settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/address/editRegion?id=3')
  })

  it('should reload on "refreshData" while open and stop listening once closed', async () => {
    // The home page lies below, so `navigateBack` really closes the list.
    await open(LIST, '/pages/index/index')
    $emit('refreshData')
    await flushPromises()
    expect(api.fetchAddressList).toHaveBeenCalledTimes(2)
    await navigateBack()
    await host.settle()
    // Sent after the list has closed: a listener left behind would raise the count to 3.
    $emit('refreshData')
    await flushPromises()
    expect(api.fetchAddressList).toHaveBeenCalledTimes(2)
  })
})
