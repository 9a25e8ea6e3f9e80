import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fetchHomeSeckill } from '@/api/home'
import { fetchProductStyles } from '@/api/product'
import { navigateTo } from '@/platform/host/pages'
import { useConfigStore } from '@/stores/config'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import SeckillModule from './SeckillModule.vue'
import Seckill2Module from './Seckill2Module.vue'

vi.mock('@/api/home', () => ({ fetchHomeSeckill: vi.fn() }))
vi.mock('@/api/product', () => ({ fetchProductStyles: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const seckill = vi.mocked(fetchHomeSeckill)
const opened = () => vi.mocked(navigateTo).mock.calls.map(([opts]) => opts.url)

const NOW = new Date(2030, 0, 1, 12, 0, 0)
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  productId: id,
  productName: `S${id}`,
  picUrl: `s${id}.png`,
  seckillPrice: 79,
  marketPrice: 100,
  orgProductPrice: 120,
  seckkillData: { seckillEndTime: '2030-01-01 13:02:03' },
  ...extra,
})
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1))

type Component = typeof SeckillModule | typeof Seckill2Module

async function mountSeckill(component: Component, module: Record<string, unknown>, records: unknown[] = items(3), props = {}) {
  seckill.mockResolvedValue({ records } as never)
  const wrapper = mountComponent(component, { props: { module, ...props } })
  await flushPromises()
  return wrapper
}

const text = (w: { text(): string }) => w.text().replace(/\s+/g, '')

