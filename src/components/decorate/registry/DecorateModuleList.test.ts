import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import homeLayout from '../../../../server/fixtures/home-layout.json'
import { mockRect, mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import { useConfigStore } from '@/stores/config'
import { nextFrame } from '@/test/deferred'
import { settleModuleList } from '@/test/decorate/moduleList'
import { useI18nStore } from '@/stores/i18n'
import { openPage } from '@/utils/navigation'
import DecorateModuleList from './DecorateModuleList.vue'
import type { CatNavChange, DecorateModuleEntry, PageModule } from '../types'

// Stand-ins for module types whose components other issues build.
// A type in `waiting` is still on its way until its promise resolves.
const stubs = vi.hoisted(() => ({
  byType: new Map<string, readonly Component[]>(),
  waiting: new Map<string, Promise<unknown>>(),
}))

vi.mock('../moduleTable', async (importOriginal) => {
  const real = await importOriginal<typeof import('../moduleTable')>()
  return {
    ...real,
    // A stubbed type never fetches its real chunk: a cold import is slow on a loaded machine.
    loadModuleComponents: (type: string) =>
      stubs.waiting.get(type) ?? (stubs.byType.has(type) ? Promise.resolve(stubs.byType.get(type)!) : real.loadModuleComponents(type)),
    moduleComponentsOf: (type: string) => (stubs.waiting.has(type) ? undefined : (stubs.byType.get(type) ?? real.moduleComponentsOf(type))),
  }
})
vi.mock('@/api/search', () => ({ fetchImageSearchCapabilities: vi.fn(() => Promise.resolve({ appEnabled: true })) }))
vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  openPage: vi.fn(),
}))

function propStub(name: string, propNames: string[] = []): Component {
  return defineComponent({
    name,
    props: ['module', ...propNames],
    setup(props) {
      return () => h('div', { class: `stub-${name}`, 'data-props': JSON.stringify(props) })
    },
  })
}

// A category-navigation copy whose tabs the test taps through `choose`.
const catNavCopies: Array<{ choose(change: Partial<CatNavChange>): void }> = []
function catNavStub(name: string): Component {
  return defineComponent({
    name,
    props: ['module', 'scrollTop'],
    emits: ['change-cat-nav', 'is-cut'],
    setup(props, { emit }) {
      catNavCopies.push({
        choose(change) {
          emit('is-cut', false)
          emit('change-cat-nav', { id: 0, showCatNav: 0, categoryId: 0, catColor: '', imgUrl: [], childCatInfo: [], brandInfo: [], ...change })
        },
      })
      return () => h('div', { class: `stub-${name}`, 'data-scroll-top': String(props.scrollTop) })
    },
  })
}

const entry = (type: string, moduleIndex: number, isShow: number | boolean = 1): DecorateModuleEntry => ({
  type,
  isShow,
  moduleIndex,
  module: { tag: `${type}-${moduleIndex}` },
})

async function mountList(props: { modules: readonly DecorateModuleEntry[]; pageModles?: PageModule | null; scrollTop?: number }) {
  const wrapper = mountComponent(DecorateModuleList, { props })
  await settle()
  return wrapper
}

const settle = () => settleModuleList()

const moduleClasses = (wrapper: VueWrapper, selector = '.decorate-module-list > *') =>
  wrapper
    .findAll(selector)
    .map((node) => node.classes().find((c) => /-module$|^stub-/.test(c)))
    .filter(Boolean)

beforeEach(() => {
  useTestPinia()
  // The settings have brought the storage address of the pictures.
  vi.spyOn(useConfigStore(), 'whenConfigReady').mockResolvedValue()
  stubs.byType.clear()
  stubs.waiting.clear()
  catNavCopies.length = 0
  vi.mocked(openPage).mockClear()
})

