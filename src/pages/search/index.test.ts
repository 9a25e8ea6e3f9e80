import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchSearchDecorate } from '@/api/home'
import { $off, $on } from '@/platform/host/events'
import { getCurrentPages, navigateTo } from '@/platform/host/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { platform } from '@/test/platform'
import SearchEntryPage from './index.vue'

vi.mock('@/api/home', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/home')>()), fetchSearchDecorate: vi.fn() }))

async function passThrough(name: string) {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({ name, props: { title: { type: String, default: '' } }, setup: (props, { slots }) => () => h('div', { class: name, 'data-title': props.title }, slots.default?.()) }),
  }
}
vi.mock('@/components/zel/zel-layout/index.vue', () => passThrough('layout-stub'))
vi.mock('@/components/decorate/common-header/index.vue', () => passThrough('header-stub'))
vi.mock('@/components/shared/image-search-button/index.vue', () => passThrough('image-search-stub'))

const decoration = vi.mocked(fetchSearchDecorate)
let host: MountedHost

const ENTRY = '/pages/search/index'

async function open(query = '', below?: string): Promise<void> {
  host = await mountHost({
    url: below ?? `${ENTRY}${query}`,
    routes: [
      { path: ENTRY, component: SearchEntryPage },
      { path: '/pages/search/result', component: testPage('Results') },
      { path: '/pages/buyerShow/index', component: testPage('BuyerShows') },
      { path: '/pages/groupon/list', component: testPage('GroupBuys') },
      { path: '/pages/index/index', component: testPage('Home'), meta: { isTabBar: true } },
    ],
  })
  if (below) {
    void navigateTo({ url: `${ENTRY}${query}` })
    await host.settle()
  }
  await flushPromises()
}

const page = () => host.wrapper.find('.search-entry')
const top = () => getCurrentPages().at(-1)!.fullPath

async function search(keyword: string): Promise<void> {
  await page().find('input').setValue(keyword)
  await page().find('form').trigger('submit')
  await host.settle()
}

beforeEach(() => {
  decoration.mockReset().mockResolvedValue({ moduleList: [] })
})

describe('search entry', () => {
  it('should open the results of a keyword with the shop and preview it was opened with, remembering the keyword', async () => {
    setStorageSync('searchHistory', ['刹车片'])
    await open('?shopId=7&previewId=0&keyWords=%E6%9C%BA')
    expect(host.wrapper.find('.layout-stub').attributes('data-title')).toBe('店铺搜索')
    expect(page().find('input').element.value).toBe('机')
    await search('机油 5W&30')
    expect(top()).toBe('/pages/search/result?keyWords=%E6%9C%BA%E6%B2%B9%205W%2630&shopId=7&previewId=0')
    expect(getStorageSync('searchHistory')).toEqual(['机油 5W&30', '刹车片'])
    expect(decoration).toHaveBeenCalledWith(undefined)
  })

  it('should take a shop id "undefined" as no shop, and toast an empty search', async () => {
    await open('?shopId=undefined')
    expect(host.wrapper.find('.layout-stub').attributes('data-title')).toBe('搜索商品')
    await search('')
    expect(platform.lastToast()).toBe('请输入搜索内容')
    expect(host.routes()).toEqual(['pages/search/index'])
  })

  it.each([
    ['a group-buy list with its own query', '?redirectPath=%2Fpages%2Fgroupon%2Flist%3Fid%3D4&isSwitchTab=1&searchHistoryKey=grouponSerchHistory', '机油', '/pages/groupon/list?id=4&keyWords=%E6%9C%BA%E6%B2%B9'],
    ['the buyer shows, which list everything for an empty box', '?redirectPath=%2Fpages%2FbuyerShow%2Findex&isSwitchTab=1', '', '/pages/buyerShow/index?keyWords='],
    ['a web address, which is no opener', '?redirectPath=https%3A%2F%2Fevil.example%2F&isSwitchTab=1', '机油', '/pages/search/result?keyWords=%E6%9C%BA%E6%B2%B9'],
  ])('should deliver the keyword to %s', async (_, query, keyword, target) => {
    await open(query, '/pages/index/index')
    await search(keyword)
    expect(top()).toBe(target)
    if (!target.startsWith('/pages/search/result')) expect(getCurrentPages()).toHaveLength(1)
  })

  it('should hand the keyword back to the opener below without switching tab', async () => {
    const heard = vi.fn()
    $on('searchKeyWordsResult', heard)
    await open('?redirectPath=%2Fpages%2FbuyerShow%2Findex', '/pages/buyerShow/index')
    await search('刹车片')
    expect(heard).toHaveBeenCalledWith({ redirectPath: '/pages/buyerShow/index', keyWords: '刹车片' })
    expect(host.routes()).toEqual(['pages/buyerShow/index'])
    $off('searchKeyWordsResult', heard)
  })

  it('should deliver a history entry as it stands and forget the history at once', async () => {
    setStorageSync('mygrouponSerchHistory', ['机油', '刹车片'])
    await open('?searchHistoryKey=mygrouponSerchHistory')
    await page().findAll('.search-entry__entry')[1]!.trigger('click')
    await host.settle()
    expect(top()).toBe('/pages/search/result?keyWords=%E5%88%B9%E8%BD%A6%E7%89%87')
    expect(getStorageSync('mygrouponSerchHistory')).toEqual(['机油', '刹车片'])
  })

  it('should clear the history on its delete mark', async () => {
    setStorageSync('searchHistory', ['机油'])
    await open()
    await page().find('.search-entry__delete').trigger('click')
    expect(page().find('.search-entry__history').exists()).toBe(false)
    expect(getStorageSync('searchHistory')).toBe('')
  })
})
