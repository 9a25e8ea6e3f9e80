import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useConfigStore } from '@/stores/config'
import { useTestMessages } from '@/test/component'
import { item, items, mountSeckill, opened, seckillCases, text } from '@/test/decorate/seckillCases'
import Seckill2Module from './index.vue'

vi.mock('@/api/home', () => ({ fetchHomeSeckill: vi.fn() }))
vi.mock('@/api/product', () => ({ fetchProductStyles: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

describe('Seckill2Module', () => {
  seckillCases(Seckill2Module)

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
