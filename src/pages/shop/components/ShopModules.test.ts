import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import type { DecorateModuleEntry } from '@/api/home'
import { moduleKindOf } from '@/components/decorate/moduleTable'
import { mountComponent } from '@/test/component'
import ShopModules from './ShopModules.vue'
import { shopModuleTypes } from './shopModuleTable'

// Every module is a stub that shows what it was handed; "catNav" draws two, as the real table says.
const loaded = vi.hoisted(() => new Map<string, Component[]>())
vi.mock('@/components/decorate/moduleTable', async (importOriginal) => {
  const { defineComponent, h } = await import('vue')
  const stub = (type: string) =>
    defineComponent({
      inheritAttrs: false,
      setup: (_, { attrs }) => () => h('i', { class: 'module', 'data-type': type, 'data-props': JSON.stringify(attrs) }),
    })
  return {
    ...(await importOriginal<typeof import('@/components/decorate/moduleTable')>()),
    loadModuleComponents: vi.fn(async (type: string) => {
      const components = type === 'catNav' ? [stub('catNav'), stub('sticky')] : [stub(type)]
      loaded.set(type, components)
      return components
    }),
    moduleComponentsOf: (type: string) => loaded.get(type),
  }
})
vi.mock('./ShopBannerModule.vue', () => ({
  default: defineComponent({
    props: { module: { type: Object, default: () => ({}) }, shopInfo: { type: Object, required: true } },
    emits: ['refreshShopDetail'],
    setup: (props, { emit }) => () => h('button', { class: 'module banner', 'data-type': 'shopInfo', onClick: () => emit('refreshShopDetail', 7) }, String(props.shopInfo.shopTitle)),
  }),
}))

const entry = (type: string, moduleIndex: number, isShow = 1): DecorateModuleEntry => ({ type, isShow, moduleIndex, module: { note: `${type}-${moduleIndex}` } })
const shopInfo = { shopId: '7', shopTitle: '城东汽配旗舰店' }

async function draw(modules: DecorateModuleEntry[], scrollTop = 0) {
  const wrapper = mountComponent(ShopModules, { props: { modules, shopInfo, scrollTop } })
  await flushPromises()
  return wrapper
}

const drawn = (wrapper: Awaited<ReturnType<typeof draw>>) =>
  wrapper.findAll('.module').map((m) => ({ type: m.attributes('data-type'), props: m.attributes('data-props') ? JSON.parse(m.attributes('data-props')!) : undefined }))

beforeEach(() => loaded.clear())

describe('shop module host', () => {
  it('should know 47 types, every one but the banner a module of the decoration engine', () => {
    expect(shopModuleTypes).toHaveLength(47)
    expect(shopModuleTypes.filter((type) => !moduleKindOf(type))).toEqual(['shopInfo'])
    expect(shopModuleTypes).not.toContain('bannerA2')
  })

  it('should draw hidden entries too, except a hidden flash sale, and leave out types shop pages do not know', async () => {
    const wrapper = await draw([
      entry('shopInfo', 1, 0),
      entry('notice', 2, 0),
      entry('seckill', 3, 0),
      entry('bannerA2', 4),
      entry('mysteryBox', 5),
      entry('seckill', 6),
      entry('notice', 7),
    ])
    expect(drawn(wrapper).map((m) => m.type)).toEqual(['shopInfo', 'notice', 'seckill', 'notice'])
  })

  it('should hand each module what its type takes, scoped to the shop by number', async () => {
    const wrapper = await draw([entry('searchBar', 11), entry('product', 12), entry('banner', 13), entry('catNav', 14), entry('imageAd', 15), entry('coupon', 16)], 120)
    expect(drawn(wrapper)).toEqual([
      { type: 'searchBar', props: { module: { note: 'searchBar-11' }, shopId: 7 } },
      { type: 'product', props: { module: { note: 'product-12' }, moduleIndex: 12, shopId: 7 } },
      { type: 'banner', props: { module: { note: 'banner-13' }, index: 2 } },
      { type: 'catNav', props: { module: { note: 'catNav-14' }, scrollTop: 120, shopId: 7 } },
      { type: 'sticky', props: { module: { note: 'catNav-14' }, scrollTop: 120, shopId: 7 } },
      { type: 'imageAd', props: { module: { note: 'imageAd-15' } } },
      { type: 'coupon', props: { module: { note: 'coupon-16' }, shopId: 7 } },
    ])
  })

  it('should pass the banner\'s refresh on to the page', async () => {
    const wrapper = await draw([entry('shopInfo', 1)])
    expect(wrapper.get('.banner').text()).toBe('城东汽配旗舰店')
    await wrapper.get('.banner').trigger('click')
    expect(wrapper.emitted('refreshShopDetail')).toEqual([[]])
  })

  it('should hold the modules after one still on its way, so none is pushed down later', async () => {
    let arrive!: () => void
    const { loadModuleComponents } = await import('@/components/decorate/moduleTable')
    vi.mocked(loadModuleComponents).mockImplementationOnce(
      (type) =>
        new Promise((resolve) => {
          arrive = () => {
            const components = [defineComponent({ render: () => h('i', { class: 'module', 'data-type': String(type) }) })]
            loaded.set(String(type), components)
            resolve(components)
          }
        }),
    )
    const wrapper = await draw([entry('shopInfo', 1), entry('titleAd', 2), entry('whiteLine', 3)])
    expect(drawn(wrapper).map((m) => m.type)).toEqual(['shopInfo'])
    expect(wrapper.find('.shop-modules__pending').exists()).toBe(true)
    arrive()
    await flushPromises()
    expect(drawn(wrapper).map((m) => m.type)).toEqual(['shopInfo', 'titleAd', 'whiteLine'])
    expect(wrapper.find('.shop-modules__pending').exists()).toBe(false)
  })
})
