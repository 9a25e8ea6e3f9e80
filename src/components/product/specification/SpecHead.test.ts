import { describe, expect, it, vi } from 'vitest'
import { previewImage } from '@/platform/media'
import { mountComponent, platform } from '@/test/component'
import ZelNumberBox from '@/components/zel/zel-number-box/index.vue'
import SpecHead, { type SpecHeadProps } from './SpecHead.vue'

vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/media')>()), previewImage: vi.fn() }))

const state = (change: Partial<SpecHeadProps['state']> = {}): SpecHeadProps['state'] => ({
  shownPic: 'https://cdn.example/shock.png',
  price: '389.00',
  marketPrice: '459.00',
  productName: '双筒减震器',
  exchangeInfo: null,
  stock: 48,
  limitNumber: 0,
  promotionLimit: 0,
  ...change,
})

function head(change: Partial<SpecHeadProps> = {}) {
  return mountComponent(SpecHead, {
    props: { state: state(), fancy: true, type: '', soldOut: false, priceTag: '', showMarketPrice: false, quantityRow: 'stock', quantity: 1, ...change },
  })
}

describe('selector header', () => {
  it('should show the tag, the price, the crossed market price and the name', () => {
    const wrapper = head({ priceTag: '秒杀价', showMarketPrice: true })
    expect(wrapper.find('.spec__tag').text()).toBe('秒杀价')
    expect(wrapper.find('.spec__price').text()).toContain('389.00')
    expect(wrapper.find('.spec__market').text()).toContain('459.00')
    expect(wrapper.find('.spec__name').text()).toBe('双筒减震器')
    expect(wrapper.find('.spec__sold-out').exists()).toBe(false)
  })

  it('should add the points after the price of a points exchange', () => {
    const wrapper = head({ type: 'exchange', state: state({ exchangeInfo: { id: 5, exchangeIntegral: 800 } }) })
    expect(wrapper.find('.spec__points').text()).toBe('800')
  })

  it.each([
    ['stock', {}, '库存：仅剩48件'],
    ['seckill', { promotionLimit: 2 }, '限购：2件'],
    ['groupon', { promotionLimit: 3 }, '限购：3件'],
  ] as const)('should draw the %s quantity row', (row, change, note) => {
    const wrapper = head({ quantityRow: row, state: state(change) })
    expect(wrapper.find('.spec__quantity-note').text()).toBe(note)
  })

  it('should draw no quantity row without one', () => {
    expect(head({ quantityRow: null }).find('.spec__quantity').exists()).toBe(false)
  })

  it.each([
    [{}, 'plus', '库存不足'],
    [{ limitNumber: 2 }, 'plus', '限购2件，已达限购数'],
    [{}, 'minus', '商品数量不能小于1'],
  ] as const)('should say why the quantity cannot go past its bound, with %j on %s', async (change, kind, toast) => {
    const wrapper = head({ state: state(change) })
    wrapper.findComponent(ZelNumberBox).vm.$emit('overlimit', kind)
    expect(platform.lastToast()).toBe(toast)
  })

  it('should open the shown picture full screen and close on its control', async () => {
    const wrapper = head()
    await wrapper.find('.spec__picture').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.example/shock.png'] })
    await wrapper.find('.spec__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
