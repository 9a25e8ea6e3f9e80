import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchHomeCoupons } from '@/api/home'
import { navigateTo } from '@/platform/host/pages'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import CouponModule from './index.vue'

vi.mock('@/api/home', () => ({ fetchHomeCoupons: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const coupons = vi.mocked(fetchHomeCoupons)
const opened = () => vi.mocked(navigateTo).mock.calls.map(([opts]) => opts.url)

const DISCOUNT = { couponId: 3, couponType: 2, couponDiscount: 8.5, couponName: '全场八五折' }
const AMOUNT = { couponId: 4, couponType: 1, couponMoney: 20, couponName: '满199减20' }

async function mountCoupons(props: Record<string, unknown> = {}, answer: unknown = [DISCOUNT, AMOUNT]) {
  coupons.mockResolvedValue(answer as never)
  const wrapper = mountComponent(CouponModule, { props: { module: { showTitle: 1, title: '领券', desc: '天天有惊喜' }, ...props } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  useTestPinia()
  coupons.mockReset()
  vi.mocked(navigateTo).mockClear()
})

describe('CouponModule', () => {
  it('should ask without a shop id and link to the mall pages when drawn for the mall', async () => {
    const wrapper = await mountCoupons()
    expect(coupons).toHaveBeenCalledWith(undefined)
    await wrapper.find('.coupon-module__more').trigger('click')
    await wrapper.find('.coupon-module__card').trigger('click')
    expect(opened()).toEqual(['/pages/coupon/index', '/pages/coupon/detail?id=3'])
  })

  it('should ask for shop 12 and carry its id into both links when drawn on its home', async () => {
    const wrapper = await mountCoupons({ shopId: 12 })
    expect(coupons).toHaveBeenCalledWith(12)
    await wrapper.find('.coupon-module__more').trigger('click')
    await wrapper.findAll('.coupon-module__card')[1]!.trigger('click')
    expect(opened()).toEqual(['/pages/coupon/index?shopId=12', '/pages/coupon/detail?id=4&shopId=12'])
  })

  it('should show a rate with "折" and an amount with its currency sign and decimals', async () => {
    useTestMessages('en', { 折: ' off' })
    const cards = (await mountCoupons()).findAll('.coupon-module__card')
    expect(cards[0]!.find('.coupon-module__value').text()).toBe('8.5 off')
    expect(cards[1]!.find('.coupon-module__value').text().replace(/\s+/g, '')).toBe('￥20.00')
    expect(cards.map((c) => c.find('.coupon-module__name').text())).toEqual(['全场八五折', '满199减20'])
  })

  it('should show the amount even where shop prices are hidden from the visitor', async () => {
    useConfigStore().isIdentity = 1
    useUserStore().clear()
    const wrapper = await mountCoupons({}, [AMOUNT])
    expect(wrapper.find('.coupon-module__value').text().replace(/\s+/g, '')).toBe('￥20.00')
  })

  it('should draw the cards without a title row when showTitle is not 1', async () => {
    const wrapper = await mountCoupons({ module: { showTitle: 0, title: '领券' } })
    expect(wrapper.find('.coupon-module__title').exists()).toBe(false)
    expect(wrapper.findAll('.coupon-module__card')).toHaveLength(2)
  })

  it.each([
    [1, '#d73918', '#fff'],
    [2, '#ffe9b7', '#a4500a'],
    [3, '#383b3e', '#fff'],
    [4, '#e0f4e4', '#35793f'],
    [7, '#d73918', '#fff'],
    [undefined, '#d73918', '#fff'],
  ])('should colour the cards of colorStyle %j with %s, their text readable on it', async (colorStyle, card, text) => {
    const wrapper = await mountCoupons({ module: { colorStyle } })
    const style = wrapper.find('.coupon-module__card').attributes('style')
    expect(style).toContain(`background-color: ${card}`)
    expect(style).toContain(`color: ${text}`)
  })

  it.each([
    ['an empty answer', []],
    ['an answer that is no list', null],
  ])('should draw nothing, title included, for %s', async (_, answer) => {
    const wrapper = await mountCoupons({}, answer)
    expect(wrapper.find('.coupon-module').exists()).toBe(false)
  })

  it('should draw nothing and say nothing when the request fails', async () => {
    coupons.mockRejectedValue({ code: 500, message: 'down' })
    const wrapper = mountComponent(CouponModule, { props: { module: { showTitle: 1 } } })
    await flushPromises()
    expect(wrapper.html()).toBe('<!--v-if-->')
  })
})
