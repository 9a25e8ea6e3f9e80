import { describe, expect, it, vi } from 'vitest'
import { useConfigStore } from '@/stores/config'
import { mountProductModule, opened, product, productModuleCases, SELECTION, specialCardCases } from '@/test/decorate/productModuleCases'
import LimitedSpecialModule from './index.vue'

vi.mock('@/api/product', () => ({ fetchProductList: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

describe('LimitedSpecialModule', () => {
  productModuleCases(LimitedSpecialModule, { card: '.limited-special__card', name: '.limited-special__name', naming: { showProductName: 1 } })
  specialCardCases(LimitedSpecialModule)

  it('should open the start zone\'s link, and nothing without one', async () => {
    const linked = await mountProductModule(LimitedSpecialModule, { products: SELECTION, moreLink: { path: 'base', link: 'seckill/list' } })
    await linked.find('.limited-special__zone').trigger('click')
    const bare = await mountProductModule(LimitedSpecialModule, { products: SELECTION })
    await bare.find('.limited-special__zone').trigger('click')
    expect(opened()).toEqual(['/pages/seckill/list'])
  })

  it('should show the comment count only while the mall has comments switched on', async () => {
    const module = { products: SELECTION, showComment: 1, showSales: 1 }
    const answer = [product(1, { virtualSales: 12, commentNumber: 4 })]
    const line = async () =>
      (await mountProductModule(LimitedSpecialModule, module, answer)).findAll('.limited-special__sales span').map((s) => s.text())
    useConfigStore().productCommentEnabled = 0
    expect(await line()).toEqual(['已售12'])
    useConfigStore().productCommentEnabled = 1
    expect(await line()).toEqual(['已售12', '4评价'])
  })

  it('should put a badge on the pictures of positions with a brief text', async () => {
    const wrapper = await mountProductModule(LimitedSpecialModule, { products: SELECTION, showBrief: 1, productBriefList: ['', '直降'] })
    expect(wrapper.findAll('.limited-special__card').map((c) => c.find('.limited-special__badge').exists())).toEqual([false, true, false])
  })
})
