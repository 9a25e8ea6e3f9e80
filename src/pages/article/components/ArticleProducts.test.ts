/*
 * Mounts the article's product list with the detail request mocked, and checks which products are
 * drawn, in what order, and what survives a change of props while a request is pending. Answers
 * are picked by id or released by hand, and flushPromises lets them settle before the names are
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchProductDetail } from '@/api/product'
import { mountComponent } from '@/test/component'
import ArticleProducts from './ArticleProducts.vue'

vi.mock('@/api/product', () => ({ fetchProductDetail: vi.fn(), fetchProductStyles: vi.fn(() => Promise.resolve({})) }))

const detail = vi.mocked(fetchProductDetail)
const product = (id: number, name: string) => ({ item: { productId: id, productName: name, price: '10.00', marketPrice: '12.00' } })
const names = (wrapper: ReturnType<typeof mountComponent>) => wrapper.findAll('.article-products__name').map((n) => n.text())

beforeEach(() => {
  // Drops the implementation as well as the recorded calls, so no answer leaks into the next test.
  detail.mockReset()
})

describe('ArticleProducts', () => {
  it('should list the products in the article\'s order with their quantities, leaving out one that fails', async () => {
    const answers: Record<string, unknown> = { '5': product(5, '刹车片'), '7': product(7, '机油') }
    detail.mockImplementation((query) => {
      const id = String((query as { id: string }).id)
      return id in answers ? Promise.resolve(answers[id]) : Promise.reject(new Error('gone'))
    })
    // 9 has no answer and rejects, and 7 stands before 5 so that sorting by id would fail the
    // test.
    const wrapper = mountComponent(ArticleProducts, { props: { productIds: [{ id: 7, quantity: 3 }, 9, 5] } })
    await flushPromises()
    expect(names(wrapper)).toEqual(['机油', '刹车片'])
    expect(wrapper.findAll('.article-products__quantity').map((q) => q.text())).toEqual(['x3', 'x1'])
  })

  it('should draw only the newest list when the article changes while products are on the way', async () => {
    let release!: (value: unknown) => void
    // The first request hangs until release is called; later ones answer with product 8 at once.
    detail.mockImplementationOnce(() => new Promise((done) => (release = done))).mockResolvedValue(product(8, '滤清器'))
    const wrapper = mountComponent(ArticleProducts, { props: { productIds: [5] } })
    await wrapper.setProps({ productIds: [8] })
    await flushPromises()
    // The answer for 5 comes last, yet must not replace the list already drawn for 8.
    release(product(5, '刹车片'))
    await flushPromises()
    expect(names(wrapper)).toEqual(['滤清器'])
    await wrapper.setProps({ productIds: [] })
    expect(wrapper.find('.article-products').exists()).toBe(false)
  })
})
