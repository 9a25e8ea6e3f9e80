import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fetchProductDetail } from '@/api/product'
import { fetchGrouponRecordDetail, type GrouponRecord } from '@/api/promotion'
import { fetchShopDetail } from '@/api/shop'
import { providePurchasePopups, resetPurchasePopups } from '@/components/product/purchase/popups'
import { navigateTo } from '@/platform/host/pages'
import { mountHost, type MountedHost } from '@/test/host'
import { openedRoutes, signInMember, signOutMember } from '@/test/member'
import { RequestError } from '@/utils/request'
import GroupBuyingPage from './groupBuying.vue'

vi.mock('@/api/promotion', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/promotion')>()), fetchGrouponRecordDetail: vi.fn() }))
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchProductDetail: vi.fn() }))
vi.mock('@/api/shop', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/shop')>()), fetchShopDetail: vi.fn(), toggleShopCollect: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))
vi.mock('@/components/product/recommend-products/index.vue', () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'recommend-stub' }) }) }))

// The selector reports its load at once and hands its chosen SKU to the test.
let chooseSku: (choice: Record<string, unknown>) => void = () => {}
const SelectorStub = defineComponent({
  props: ['modelValue', 'grouponEnable', 'grouponRecordInfo'],
  emits: ['loadEnd', 'sendValue'],
  setup(props, { emit, expose }) {
    expose({ handleShowPopup: vi.fn() })
    chooseSku = (choice) => emit('sendValue', choice)
    let reported = false
    return () => {
      if (props.modelValue && !reported) {
        reported = true
        queueMicrotask(() => emit('loadEnd'))
      }
      return h('div', { class: 'selector-stub' })
    }
  },
})

const group = (fields: Partial<GrouponRecord> = {}): GrouponRecord => ({
  grouponPromotionRecordId: 7001,
  grouponPromotionId: 7110,
  productId: 110,
  productName: '米其林 浩悦4 静音轿车轮胎',
  skuId: 11001,
  joinStatus: 1,
  minGroupNum: 3,
  joinNumCount: 2,
  joinUsers: [{ userId: 2003, username: '赵先生', avatar: '' }, { userId: 1001, username: '演示用户', avatar: '', leader: 1 }],
  grouponPrice: '459.00',
  productPrice: '499.00',
  endTime: '2099-01-01 00:00:00',
  shopId: 0,
  ...fields,
})

async function open(query = '?grouponPromotionRecordId=7001', signedIn = true): Promise<MountedHost> {
  const route = '/pages/product/groupBuying'
  const host = await mountHost({ url: `${route}${query}`, beforeStart: () => (signedIn ? signInMember() : signOutMember()), routes: [{ path: route, component: GroupBuyingPage }] })
  await flushPromises()
  await host.settle()
  await flushPromises()
  return host
}

const text = (host: MountedHost, selector: string) => host.wrapper.find(selector).text()

beforeEach(() => {
  vi.clearAllMocks()
  providePurchasePopups({ specification: () => Promise.resolve(SelectorStub) })
  vi.mocked(fetchGrouponRecordDetail).mockResolvedValue(group())
  vi.mocked(fetchProductDetail).mockResolvedValue({ item: { productId: 110, productName: '米其林 浩悦4 静音轿车轮胎', productStock: 12, productPrice: '499.00', productStatus: 1, productType: 1, shopId: 0 } })
  vi.mocked(fetchShopDetail).mockResolvedValue({})
})
afterEach(resetPurchasePopups)

describe('GroupBuyingPage', () => {
  it('should show a running group with the leader first, the seats left, one open seat and the invitation for a member', async () => {
    const host = await open()
    expect(fetchGrouponRecordDetail).toHaveBeenCalledWith(7001)
    expect(host.wrapper.findAll('.groupon-record__member-name').map((n) => n.text())).toEqual(['演**户', '赵**生', '待加入'])
    expect(text(host, '.groupon-record__state')).toBe('还差1人成团')
    expect(host.wrapper.find('.groupon-record__countdown').exists()).toBe(true)
    expect(text(host, '.groupon-record__main')).toBe('邀请好友参团')
    expect(host.wrapper.find('.groupon-record__body--covered').exists()).toBe(false)
  })

  it('should offer to join a group whose end has passed, without a countdown, and count 0 seats past the group size', async () => {
    const members = [1, 2, 3, 4].map((userId) => ({ userId, username: `会员${userId}` }))
    vi.mocked(fetchGrouponRecordDetail).mockResolvedValue(group({ endTime: '2000-01-01 00:00:00', joinUsers: members, joinNumCount: 4 }))
    const host = await open()
    expect(host.wrapper.find('.groupon-record__countdown').exists()).toBe(false)
    expect(text(host, '.groupon-record__state')).toBe('还差0人成团')
    expect(text(host, '.groupon-record__main')).toBe('去参团')
  })

  it('should switch to "查看其他商品" with "商品已售罄" when the SKU chosen is out of stock', async () => {
    const host = await open()
    chooseSku({ productStock: 0, productPrice: '499.00' })
    await flushPromises()
    expect(text(host, '.groupon-record__main')).toBe('查看其他商品')
    expect(text(host, '.groupon-record__strip')).toBe('商品已售罄')
  })

  it('should send a guest who taps the open seat to sign in, the share sheet staying shut', async () => {
    const host = await open(undefined, false)
    await host.wrapper.find('.groupon-record__seat').trigger('click')
    await flushPromises()
    expect(openedRoutes()).toEqual(['/pages/login/index'])
    expect(document.querySelector('.share-sheet')).toBeNull()
  })

  it('should show the error view without asking anything when the query names no group', async () => {
    const host = await open('')
    expect(fetchGrouponRecordDetail).not.toHaveBeenCalled()
    expect(host.wrapper.text()).toContain('页面失效')
    expect(host.wrapper.find('.recommend-stub').exists()).toBe(true)
  })

  it('should say why a group did not load and load it on the retry', async () => {
    vi.mocked(fetchGrouponRecordDetail).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 1, message: '拼团不存在' }))
    const host = await open()
    expect(host.wrapper.text()).toContain('拼团不存在')
    await host.wrapper.find('.load-failure button').trigger('click')
    await flushPromises()
    await host.settle()
    expect(text(host, '.groupon-record__main')).toBe('邀请好友参团')
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
  })
})
