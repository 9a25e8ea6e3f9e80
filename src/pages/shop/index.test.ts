import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fetchShopDecorate, fetchShopDetail } from '@/api/shop'
import { useConfigStore } from '@/stores/config'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import ShopHomePage from './index.vue'

vi.mock('@/components/decorate/moduleTable', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/decorate/moduleTable')>()),
  preloadCommonModules: vi.fn(),
}))
vi.mock('@/api/shop', () => ({ fetchShopDecorate: vi.fn(), fetchShopDetail: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { title: { type: String, default: '' }, shopId: { type: String, default: '' }, background: { type: String, default: 'shell' }, color: { type: String, default: 'shell' } },
      setup: (props, { slots }) => () => h('div', { class: 'layout-stub', 'data-shop': props.shopId, 'data-bar': `${props.background} ${props.color}` }, [h('h1', props.title), slots.default?.()]),
    }),
  }
})
const host = vi.hoisted(() => ({ refresh: () => {} }))
vi.mock('./components/ShopModules.vue', () => ({
  default: defineComponent({
    props: { modules: { type: Array, default: () => [] }, shopInfo: { type: Object, required: true }, scrollTop: Number },
    emits: ['refreshShopDetail'],
    setup(props, { emit }) {
      host.refresh = () => emit('refreshShopDetail')
      return () => h('div', { class: 'modules-stub', 'data-shop': JSON.stringify(props.shopInfo) }, props.modules.map((m) => h('i', (m as { type: string }).type)))
    },
  }),
}))

const detail = vi.mocked(fetchShopDetail)
const layout = vi.mocked(fetchShopDecorate)
const shop = { shopId: 1, shopTitle: '城东汽配旗舰店', collectShop: 0 }
const page = {
  moduleList: [{ type: 'shopInfo', isShow: 1, moduleIndex: 1, module: { style: 1 } }, { type: 'product', isShow: 1, moduleIndex: 2, module: {} }],
  pageModule: { titleColor: '#ffffff', titleBackgroundColor: '#1f2a44', backgroundColor: '#f5f5f5', backgroundSize: 3, backgroundRepeat: 9 },
}

async function open(url: string): Promise<MountedHost> {
  const mounted = await mountHost({ url, routes: [{ path: '/pages/shop/index', component: ShopHomePage }, { path: '/pages/404', component: testPage('NotFound') }] })
  await flushPromises()
  await mounted.settle()
  return mounted
}

const title = (mounted: MountedHost) => mounted.wrapper.get('.layout-stub h1').text()
const drawnTypes = (mounted: MountedHost) => mounted.wrapper.findAll('.modules-stub i').map((i) => i.text())
const retry = (mounted: MountedHost) => mounted.wrapper.get('.load-failure__retry')

beforeEach(() => {
  detail.mockReset().mockResolvedValue(shop)
  layout.mockReset().mockResolvedValue(page)
})

describe('ShopHomePage', () => {
  it('should draw the shop\'s layout under its title, in the layout\'s colours, with the preview only on the layout request', async () => {
    const mounted = await open('/pages/shop/index?shopId=1&previewId=9001')
    expect(detail).toHaveBeenCalledWith('1')
    expect(layout).toHaveBeenCalledWith({ shopId: '1', previewId: 9001 })
    expect(title(mounted)).toBe('城东汽配旗舰店')
    expect(drawnTypes(mounted)).toEqual(['shopInfo', 'product'])
    const stub = mounted.wrapper.get('.layout-stub')
    expect(stub.attributes('data-shop')).toBe('1')
    expect(stub.attributes('data-bar')).toBe('#1f2a44 #ffffff')
    const style = mounted.wrapper.get('.shop-home').attributes('style')
    expect(style).toContain('background-color: #f5f5f5')
    expect(style).toContain('background-size: 100% 100%')
    expect(style).not.toContain('background-repeat')
  })

  it('should ask for the layout without a preview id when there is none', async () => {
    await open('/pages/shop/index?shopId=2&previewId=')
    expect(layout).toHaveBeenCalledWith({ shopId: '2' })
  })

  it('should ask nothing without a shop id and keep its own title and the shell\'s colours', async () => {
    const mounted = await open('/pages/shop/index')
    expect(detail).not.toHaveBeenCalled()
    expect(layout).not.toHaveBeenCalled()
    expect(title(mounted)).toBe('店铺详情')
    expect(mounted.wrapper.get('.layout-stub').attributes('data-bar')).toBe('shell shell')
    expect(mounted.wrapper.find('.modules-stub').exists()).toBe(false)
  })

  it('should draw the modules only once the shop is in, even when the layout came first', async () => {
    let answer!: (value: typeof shop) => void
    detail.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const mounted = await open('/pages/shop/index?shopId=1')
    expect(mounted.wrapper.find('.modules-stub').exists()).toBe(false)
    expect(title(mounted)).toBe('店铺详情')
    answer(shop)
    await flushPromises()
    expect(drawnTypes(mounted)).toEqual(['shopInfo', 'product'])
  })

  it.each([
    ['the shop', () => detail.mockRejectedValueOnce({ code: 404, message: '店铺不存在' })],
    ['the layout', () => layout.mockRejectedValueOnce({ code: 500, message: '服务器繁忙' })],
  ])('should show why %s failed to load with a retry that asks again for it alone', async (_, fail) => {
    fail()
    const mounted = await open('/pages/shop/index?shopId=1')
    expect(mounted.wrapper.find('.modules-stub').exists()).toBe(false)
    expect(mounted.wrapper.get('.load-failure').text()).toMatch(/店铺不存在|服务器繁忙/)
    const before = detail.mock.calls.length + layout.mock.calls.length
    await retry(mounted).trigger('click')
    await flushPromises()
    expect(detail.mock.calls.length + layout.mock.calls.length).toBe(before + 1)
    expect(drawnTypes(mounted)).toEqual(['shopInfo', 'product'])
  })

  it('should leave for the not-found page and end the preview when the layout does not exist', async () => {
    layout.mockRejectedValue({ code: 1, message: '模板不存在', data: null })
    const mounted = await open('/pages/shop/index?shopId=1&previewId=77')
    expect(mounted.routes()).toEqual(['pages/404'])
    expect(useConfigStore().previewId).toBe(0)
  })

  it('should read the shop again after a follow without asking for the layout again, and keep it when that read fails', async () => {
    const mounted = await open('/pages/shop/index?shopId=1')
    detail.mockResolvedValueOnce({ ...shop, collectShop: 1, shopTitle: '城东汽配旗舰店（新）' })
    host.refresh()
    await flushPromises()
    expect(layout).toHaveBeenCalledTimes(1)
    expect(JSON.parse(mounted.wrapper.get('.modules-stub').attributes('data-shop')!)).toMatchObject({ collectShop: 1 })
    expect(title(mounted)).toBe('城东汽配旗舰店（新）')

    detail.mockRejectedValueOnce({ code: 500, message: '服务器繁忙' })
    host.refresh()
    await flushPromises()
    expect(mounted.wrapper.find('.load-failure').exists()).toBe(false)
    expect(title(mounted)).toBe('城东汽配旗舰店（新）')
  })
})
