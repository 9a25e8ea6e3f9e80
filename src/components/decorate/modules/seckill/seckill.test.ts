import { describe, expect, it, vi } from 'vitest'
import { item, mountSeckill, opened, seckillCases, text } from '@/test/decorate/seckillCases'
import SeckillModule from './index.vue'

vi.mock('@/api/home', () => ({ fetchHomeSeckill: vi.fn() }))
vi.mock('@/api/product', () => ({ fetchProductStyles: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

describe('SeckillModule', () => {
  seckillCases(SeckillModule)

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
