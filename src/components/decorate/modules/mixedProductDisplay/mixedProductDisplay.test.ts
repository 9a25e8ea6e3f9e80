import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fetchProductList } from '@/api/product'
import { getColumnWidth } from '@/platform/rpx'
import { useI18nStore } from '@/stores/i18n'
import { mockRect, mountComponent, useTestMessages } from '@/test/component'
import { imageInfo, opened, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import { badgeStartsAt, rightPictureWidth, swiperHeight } from './display'
import MixedProductDisplayModule from './index.vue'

vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchProductList: vi.fn() }))
vi.mock('@/utils/measure', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/measure')>()), loadImageInfo: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()
afterEach(() => vi.useRealTimers())

const asked = vi.mocked(fetchProductList)
const product = (productId: number, marketPrice: unknown = '129.00') => ({ productId, productName: `配件${productId}`, productPrice: '99.00', marketPrice, picUrl: `products/p${productId}.webp` })
const picks = (...ids: number[]) => ids.map((productId) => ({ productId }))
const twoGroups = (extra: Record<string, unknown> = {}) => ({
  productGroups: [
    { groupTitle: '机油', groupSubTitle: '换油季', moreLink: { path: 'base', link: 'search' }, pruductList: picks(1, 2, 3) },
    { groupTitle: '轮胎', pruductList: picks(4, 5) },
  ],
  ...extra,
})

function answerByIds(): void {
  asked.mockImplementation((params) => Promise.resolve({ records: String(params?.ids).split(',').map(Number).map((id) => product(id)), total: 0 }) as never)
}

async function mountDisplay(module: Record<string, unknown>, shopId = -1): Promise<VueWrapper> {
  const wrapper = mountComponent(MixedProductDisplayModule, { props: { module, shopId } })
  await flushPromises()
  return wrapper
}

const cardsOf = (wrapper: VueWrapper, half: number) =>
  wrapper.findAll('.mixed-product-display-module__half')[half]!.findAll('.mixed-product-display-module__card').map((c) => c.find('.mixed-product-display-module__pic').attributes('style') ?? '')

describe('mixed display rules', () => {
  it.each([
    [180, 375, false, false, 180],
    [180, 375, true, false, 180 + 31],
    [180, 375, true, true, 180 + 31 + 30],
    [0, 750, false, true, 60],
  ])('should make a picture of %i px on a %i px window (price %j, struck %j) a swiper of %i px', (picture, window, price, struck, height) => {
    expect(swiperHeight(picture, window, price, struck)).toBeCloseTo(height)
  })

  it.each([
    [200, 100, 40],
    [60, 120, 10],
    [0, 0, 0],
  ])('should draw a right picture of %ix%i at %i units', (width, height, units) => {
    expect(rightPictureWidth(width, height)).toBe(units)
  })

  it.each([
    [[1_700_000_000_000, 1_700_000_360_000], 1_700_000_000_001],
    [['1700000000000'], 1_700_000_000_001],
    [1_700_000_000_000, 1_700_000_000_001],
    [[], Number.POSITIVE_INFINITY],
    [undefined, Number.POSITIVE_INFINITY],
    [[''], Number.POSITIVE_INFINITY],
  ])('should start the badge of %j after %j', (dailyTime, moment) => {
    expect(badgeStartsAt(dailyTime)).toBe(moment)
  })
})

describe('MixedProductDisplayModule', () => {
  it('should ask for every group at once when mounted, draw the first two, and open headers and cards', async () => {
    answerByIds()
    const wrapper = await mountDisplay({ ...twoGroups(), productGroups: [...twoGroups().productGroups, { pruductList: picks(9) }] }, 0)
    expect(asked.mock.calls.map(([params]) => params)).toEqual([
      { ids: '1,2,3', size: 3, shopId: 0 },
      { ids: '4,5', size: 2, shopId: 0 },
      { ids: '9', size: 1, shopId: 0 },
    ])
    expect(wrapper.findAll('.mixed-product-display-module__half')).toHaveLength(2)
    expect(wrapper.findAll('.mixed-product-display-module__line')).toHaveLength(1)
    expect(cardsOf(wrapper, 0)).toHaveLength(3)
    expect(cardsOf(wrapper, 1)[0]).toContain('products/p4.webp')
    await wrapper.find('.mixed-product-display-module__header').trigger('click')
    await wrapper.findAll('.mixed-product-display-module__half')[1]!.find('.mixed-product-display-module__card').trigger('click')
    expect(opened()).toEqual(['/pages/search/index', '/pages/product/index?id=4'])
  })

  it('should leave a failed group, or one without picks, without cards and the other drawn', async () => {
    asked.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ records: [product(4)], total: 1 } as never)
    const wrapper = await mountDisplay(twoGroups())
    expect(cardsOf(wrapper, 0)).toHaveLength(0)
    expect(cardsOf(wrapper, 1)).toHaveLength(1)

    answerByIds()
    const unpicked = await mountDisplay({ productGroups: [{ pruductList: [] }, { pruductList: picks(5) }] })
    expect(asked).toHaveBeenLastCalledWith({ ids: '5', size: 1 })
    expect(cardsOf(unpicked, 0)).toHaveLength(0)
  })

  it('should measure the picture 350 ms after loading and make the swipers as tall as picture and price rows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answerByIds()
    const wrapper = await mountDisplay(twoGroups({ showProductPrice: 1, crossedOutPrice: 1 }))
    const swiper = () => Number(/height: ([\d.]+)px/.exec(wrapper.find('.mixed-product-display-module__swiper').attributes('style') ?? '')?.[1])
    for (const box of wrapper.findAll('.mixed-product-display-module__pic-box')) mockRect(box.element, { width: 160, height: 160 })
    // The price rows are 31 and 30 units, 62 and 60 rpx of the window's 750.
    const rows = (122 * getColumnWidth()) / 750
    await vi.advanceTimersByTimeAsync(349)
    expect(swiper()).toBeCloseTo(rows)
    await vi.advanceTimersByTimeAsync(1)
    expect(swiper()).toBeCloseTo(160 + rows)
  })

  it('should size the right picture at 20 units high, and leave it 0 wide when it does not load', async () => {
    answerByIds()
    imageInfo.mockResolvedValue({ width: 90, height: 30 } as never)
    const wrapper = await mountDisplay(twoGroups({ rightPic: { picUrl: 'icons/star.png' } }))
    const right = wrapper.find('.mixed-product-display-module__right-pic')
    expect(imageInfo).toHaveBeenCalledWith('https://cdn.test/icons/star.png')
    expect(right.attributes('style')).toContain('width: calc(120 * var(--rpx))')
    expect(right.attributes('style')).toContain('icons/star.png')

    imageInfo.mockRejectedValue(new Error('gone'))
    const broken = await mountDisplay(twoGroups({ rightPic: { picUrl: 'icons/gone.png' } }))
    expect(broken.find('.mixed-product-display-module__right-pic').attributes('style')).toContain('width: calc(0 * var(--rpx))')
  })

  it('should show "活动未开始" in the badge until the first daily timestamp has passed, then the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const start = new Date('2024-05-01T08:00:00').getTime()
    vi.setSystemTime(start - 5_000)
    useTestMessages('en', { 活动未开始: 'Not started yet' })
    answerByIds()
    const module = twoGroups({ showCountdown: 1, timeContent: ['时', '分', '秒', '毫秒'], dailyTime: [start, start + 3_600_000] })
    const wrapper = await mountDisplay(module)
    const badge = () => wrapper.find('.mixed-product-display-module__badge')
    expect(badge().text()).toBe('Not started yet')
    await vi.advanceTimersByTimeAsync(5_001)
    // "毫秒" adds a last group, drawn blank.
    expect(badge().findAll('.decorate-countdown__time').map((t) => t.text())).toEqual(['01', '00', '00', ''])

    const empty = await mountDisplay(twoGroups({ showCountdown: 1, dailyTime: [] }))
    expect(empty.find('.mixed-product-display-module__badge').text()).toBe('Not started yet')
    const off = await mountDisplay(twoGroups({ dailyTime: [start] }))
    expect(off.find('.mixed-product-display-module__badge').exists()).toBe(false)
  })

  it('should strike the market price only when it is above 0 and prices are shown', async () => {
    asked.mockResolvedValueOnce({ records: [product(1, '0'), product(2, ''), product(3, '150')], total: 3 } as never).mockResolvedValueOnce({ records: [], total: 0 } as never)
    const wrapper = await mountDisplay(twoGroups({ showProductPrice: 1, crossedOutPrice: 1 }))
    const cards = wrapper.findAll('.mixed-product-display-module__half')[0]!.findAll('.mixed-product-display-module__card')
    expect(cards.map((c) => c.find('.mixed-product-display-module__market').exists())).toEqual([false, false, true])
    expect(cards[2]!.find('.mixed-product-display-module__price').text().replace(/\s+/g, '')).toBe('￥99.00')
  })

  it('should list each swiper\'s records in reverse order in a right-to-left language', async () => {
    answerByIds()
    useI18nStore().langCode = 'ar'
    const wrapper = await mountDisplay(twoGroups())
    expect(cardsOf(wrapper, 0).map((style) => /p(\d)\.webp/.exec(style)?.[1])).toEqual(['3', '2', '1'])
  })
})
