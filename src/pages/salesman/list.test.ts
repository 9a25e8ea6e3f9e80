import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fetchSalesmanProducts } from '@/api/salesman'
import { useConfigStore } from '@/stores/config'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember, signOutMember } from '@/test/member'
import { platform } from '@/test/platform'
import SalesmanProductListPage from './list.vue'

vi.mock('@/api/salesman', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/salesman')>()), fetchSalesmanProducts: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))
// A lazy component's module, as the bundler gives it.
vi.mock('./components/share/share.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { showShareCard: Boolean, currentData: { type: Object, default: () => ({}) } },
    setup: (props) => () => (props.showShareCard ? h('div', { class: 'share-stub' }, String(props.currentData.productId)) : null),
  }),
}))

const ITEMS = [
  { productId: 101, productName: '布雷博刹车片', productPrice: '199.00', finalCommissionPrice: '19.9' },
  { productId: 102, productName: '曼牌滤清器', productPrice: '89.00', finalCommissionPrice: '0' },
]

async function open(arrange: () => void = () => signInMember()): Promise<MountedHost> {
  const host = await mountHost({ url: '/pages/salesman/list', beforeStart: arrange, routes: [{ path: '/pages/salesman/list', component: SalesmanProductListPage }] })
  await flushPromises()
  await host.settle()
  return host
}

const asked = () => vi.mocked(fetchSalesmanProducts).mock.calls.map(([q]) => [q.page, q.sortField, q.sortOrder, q.productName])
const sort = (host: MountedHost, value: string) => host.wrapper.find(`[data-sort="${value}"]`).trigger('click')

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchSalesmanProducts).mockResolvedValue({ records: structuredClone(ITEMS), total: 2 })
})

describe('SalesmanProductListPage', () => {
  it('should sort by price ascending first, then flip it, and leave an active other option alone', async () => {
    const host = await open()
    await sort(host, 'addTime')
    await sort(host, 'productPrice')
    await flushPromises()
    await sort(host, 'productPrice')
    await flushPromises()
    await sort(host, 'virtualSales')
    await flushPromises()
    await sort(host, 'productPrice')
    await flushPromises()
    expect(asked()).toEqual([
      [1, 'addTime', 'desc', ''],
      [1, 'productPrice', 'asc', ''],
      [1, 'productPrice', 'desc', ''],
      [1, 'virtualSales', 'desc', ''],
      [1, 'productPrice', 'asc', ''],
    ])
    expect(host.wrapper.findAll('.salesman-products__arrow--on')).toHaveLength(1)
  })

  it('should show the commission on the share button, and a plain share without one', async () => {
    const host = await open()
    const buttons = host.wrapper.findAll('.salesman-product__share')
    expect(buttons[0]!.text().replace(/\s/g, '')).toContain('预计可赚')
    expect(buttons[1]!.text()).toBe('立即分享')
  })

  it.each<[string, () => void, string | null]>([
    ['a guest', () => signOutMember(), '登录后查看'],
    ['a member without certification', () => signInMember({ isCompanyAuth: false }), '实名后查看'],
    ['a certified member', () => signInMember({ isCompanyAuth: true }), null],
  ])('should let %s share only as the mall allows when it shows prices to the certified', async (_who, arrange, refusal) => {
    const host = await open(() => {
      arrange()
      useConfigStore().isIdentity = 1
    })
    await host.wrapper.findAll('.salesman-product__share')[0]!.trigger('click')
    await flushPromises()
    expect(platform.toastTitles()).toEqual(refusal ? [refusal] : [])
    expect(host.wrapper.find('.share-stub').exists()).toBe(!refusal)
  })

  it('should show the failure with a retry in place of a first page that did not come', async () => {
    vi.mocked(fetchSalesmanProducts).mockRejectedValueOnce({ code: 1, message: '服务繁忙' })
    const host = await open()
    expect(host.wrapper.text()).toContain('服务繁忙')
    expect(host.wrapper.find('.salesman-empty').exists()).toBe(false)
    await host.wrapper.find('.load-failure button').trigger('click')
    await flushPromises()
    expect(host.wrapper.findAll('.salesman-product')).toHaveLength(2)
  })
})