describe('DecorateModuleList', () => {
  it('should draw the built modules of the fixture layout in order, and nothing for hidden or unknown entries', async () => {
    const { pageModule } = homeLayout.page
    // The fixture's text entries, with its hidden and unknown ones.
    const moduleList = homeLayout.page.moduleList.filter((m) => m.moduleIndex <= 7)
    const wrapper = await mountList({ modules: moduleList as DecorateModuleEntry[], pageModles: pageModule })
    expect(moduleClasses(wrapper)).toEqual(['notice-module', 'title-ad-module', 'notice-module'])
    expect(wrapper.text()).not.toContain('隐藏的公告')
    expect(wrapper.find('.decorate-page-title').exists()).toBe(false)
  })

  it('should hold back the modules after one still on its way, with room kept, and say when all are drawn', async () => {
    for (const type of ['banner', 'notice', 'product']) stubs.byType.set(type, [propStub(type)])
    let arrive = () => {}
    stubs.waiting.set('notice', new Promise<void>((done) => (arrive = done)))
    const wrapper = await mountList({ modules: [entry('banner', 1), entry('notice', 2), entry('product', 3)] })
    expect(moduleClasses(wrapper)).toEqual(['stub-banner'])
    expect(wrapper.find('.decorate-module-list__pending').exists()).toBe(true)
    expect(wrapper.emitted('drawn')).toBeUndefined()
    stubs.waiting.delete('notice')
    arrive()
    await settle()
    expect(moduleClasses(wrapper)).toEqual(['stub-banner', 'stub-notice', 'stub-product'])
    expect(wrapper.find('.decorate-module-list__pending').exists()).toBe(false)
    expect(wrapper.emitted('drawn')).toHaveLength(1)
  })

  it.each([
    ['the settings have brought the storage address', () => {}],
    [
      'the settings are on their way and a storage address came with the kept layout',
      () => {
        vi.spyOn(useConfigStore(), 'whenConfigReady').mockReturnValue(new Promise(() => {}))
        useConfigStore().storageUrl = 'https://cdn.example.com/'
      },
    ],
  ])('should show a module once its pictures on screen have come, the modules after it only after it, when %s', async (_, given) => {
    given()
    const picture = defineComponent({
      name: 'pictureAd',
      props: ['module'],
      setup: () => () => h('div', { class: 'stub-picture-ad' }, [h('img', { class: 'stub-picture-ad__picture', src: '/ad.webp' })]),
    })
    stubs.byType.set('imageAd', [picture])
    for (const type of ['banner', 'notice']) stubs.byType.set(type, [propStub(type)])
    // The picture lies on screen and takes its height from the picture, which has not come yet.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    vi.spyOn(HTMLImageElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 300, 0))
    const wrapper = await mountList({ modules: [entry('banner', 1), entry('imageAd', 2), entry('notice', 3)] })
    const waiting = () => wrapper.findAll('.decorate-module-list__waiting').map((node) => node.classes().find((c) => c.startsWith('stub-')))
    expect(moduleClasses(wrapper)).toEqual(['stub-banner', 'stub-picture-ad', 'stub-notice'])
    expect(waiting()).toEqual(['stub-picture-ad', 'stub-notice'])
    expect(wrapper.emitted('drawn')).toBeUndefined()
    wrapper.find('.stub-picture-ad__picture').element.dispatchEvent(new Event('load'))
    await settle()
    expect(waiting()).toEqual([])
    expect(wrapper.emitted('drawn')).toHaveLength(1)
  })

  it('should mount the modules one task after another, holding room for the rest', async () => {
    for (const type of ['banner', 'notice', 'product']) stubs.byType.set(type, [propStub(type)])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const wrapper = mountComponent(DecorateModuleList, { props: { modules: [entry('banner', 1), entry('notice', 2), entry('product', 3)] } })
      // The stubs are in at once: the first module is mounted with the list, each other one in a task of its own.
      await flushPromises()
      expect(moduleClasses(wrapper)).toEqual(['stub-banner'])
      expect(wrapper.find('.decorate-module-list__pending').exists()).toBe(true)
      vi.advanceTimersToNextTimer()
      await flushPromises()
      expect(moduleClasses(wrapper)).toEqual(['stub-banner', 'stub-notice'])
      vi.advanceTimersToNextTimer()
      await flushPromises()
      expect(moduleClasses(wrapper)).toEqual(['stub-banner', 'stub-notice', 'stub-product'])
      expect(wrapper.find('.decorate-module-list__pending').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('should count hidden entries in the index it hands on, and give moduleIndex as the entry has it', async () => {
    stubs.byType.set('banner', [propStub('banner', ['moduleIndex', 'index'])])
    stubs.byType.set('product', [propStub('product', ['moduleIndex', 'index'])])
    const wrapper = await mountList({
      modules: [entry('banner', 11), entry('notice', 12, 0), entry('banner', 13), entry('product', 14), entry('banner', 15, false)],
    })
    const drawn = wrapper.findAll('[data-props]').map((n) => JSON.parse(n.attributes('data-props')!))
    expect(drawn).toEqual([
      { module: { tag: 'banner-11' }, moduleIndex: 11, index: 0 },
      { module: { tag: 'banner-13' }, moduleIndex: 13, index: 2 },
      // "product" takes no index from the registry.
      { module: { tag: 'product-14' }, moduleIndex: 14 },
    ])
  })

  it('should keep every entry drawn when moduleIndex values repeat or are missing', async () => {
    stubs.byType.set('banner', [propStub('banner')])
    const modules = [entry('banner', 1), entry('banner', 1), { type: 'banner', isShow: 1, module: {} } as DecorateModuleEntry]
    const wrapper = await mountList({ modules })
    expect(wrapper.findAll('.stub-banner')).toHaveLength(3)
  })

  it.each([
    ['no page settings', null, false, true],
    ['an empty title', { title: '' }, false, true],
    ['no title field', {}, false, false],
    ['a title', { title: '精选', titleColor: '#f00', titleBackgroundColor: '#000' }, true, false],
  ])('should draw the title bar and give bannerA2 needStatusBar for %s', async (_, pageModles, titled, needStatusBar) => {
    stubs.byType.set('bannerA2', [propStub('bannerA2', ['moduleIndex', 'index', 'needStatusBar'])])
    const wrapper = await mountList({ modules: [entry('bannerA2', 1)], pageModles })
    expect(wrapper.find('.decorate-page-title').exists()).toBe(titled)
    expect(JSON.parse(wrapper.find('.stub-bannerA2').attributes('data-props')!).needStatusBar).toBe(needStatusBar)
  })

  it('should show the translated page title in its colours', async () => {
    useTestMessages('en', { 精选: 'Picks' })
    const wrapper = await mountList({ modules: [], pageModles: { title: '精选', titleColor: 'red', titleBackgroundColor: 'black' } })
    const bar = wrapper.find('.decorate-page-title')
    expect(bar.text()).toBe('Picks')
    expect(bar.attributes('style')).toContain('background-color: black')
    expect(bar.find('.decorate-page-title__text').attributes('style')).toContain('color: red')
    expect(bar.find('.decorate-page-title__back').exists()).toBe(false)
  })
})

describe('DecorateModuleList category view', () => {
  const children = Array.from({ length: 12 }, (_, i) => ({ categoryId: 100 + i, categoryName: `子类${i}`, categoryPic: `c${i}.png` }))
  const brands = Array.from({ length: 9 }, (_, i) => ({ brandId: 200 + i, brandName: `品牌${i}`, brandLogo: `b${i}.png` }))
  const pictures = [{ picUrl: 'https://cdn.test/a.png' }, { picUrl: 'https://cdn.test/b.png' }]

  async function mountWithCatNav(scrollTop = 0) {
    stubs.byType.set('catNav', [catNavStub('catNav'), catNavStub('sticky')])
    stubs.byType.set('banner', [propStub('banner')])
    const wrapper = await mountList({
      modules: [entry('searchBar', 1), entry('catNav', 2), entry('notice', 3), entry('banner', 4), entry('searchBar2', 5)],
      scrollTop,
    })
    return wrapper
  }

  const groupA = ['search-bar-module', 'stub-catNav', 'stub-sticky', 'search-bar2-module']
  const everything = ['search-bar-module', 'stub-catNav', 'stub-sticky', 'notice-module', 'stub-banner', 'search-bar2-module']

  it('should draw both category-navigation copies with the page scroll offset', async () => {
    const wrapper = await mountWithCatNav(120)
    expect(moduleClasses(wrapper)).toEqual(everything)
    expect(wrapper.findAll('[data-scroll-top]').map((n) => n.attributes('data-scroll-top'))).toEqual(['120', '120'])
  })

  it('should paint each module apart, but for those with a part fixed to the screen', async () => {
    const wrapper = await mountWithCatNav()
    expect(moduleClasses(wrapper, '.decorate-module-list__apart')).toEqual(['search-bar-module', 'notice-module', 'search-bar2-module'])
  })

  it('should hide group B, show up to 10 children and 8 brands, and announce the category once when a tab is chosen', async () => {
    const wrapper = await mountWithCatNav()
    catNavCopies[0]!.choose({ id: 3, showCatNav: 1, categoryId: 30, catColor: '#c00', imgUrl: pictures, childCatInfo: children, brandInfo: brands })
    await settle()
    expect(moduleClasses(wrapper)).toEqual(groupA)
    expect(wrapper.emitted('load-goods-list')).toEqual([[30]])
    expect(wrapper.findAll('.decorate-category-view__child')).toHaveLength(10)
    expect(wrapper.findAll('.decorate-category-view__brand')).toHaveLength(8)
    expect(wrapper.find('.decorate-category-view__children').attributes('style')).toContain('background: #c00')
    expect(wrapper.findAll('.decorate-category-view__banner-pic').map((n) => n.attributes('src'))).toEqual([
      'https://cdn.test/a.png',
      'https://cdn.test/b.png',
    ])
  })

  it('should hold the event back until after the redraw the tap started', async () => {
    const wrapper = await mountWithCatNav()
    catNavCopies[1]!.choose({ categoryId: 30 })
    expect(wrapper.emitted('load-goods-list')).toBeUndefined()
    await settle()
    expect(wrapper.emitted('load-goods-list')).toEqual([[30]])
  })

  it('should replace the lists without an event when the same category comes again', async () => {
    const wrapper = await mountWithCatNav()
    catNavCopies[0]!.choose({ categoryId: 30, childCatInfo: children })
    await settle()
    catNavCopies[1]!.choose({ categoryId: '30', childCatInfo: children.slice(0, 2), brandInfo: [] })
    await settle()
    expect(wrapper.emitted('load-goods-list')).toEqual([[30]])
    expect(wrapper.findAll('.decorate-category-view__child')).toHaveLength(2)
  })

  it('should change nothing when the recommended tab is the first choice', async () => {
    const wrapper = await mountWithCatNav()
    catNavCopies[0]!.choose({ categoryId: '0' })
    await settle()
    expect(wrapper.emitted('load-goods-list')).toBeUndefined()
    expect(moduleClasses(wrapper)).toEqual(everything)
  })

  it('should bring every entry back and announce 0 when the recommended tab follows a category', async () => {
    const wrapper = await mountWithCatNav()
    catNavCopies[0]!.choose({ categoryId: 30, imgUrl: pictures })
    await settle()
    catNavCopies[0]!.choose({ categoryId: '0' })
    await settle()
    expect(wrapper.emitted('load-goods-list')).toEqual([[30], [0]])
    expect(moduleClasses(wrapper)).toEqual(everything)
    expect(wrapper.find('.decorate-category-view').exists()).toBe(false)
  })

  it('should draw only the banner for a tab without children and brands', async () => {
    const wrapper = await mountWithCatNav()
    catNavCopies[0]!.choose({ categoryId: 30, imgUrl: pictures })
    await settle()
    expect(wrapper.find('.decorate-category-view__banner').exists()).toBe(true)
    expect(wrapper.find('.decorate-category-view__children').exists()).toBe(false)
    expect(wrapper.find('.decorate-category-view__brands').exists()).toBe(false)
  })

  it('should run the banner slides in reverse order in Arabic', async () => {
    useI18nStore().langCode = 'ar'
    const wrapper = await mountWithCatNav()
    catNavCopies[0]!.choose({ categoryId: 30, imgUrl: pictures })
    await settle()
    expect(wrapper.findAll('.decorate-category-view__banner-pic').map((n) => n.attributes('src'))).toEqual([
      'https://cdn.test/b.png',
      'https://cdn.test/a.png',
    ])
  })

  it('should give the banner the height of its first picture once a picture has loaded', async () => {
    const wrapper = await mountWithCatNav()
    catNavCopies[0]!.choose({ categoryId: 30, imgUrl: pictures })
    await settle()
    const swiper = () => wrapper.find('.decorate-category-view__banner .zel-swiper')
    expect(swiper().attributes('style')).toContain('height: 0px')
    const [first, second] = wrapper.findAll('.decorate-category-view__banner-pic')
    mockRect(first!.element, { width: 375, height: 150 })
    await second!.trigger('load')
    await settle()
    await nextFrame()
    expect(swiper().attributes('style')).toContain('height: 150px')
  })

  it('should open the search results for a tapped child category or brand', async () => {
    const wrapper = await mountWithCatNav()
    catNavCopies[0]!.choose({ categoryId: 30, childCatInfo: children, brandInfo: brands })
    await settle()
    await wrapper.findAll('.decorate-category-view__child')[1]!.trigger('click')
    await wrapper.findAll('.decorate-category-view__brand')[2]!.trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([opts]) => opts)).toEqual([
      { url: '/pages/search/result', param: { categoryId: 101 } },
      { url: '/pages/search/result', param: { brandId: 202 } },
    ])
  })
})
