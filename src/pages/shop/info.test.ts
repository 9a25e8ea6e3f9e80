import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchShopDetail, type Shop } from '@/api/shop'
import { useThemeStore } from '@/stores/theme'
import { mountHost, type MountedHost } from '@/test/host'
import { openPage } from '@/utils/navigation'
import { scoreText, shopScores } from './components/shopScores'
import ShopInfoPage from './info.vue'

vi.mock('@/api/shop', () => ({ fetchShopDetail: vi.fn() }))
vi.mock('@/utils/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/navigation')>()), openPage: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const detail = vi.mocked(fetchShopDetail)

describe('shop scores', () => {
  it.each<[string, Shop, [string, string, string, string]]>([
    ['the stars with no product score', { shopStar: 4.8, productScore: 0 }, ['4.8', '4.8', '4.8', '4.8']],
    ['stars above five', { shopStar: 7, productScore: 9 }, ['5.0', '5.0', '5.0', '5.0']],
    ['stars as text', { shopStar: '4.50', productScore: '4.9' }, ['4.5', '4.9', '4.5', '4.5']],
    ['no stars', { shopStar: 0, productScore: 4.6 }, ['4.6', '4.6', '5.0', '5.0']],
    ['no ratings at all', {}, ['5.0', '5.0', '5.0', '5.0']],
    ['negative and broken scores', { shopStar: -2, productScore: 'n/a' }, ['5.0', '5.0', '5.0', '5.0']],
  ])('should score %s', (_, shop, [overall, quality, logistics, service]) => {
    const scores = shopScores(shop)
    expect([scores.overall, scores.quality, scores.logistics, scores.service].map(scoreText)).toEqual([overall, quality, logistics, service])
  })
})

async function open(url: string, beforeStart?: () => void): Promise<MountedHost> {
  const mounted = await mountHost({ url, beforeStart, routes: [{ path: '/pages/shop/info', component: ShopInfoPage }] })
  await flushPromises()
  await mounted.settle()
  return mounted
}

const shop: Shop = { shopId: 1, shopTitle: '城东汽配旗舰店', shopLogo: 'shops/east-city.png', shopStar: 4.8, productScore: 0, collectCount: 1286, businessLicensePic: 'shops/licence.webp' }

beforeEach(() => {
  vi.mocked(openPage).mockReset()
  detail.mockReset().mockResolvedValue(shop)
})

describe('ShopInfoPage', () => {
  it('should show the ratings with bars in the theme colour, the fans and the way to the licence', async () => {
    const mounted = await open('/pages/shop/info?shopId=1', () => {
      useThemeStore().themeStyle = { '--general': '#0a7d4f' }
    })
    const page = mounted.wrapper
    expect(detail).toHaveBeenCalledWith(1)
    expect(page.get('.shop-info-page__title').text()).toBe('城东汽配旗舰店')
    expect(page.get('.shop-info-page__overall').text()).toBe('4.8')
    expect(page.get('.shop-info-page__fans').text()).toBe('1286 粉丝')
    expect(page.get('.shop-info-page__total-score').text()).toBe('4.8')
    const bars = page.findAll('.shop-info-page__fill').map((bar) => bar.attributes('style'))
    expect(bars).toHaveLength(3)
    for (const bar of bars) expect(bar).toMatch(/width: 96%;.*background: (#0a7d4f|rgb\(10, 125, 79\))/)
    await page.get('.shop-info-page__licence').trigger('click')
    expect(vi.mocked(openPage).mock.calls[0]![0].url).toBe('/pages/shop/license?shopId=1')
  })

  it.each([
    ['no followers and a blank licence', { collectCount: 0, businessLicensePic: '   ' }],
    ['no count and no licence', { collectCount: undefined, businessLicensePic: undefined }],
  ])('should leave out the fans and the licence section for %s', async (_, extra) => {
    detail.mockResolvedValue({ ...shop, ...extra, shopTitle: '' })
    const page = (await open('/pages/shop/info?shopId=1')).wrapper
    expect(page.find('.shop-info-page__fans').exists()).toBe(false)
    expect(page.find('.shop-info-page__licence').exists()).toBe(false)
    expect(page.get('.shop-info-page__title').text()).toBe('店铺名称')
  })

  it.each(['', '?shopId=0', '?shopId=abc'])('should ask nothing for %o and show full marks at once', async (query) => {
    const page = (await open(`/pages/shop/info${query}`)).wrapper
    expect(detail).not.toHaveBeenCalled()
    expect(page.get('.shop-info-page__total-score').text()).toBe('5.0')
  })

  it('should say why the shop failed to load rather than show full marks, and load it on a retry', async () => {
    detail.mockRejectedValueOnce({ code: 500, message: '服务器繁忙' })
    const page = (await open('/pages/shop/info?shopId=1')).wrapper
    expect(page.get('.load-failure').text()).toContain('服务器繁忙')
    expect(page.find('.shop-info-page__total-score').exists()).toBe(false)
    await page.get('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(page.get('.shop-info-page__total-score').text()).toBe('4.8')
  })
})
