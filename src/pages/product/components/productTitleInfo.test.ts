import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchIsCollect } from '@/api/product'
import { cancelCollectProduct, collectProduct } from '@/api/user/collectProduct'
import { useUserStore } from '@/stores/user'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import { openPage } from '@/utils/navigation'
import ProductTitleInfo from './productTitleInfo.vue'

vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchIsCollect: vi.fn() }))
vi.mock('@/api/user/collectProduct', () => ({ collectProduct: vi.fn(), cancelCollectProduct: vi.fn() }))
vi.mock('@/utils/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/navigation')>()), openPage: vi.fn() }))

const isCollect = vi.mocked(fetchIsCollect)
const product = { productId: 12, productName: '曼牌 空气滤清器', marketPrice: '118.00', virtualSales: 30 }

function mountTitle(props: Record<string, unknown> = {}) {
  return mountComponent(ProductTitleInfo, {
    props: { productInfo: product, productPrice: '89.00', productOriginPrice: '89.00', layoutStyle: 'A2', isSubCard: false, ...props },
  })
}

beforeEach(() => {
  useTestPinia()
  isCollect.mockReset().mockResolvedValue(false)
  vi.mocked(collectProduct).mockReset().mockResolvedValue(null)
  vi.mocked(cancelCollectProduct).mockReset().mockResolvedValue(null)
  vi.mocked(openPage).mockClear()
})

describe('productTitleInfo', () => {
  it('should toggle the favourite, toasting the state it had, and ask again after each change', async () => {
    const title = mountTitle()
    await flushPromises()
    expect(isCollect).toHaveBeenCalledWith(12)
    isCollect.mockResolvedValue(true)
    await Promise.all([title.vm.addCollect(), title.vm.addCollect()])
    expect(collectProduct).toHaveBeenCalledExactlyOnceWith({ productId: 12 })
    expect(title.vm.isCollect).toBe(true)
    await title.vm.addCollect()
    expect(cancelCollectProduct).toHaveBeenCalledWith({ id: 12 })
    expect(platform.toastTitles()).toEqual(['收藏成功', '取消收藏成功'])
  })

  it('should take a 401 for not a favourite and toast any other failure, keeping the flag', async () => {
    isCollect.mockRejectedValueOnce({ code: 401, message: '请登录' }).mockResolvedValueOnce(true).mockRejectedValueOnce({ code: 1, message: '服务繁忙' })
    const title = mountTitle()
    await flushPromises()
    expect([title.vm.isCollect, platform.toasts.length]).toEqual([false, 0])
    await title.setProps({ productInfo: { ...product, productId: 2 } })
    await flushPromises()
    await title.setProps({ productInfo: { ...product, productId: 3 } })
    await flushPromises()
    expect([title.vm.isCollect, platform.lastToast()]).toEqual([true, '服务繁忙'])
  })

  it('should ask for the favourite state once the cover is down, and once for a product whatever its new records', async () => {
    isCollect.mockResolvedValue(true)
    const title = mountTitle({ coverDown: false })
    await flushPromises()
    expect(isCollect).not.toHaveBeenCalled()
    await title.setProps({ coverDown: true })
    await title.setProps({ productInfo: { ...product, marketPrice: '1.00' } })
    await flushPromises()
    expect(isCollect).toHaveBeenCalledTimes(1)
    expect(title.vm.isCollect).toBe(true)
  })

  it('should send a guest to sign-in instead of sharing', () => {
    const title = mountTitle()
    title.vm.handleShare()
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/login/index' })
    useUserStore().setToken('t')
    title.vm.handleShare()
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Record<string, unknown>, { plain: boolean; card: boolean; struck: boolean }]>([
    ['A2 without a promotion', {}, { plain: true, card: true, struck: true }],
    ['A1 without a promotion', { layoutStyle: 'A1' }, { plain: true, card: false, struck: true }],
    ['A1 with a cycle purchase alone', { layoutStyle: 'A1', isCycleBuy: true }, { plain: false, card: true, struck: false }],
    ['A3 without a brief', { layoutStyle: 'A3' }, { plain: true, card: false, struck: true }],
    ['the exchange page', { type: 'exchange', exchangeIntegral: 300 }, { plain: true, card: true, struck: false }],
    ['wholesale mode', { isWholesaleMode: true }, { plain: false, card: false, struck: false }],
  ])('should draw %s', (_, props, parts) => {
    const title = mountTitle(props)
    expect({
      plain: title.find('.title-info__plain').exists(),
      card: title.find('.title-info__card').exists(),
      struck: title.find('.title-info__struck').exists(),
    }).toEqual(parts)
  })

  it('should ask for the coupons popup from the promotions row', async () => {
    const title = mountTitle({ layoutStyle: 'A3', promotionList: [{ type: 3, promotionName: '满199减20' }] })
    expect(title.find('.promotion-row__name').text()).toBe('满199减20')
    await title.find('.title-info__promotions').trigger('click')
    expect(title.emitted('update:showCoupon')).toEqual([[true]])
  })
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a flash sale', { isSeckill: 1 }, ['seckill-title']],
    ['a time-limited discount', { isDiscount: 1 }, ['discount-title']],
    ['a presale', { isPresale: 1, presaleInfo: { saleMode: 1 } }, ['presale-title']],
    ['a group buy', { isGroupon: 1 }, ['groupon-title']],
    ['a flash sale with a group buy, flash sale first', { isSeckill: 1, isGroupon: 1 }, ['seckill-title', 'groupon-title']],
    ['a presale over every other promotion', { isPresale: 1, isSeckill: 1, isDiscount: 1, isGroupon: 1 }, ['presale-title']],
    ['no promotion', {}, []],
    ['wholesale mode', { isSeckill: 1, isWholesaleMode: true }, []],
  ])('should draw the promotion title of %s', async (_, props, blocks) => {
    // Without a name nothing is measured, so no frame is left waiting when the file ends.
    const title = mountTitle({ productInfo: { productId: 12 }, ...props })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(title.findAll('.promotion-title').map((block) => block.classes().find((name) => /^(seckill|discount|presale|groupon)-title$/.test(name)))).toEqual(blocks)
    if (blocks.length > 0) expect(title.find('.title-info__plain').exists()).toBe(false)
  })

  it('should give the compact look in layouts A1 and A3 and the standard one in A2', async () => {
    const looks = []
    for (const layoutStyle of ['A1', 'A2', 'A3']) {
      const title = mountTitle({ productInfo: { productId: 12 }, layoutStyle, isSeckill: 1 })
      await vi.dynamicImportSettled()
      await flushPromises()
      looks.push(title.find('.promotion-title').classes('promotion-title--compact'))
    }
    expect(looks).toEqual([true, false, true])
  })
})
