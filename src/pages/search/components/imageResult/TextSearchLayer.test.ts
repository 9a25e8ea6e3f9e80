import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { searchImageProducts } from '@/api/search'
import { mountComponent } from '@/test/component'
import TextSearchLayer from './TextSearchLayer.vue'

vi.mock('@/api/search', () => ({ searchImageProducts: vi.fn() }))
vi.mock('@/api/product', () => ({ fetchProductPromotions: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/api/home', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/home')>()),
  fetchSearchDecorate: vi.fn(() => Promise.resolve({ moduleList: [] })),
}))

const products = vi.mocked(searchImageProducts)

function mountLayer() {
  return mountComponent(TextSearchLayer, { props: { imagePath: 'blob:p', searchToken: 'tok-9', topInset: 20 }, attachTo: document.body })
}

beforeEach(() => {
  vi.useFakeTimers()
  products.mockReset().mockResolvedValue({ records: [{ productId: 1, productName: '刹车片', price: '1.00' }], total: 1 } as never)
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('TextSearchLayer', () => {
  it('should fade in, ignore a blank keyword, and search the trimmed one inside the token only', async () => {
    const layer = mountLayer()
    expect(layer.classes()).not.toContain('is-shown')
    vi.advanceTimersByTime(30)
    await flushPromises()
    expect(layer.classes()).toContain('is-shown')
    await layer.find('input').setValue('   ')
    await layer.find('form').trigger('submit')
    expect(products).not.toHaveBeenCalled()
    await layer.find('input').setValue(' 陶瓷 ')
    await layer.find('.text-search-layer__search').trigger('click')
    await flushPromises()
    expect(products).toHaveBeenCalledTimes(1)
    expect(products.mock.calls[0]![0]).toMatchObject({ keyword: '陶瓷', searchToken: 'tok-9', sort: 'default', page: 1 })
    expect(products.mock.calls[0]![0]).not.toHaveProperty('cat')
    expect(layer.findAll('.search-product-list__card')).toHaveLength(1)
  })

  it.each([
    [40001, 'empty', '没有找到相关的商品'],
    [403, 'disabled', ''],
  ])('should answer a search refused with %i', async (code, event, text) => {
    products.mockRejectedValueOnce({ code, message: 'x' })
    const layer = mountLayer()
    await layer.find('input').setValue('刹车')
    await layer.find('form').trigger('submit')
    await flushPromises()
    if (event === 'disabled') expect(layer.emitted('disabled')).toHaveLength(1)
    else expect(layer.find('.empty-box').text()).toContain(text)
  })

  it('should say "closed" once, 200 ms after the first close, and search no more while closing', async () => {
    const layer = mountLayer()
    await layer.find('.text-search-layer__close').trigger('click')
    await layer.find('.text-search-layer__close').trigger('click')
    await layer.find('input').setValue('刹车')
    await layer.find('form').trigger('submit')
    vi.advanceTimersByTime(199)
    expect(layer.emitted('closed')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(layer.emitted('closed')).toHaveLength(1)
    expect(products).not.toHaveBeenCalled()
  })
})
