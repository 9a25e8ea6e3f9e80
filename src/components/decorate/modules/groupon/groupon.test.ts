import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fetchGrouponItemList } from '@/api/promotion'
import { mountComponent } from '@/test/component'
import { opened, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import { grouponEnd, grouponPageSize } from './items'
import GrouponModule from './index.vue'

vi.mock('@/api/promotion', () => ({ fetchGrouponItemList: vi.fn() }))
vi.mock('@/api/product', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/product')>()),
  fetchProductStyles: vi.fn(() => Promise.resolve({})),
}))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()
afterEach(() => vi.useRealTimers())

const asked = vi.mocked(fetchGrouponItemList)
const pad = (n: number) => String(n).padStart(2, '0')
const local = (t: Date) => `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
const endingIn = (minutes: number) => local(new Date(Date.now() + minutes * 60_000))
const item = (productId: number, extra: Record<string, unknown> = {}) => ({
  productId,
  productName: `商品${productId}`,
  productBrief: '两人成团',
  groupNum: '[{"groupNum":2},{"groupNum":5}]',
  minGrouponPrice: '29.90',
  productPrice: '39.00',
  endTime: endingIn(60),
  picUrl: `products/p${productId}.webp`,
  ...extra,
})
const activity = { grouponPromotionId: 31, productBrief: 1 }

async function mountGroupon(module: Record<string, unknown>, records: unknown[] = [item(1)], shopId?: number): Promise<VueWrapper> {
  asked.mockResolvedValue({ records, total: records.length } as never)
  const wrapper = mountComponent(GrouponModule, { props: { module: { grouponActivityItem: activity, showName: 1, showPrice: 1, style: 1, ...module }, shopId } })
  await flushPromises()
  return wrapper
}

const names = (wrapper: VueWrapper) => wrapper.findAll('.groupon-module__name').map((n) => n.text())

describe('the group-buy items', () => {
  it.each([
    [1, 1],
    [2, 2],
    [4, 4],
    [5, 1],
    ['5', 1],
    [6, 20],
    [undefined, 20],
  ])('should ask for layout %j a page of %i', (style, size) => {
    expect(grouponPageSize(style)).toBe(size)
  })

  it.each([
    ['2030-01-02 03:04:05', new Date(2030, 0, 2, 3, 4, 5).getTime()],
    ['2030-01-02', null],
    ['', null],
    [undefined, null],
    ['soon ever:after', Number.NaN],
  ])('should read the end %j as %j', (text, end) => {
    expect(grouponEnd(text)).toEqual(end)
  })
})

describe('GrouponModule', () => {
  it('should ask for nothing and draw nothing without a chosen promotion', async () => {
    const wrapper = await mountGroupon({ grouponActivityItem: undefined })
    expect(asked).not.toHaveBeenCalled()
    expect(wrapper.find('.groupon-module').exists()).toBe(false)
  })

  it('should ask the mall without a shop id and open products without one; a shop of id 0 carries it both ways', async () => {
    const mall = await mountGroupon({ style: 2 })
    expect(asked).toHaveBeenLastCalledWith({ page: 1, size: 2, grouponPromotionId: 31 })
    await mall.find('.pm-card__pic').trigger('click')
    const shop = await mountGroupon({ style: 2 }, [item(1)], 0)
    expect(asked).toHaveBeenLastCalledWith({ page: 1, size: 2, grouponPromotionId: 31, shopId: 0 })
    await shop.find('.groupon-module__name').trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=1', '/pages/product/index?id=1&shopId=0'])
  })

  it('should leave out the ended items and drop a record without an end time alone, keeping the rest', async () => {
    const wrapper = await mountGroupon({}, [item(1), item(2, { endTime: endingIn(-5) }), item(3, { endTime: undefined }), item(4, { endTime: '2030-01-02' }), item(5)])
    expect(names(wrapper)).toEqual(['5人团 商品1', '5人团 商品5'])
    const ended = await mountGroupon({}, [item(2, { endTime: endingIn(-5) })])
    expect(ended.find('.groupon-module').exists()).toBe(false)
  })

  it('should keep an item that ends while the page is open until the list is drawn again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const wrapper = await mountGroupon({}, [item(1, { endTime: endingIn(1) }), item(2)])
    vi.setSystemTime(Date.now() + 2 * 60_000)
    expect(names(wrapper)).toHaveLength(2)
    await wrapper.setProps({ module: { grouponActivityItem: activity, showName: 1, showPrice: 1, style: 2 } })
    expect(names(wrapper)).toEqual(['5人团 商品2'])
  })

  it('should read 0 as the group size of a group number that is no JSON', async () => {
    const wrapper = await mountGroupon({}, [item(1, { groupNum: 'two' })])
    expect(wrapper.find('.groupon-module__size').text()).toBe('0人团')
  })

  it.each([
    [1, '拼团', true, true],
    [5, '', true, true],
    [2, '', false, false],
    [3, null, false, false],
  ])('should draw layout %j with the tag %j, the brief %j and the struck list price %j', async (style, tag, brief, listPrice) => {
    const wrapper = await mountGroupon({ style })
    const bar = wrapper.find('.groupon-module__tag')
    expect(bar.exists()).toBe(tag !== null)
    if (tag !== null) expect(bar.text()).toBe(tag)
    expect(wrapper.find('.groupon-module__brief').exists()).toBe(brief)
    expect(wrapper.find('.groupon-module__list-price').exists()).toBe(listPrice)
  })

  it('should draw a blank instead of prices and buy button without showPrice', async () => {
    const wrapper = await mountGroupon({ showPrice: 0, buyBtnStyle: 6 })
    expect(wrapper.find('.pm-card__price-row').exists()).toBe(false)
    expect(wrapper.find('.pm-card__buy').exists()).toBe(false)
    expect(wrapper.find('.pm-card__blank').exists()).toBe(true)
  })
})
