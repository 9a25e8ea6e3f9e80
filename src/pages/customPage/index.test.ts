import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { type DecoratedPage, fetchHomeDecorate } from '@/api/home'
import { fetchProductList } from '@/api/product'
import { callHook } from '@/platform/host/lifecycle'
import { topPage } from '@/platform/host/state'
import { useCatnavStore } from '@/stores/catnav'
import { useConfigStore } from '@/stores/config'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import ActivityPage from '../activity/index.vue'
import CustomDecoratedPage from './index.vue'

// The common modules' chunk is the build's business: here it is only asked for.
vi.mock('@/components/decorate/moduleTable', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/decorate/moduleTable')>()),
  preloadCommonModules: vi.fn(),
}))
vi.mock('@/api/home', () => ({ fetchHomeDecorate: vi.fn() }))
vi.mock('@/api/product', () => ({ fetchProductList: vi.fn(), fetchProductStyles: vi.fn() }))

async function passThrough(name: string) {
  const { defineComponent, h } = await import('vue')
  return { __esModule: true, default: defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, slots.default?.()) }) }
}
vi.mock('@/components/zel/zel-layout/index.vue', () => passThrough('layout-stub'))
vi.mock('@/components/zel/zel-back-top/index.vue', () => passThrough('back-top-stub'))
const registry = vi.hoisted(() => ({ choose: (_id: number) => {} }))
vi.mock('@/components/decorate/registry/DecorateModuleList.vue', () => ({
  default: defineComponent({
    props: { modules: { type: Array, default: () => [] }, pageModles: { type: Object, default: undefined }, scrollTop: Number },
    emits: ['load-goods-list'],
    setup(props, { emit }) {
      registry.choose = (id) => emit('load-goods-list', id)
      return () =>
        h('div', { class: 'registry-stub', 'data-page': props.pageModles ? JSON.stringify(props.pageModles) : 'none' }, [
          ...props.modules.map((m) => h('i', (m as { type: string }).type)),
        ])
    },
  }),
}))
vi.mock('@/components/decorate/category-feed/index.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { products: { type: Array, default: () => [] }, loading: Boolean, styleMap: { type: Object, default: undefined } },
    setup: (props) => () =>
      h('div', { class: 'feed-stub', 'data-styled': String(!!props.styleMap) }, props.products.map((p) => h('b', String((p as { productId: number }).productId)))),
  }),
}))

const layoutRequest = vi.mocked(fetchHomeDecorate)
const feedRequest = vi.mocked(fetchProductList)
const layout: DecoratedPage = {
  moduleList: [{ type: 'catNav', isShow: 1, moduleIndex: 1, module: {} }],
  pageModule: { title: '车品节', titleColor: '#222' },
}

async function open(url: string, beforeStart?: () => void): Promise<MountedHost> {
  const host = await mountHost({
    url,
    beforeStart,
    routes: [
      { path: '/pages/customPage/index', component: CustomDecoratedPage },
      { path: '/pages/activity/index', component: ActivityPage },
      { path: '/pages/404', component: testPage('NotFound') },
    ],
  })
  await settle(host)
  return host
}

async function settle(host: MountedHost): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await host.settle()
  await flushPromises()
}

beforeEach(() => {
  layoutRequest.mockReset().mockResolvedValue(layout)
  feedRequest.mockReset()
})

describe('CustomDecoratedPage', () => {
  it('should draw the layout of its id with the page record, and reset the category navigation', async () => {
    const host = await open('/pages/customPage/index?id=12', () => useCatnavStore().setCurrentCatnavId(11))
    expect(layoutRequest).toHaveBeenCalledWith('12')
    expect(JSON.parse(host.wrapper.find('.registry-stub').attributes('data-page')!)).toMatchObject({ title: '车品节' })
    expect(useCatnavStore().currentCatnavId).toBe(0)
  })

  it('should ask for nothing without an id', async () => {
    const host = await open('/pages/customPage/index')
    expect(layoutRequest).not.toHaveBeenCalled()
    expect(host.wrapper.findAll('.registry-stub i')).toHaveLength(0)
  })

  it('should append the feed of a chosen category without style badges, and page it again after a failed page', async () => {
    feedRequest
      .mockResolvedValueOnce({ records: [{ productId: 1 }], total: 9 })
      .mockRejectedValueOnce({ code: 500, message: '服务器错误' })
      .mockResolvedValueOnce({ records: [{ productId: 2 }], total: 9 })
    const host = await open('/pages/customPage/index?id=12')
    registry.choose(301)
    await settle(host)
    callHook(topPage()!, 'onReachBottom')
    await settle(host)
    callHook(topPage()!, 'onReachBottom')
    await settle(host)
    expect(feedRequest.mock.calls.map((c) => c[0])).toEqual([
      { categoryId: 301, page: 1 },
      { categoryId: 301, page: 2 },
      { categoryId: 301, page: 2 },
    ])
    const feed = host.wrapper.find('.feed-stub')
    expect(feed.findAll('b').map((n) => n.text())).toEqual(['1', '2'])
    expect(feed.attributes('data-styled')).toBe('false')
  })

  it('should go to the not-found page when the layout does not exist', async () => {
    layoutRequest.mockRejectedValue({ code: 1, message: '模板不存在', data: null })
    const host = await open('/pages/customPage/index?id=99')
    expect(host.routes()).toEqual(['pages/404'])
  })
})

describe('ActivityPage', () => {
  it.each([
    ['its id', '?id=12&previewId=9', '12'],
    ['the preview id when there is no id', '?id=&previewId=9', '9'],
  ])('should ask for the layout of %s and draw it without the page record', async (_, query, id) => {
    const host = await open(`/pages/activity/index${query}`)
    expect(layoutRequest).toHaveBeenCalledWith(id)
    expect(host.wrapper.find('.registry-stub').attributes('data-page')).toBe('none')
    expect(host.wrapper.find('.activity-page__placeholder').exists()).toBe(false)
  })

  it('should keep the placeholder and ask nothing without an id', async () => {
    const host = await open('/pages/activity/index')
    expect(layoutRequest).not.toHaveBeenCalled()
    expect(host.wrapper.find('.activity-page__placeholder').exists()).toBe(true)
  })

  it('should show no feed when a category is chosen, and leave the category navigation as it is', async () => {
    const host = await open('/pages/activity/index?id=12', () => useCatnavStore().setCurrentCatnavId(11))
    registry.choose(301)
    await settle(host)
    expect(feedRequest).not.toHaveBeenCalled()
    expect(host.wrapper.find('.feed-stub').exists()).toBe(false)
    expect(useCatnavStore().currentCatnavId).toBe(11)
  })

  it('should go to the not-found page and end the preview when the layout does not exist', async () => {
    layoutRequest.mockRejectedValue({ code: 1, message: '模板不存在', data: null })
    const host = await open('/pages/activity/index?previewId=9')
    expect(host.routes()).toEqual(['pages/404'])
    expect(useConfigStore().previewId).toBe(0)
  })
})