beforeEach(() => {
  useTestPinia()
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  seckill.mockReset()
  vi.mocked(fetchProductStyles).mockReset().mockResolvedValue({})
  vi.mocked(navigateTo).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe.each([
  ['SeckillModule', SeckillModule],
  ['Seckill2Module', Seckill2Module],
] as const)('%s', (_, component) => {
  it.each([
    [-1, undefined],
    [0, 0],
    [12, 12],
  ])('should ask once, for shop id %j with %j', async (shopId, asked) => {
    await mountSeckill(component, {}, items(1), { shopId })
    expect(seckill).toHaveBeenCalledTimes(1)
    expect(seckill).toHaveBeenCalledWith(asked)
  })

  it('should draw nothing, title bar included, when the list is empty or the request fails', async () => {
    const title = { showTitle: 1, titleText: '秒杀' }
    expect((await mountSeckill(component, { title }, [])).html()).toBe('<!--v-if-->')
    seckill.mockReset().mockRejectedValue({ code: 500, message: 'down' })
    const failed = mountComponent(component, { props: { module: { title } } })
    await flushPromises()
    expect(failed.html()).toBe('<!--v-if-->')
  })

  it.each([1, 2, 3, 4, 5, 6, 7])('should draw every product once, in order, in style %j', async (style) => {
    const wrapper = await mountSeckill(component, { style, showName: 1 }, items(4))
    expect(wrapper.findAll('.pm-item')).toHaveLength(4)
    expect(wrapper.findAll('.pm-card__name').map((n) => n.text())).toEqual(['S1', 'S2', 'S3', 'S4'])
    expect(wrapper.find('.pm-list').classes()).toContain(`pm-list--style-${style}`)
  })
})

describe('SeckillModule', () => {
  it('should carry the shop id into product links on a shop home, from picture, name and buy button', async () => {
    const wrapper = await mountSeckill(SeckillModule, { showName: 1, showPrice: 1, buyBtnStyle: 7 }, [item(5)], { shopId: 12 })
    await wrapper.find('.pm-card__pic').trigger('click')
    await wrapper.find('.pm-card__name').trigger('click')
    await wrapper.find('.pm-card__buy').trigger('click')
    expect(opened()).toEqual(Array(3).fill('/pages/product/index?id=5&shopId=12'))
    expect(wrapper.find('.pm-card__buy').text()).toBe('马上抢')
  })

  it('should open the product page without a shop id for the mall', async () => {
    const wrapper = await mountSeckill(SeckillModule, {}, [item(5)])
    await wrapper.find('.pm-card__pic').trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=5'])
  })

  it('should show neither price nor buy button when showPrice is off', async () => {
    const wrapper = await mountSeckill(SeckillModule, { showPrice: 0, buyBtnStyle: 6 }, [item(1)])
    expect(wrapper.find('.pm-card__price').exists()).toBe(false)
    expect(wrapper.find('.pm-card__buy').exists()).toBe(false)
    expect(wrapper.find('.pm-card__blank').exists()).toBe(true)
  })

  it('should show the flash price and count the time left down each second', async () => {
    const wrapper = await mountSeckill(SeckillModule, { showPrice: 1 }, [item(1)])
    expect(text(wrapper.find('.pm-card__price'))).toBe('￥79.00')
    expect(text(wrapper.find('.seckill-module__countdown'))).toBe('01:02:03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(wrapper.find('.seckill-module__countdown'))).toBe('01:02:02')
  })

  it.each([
    ['no flash-sale data', { seckkillData: null }],
    ['no end time', { seckkillData: {} }],
    ['an end in the past', { seckkillData: { seckillEndTime: '2029-12-31 00:00:00' } }],
  ])('should show zero time left for a record with %s', async (_, extra) => {
    const wrapper = await mountSeckill(SeckillModule, {}, [item(1, extra)])
    expect(text(wrapper.find('.seckill-module__countdown'))).toBe('00:00:00')
  })

  it('should put the title "秒杀" on the bar in style 1 only', async () => {
    expect((await mountSeckill(SeckillModule, { style: 1 }, [item(1)])).find('.seckill-module__bar-title').text()).toBe('秒杀')
    expect((await mountSeckill(SeckillModule, { style: 2 }, [item(1)])).find('.seckill-module__bar-title').exists()).toBe(false)
  })
})

describe('Seckill2Module', () => {
  const chip = (w: VueWrapper) => w.findAll('.seckill2-module__chip').map((c) => c.text())

  it('should show the discount chip through the translation, with 0 for a flash price at or above the market price', async () => {
    useTestMessages('en', { '优惠{0}%': '{0}% off' })
    const wrapper = await mountSeckill(Seckill2Module, {}, [
      item(1),
      item(2, { seckillPrice: 66.66 }),
      item(3, { seckillPrice: 100 }),
      item(4, { marketPrice: 0 }),
    ])
    expect(chip(wrapper)).toEqual(['21% off', '33.3% off', '0% off', '0% off'])
  })

  it('should open the product page from the whole card and never carry the shop id', async () => {
    const wrapper = await mountSeckill(Seckill2Module, {}, [item(8)], { shopId: 12 })
    await wrapper.find('.seckill2-module__chip').trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=8'])
  })

  it('should scroll one row of thirds in style 10 and lay two per row in style 2', async () => {
    const row = await mountSeckill(Seckill2Module, { style: 10 }, items(5))
    expect(row.find('.pm-list').classes()).toContain('seckill2-module__row')
    expect(row.findAll('.pm-item')).toHaveLength(5)
    const grid = await mountSeckill(Seckill2Module, { style: 2 }, items(5))
    expect(grid.find('.pm-list').classes()).toEqual(['pm-list', 'pm-list--style-2'])
  })

  it('should pad only the start of each card in style 10 and every side otherwise', async () => {
    const row = await mountSeckill(Seckill2Module, { style: 10, goodsPadding: 5 }, items(1))
    expect(row.find('.pm-item').attributes('style')).toBe('padding-left: calc(10 * var(--rpx));')
    const grid = await mountSeckill(Seckill2Module, { style: 1, goodsPadding: 5 }, items(1))
    expect(grid.find('.pm-item').attributes('style')).toBe('padding: calc(10 * var(--rpx));')
  })

  it('should strike the former price through without decimals in style 10 only, and not while prices are hidden', async () => {
    const row = await mountSeckill(Seckill2Module, { style: 10, showPrice: 1 }, [item(1)])
    expect(text(row.find('.seckill2-module__former'))).toBe('￥120')
    const grid = await mountSeckill(Seckill2Module, { style: 2, showPrice: 1 }, [item(1)])
    expect(grid.find('.seckill2-module__former').exists()).toBe(false)
    useConfigStore().isIdentity = 1
    const hidden = await mountSeckill(Seckill2Module, { style: 10, showPrice: 1 }, [item(1)])
    expect(hidden.find('.seckill2-module__former').exists()).toBe(false)
    expect(hidden.find('.pm-card__price').text()).toBe('登录查看')
  })

  it('should show names only when showName is exactly 1', async () => {
    expect((await mountSeckill(Seckill2Module, { showName: 1 }, [item(1)])).find('.pm-card__name').exists()).toBe(true)
    expect((await mountSeckill(Seckill2Module, { showName: 2 }, [item(1)])).find('.pm-card__name').exists()).toBe(false)
  })

  it('should count down to the first product\'s end in the title bar and open the flash-sale list from it', async () => {
    const wrapper = await mountSeckill(Seckill2Module, { title: { showTitle: 1, titleText: '秒杀' } }, [
      item(1, { seckkillData: { seckillEndTime: '2030-01-03 13:02:03' } }),
      item(2),
    ])
    const ends = wrapper.find('.seckill2-module__ends')
    expect(text(ends)).toBe('距结束2天01:02:03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(ends)).toBe('距结束2天01:02:02')
    await ends.trigger('click')
    expect(opened()).toEqual(['/pages/seckill/list'])
  })
})
