import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import { navigateTo } from '@/platform/host/pages'
import TitleAdModule from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const opened = () => vi.mocked(navigateTo).mock.calls.map(([opts]) => opts.url)

beforeEach(() => {
  useTestPinia()
  vi.mocked(navigateTo).mockClear()
})

describe('TitleAdModule', () => {
  it('should show the translated heading and description in their looks', () => {
    useTestMessages('en', { 热门配件: 'Hot parts', 一站配齐: 'All in one place' })
    const title = { titleText: '热门配件', descText: '一站配齐', titleColor: '#222', descColor: '#999', titleWeight: 'bold' }
    const wrapper = mountComponent(TitleAdModule, { props: { module: { title } } })
    expect(wrapper.find('.title-ad-module__title').text()).toBe('Hot parts')
    expect(wrapper.find('.title-ad-module__title').attributes('style')).toContain('font-weight: bold')
    expect(wrapper.find('.title-ad-module__desc').text()).toBe('All in one place')
    expect(wrapper.find('.title-ad-module__more').exists()).toBe(false)
  })

  it('should draw an empty heading row when the module has no title record', () => {
    const wrapper = mountComponent(TitleAdModule, { props: { module: {} } })
    expect(wrapper.find('.title-ad-module__row').exists()).toBe(true)
    expect(wrapper.find('.title-ad-module__title').attributes('style')).toContain('font-weight: normal')
  })

  it.each([
    ['its link', { showMore: 1, moreLink: { path: 'base', link: 'search' } }, ['/pages/search/index']],
    ['nothing without a link', { showMore: 1 }, []],
    ['nothing for a link to no route', { showMore: '1', moreLink: { path: 'custom', appLink: '' } }, []],
  ])('should open %s from "查看更多"', async (_, title, urls) => {
    const wrapper = mountComponent(TitleAdModule, { props: { module: { title } } })
    expect(wrapper.find('.title-ad-module__more').text()).toBe('查看更多')
    await wrapper.find('.title-ad-module__more').trigger('click')
    expect(opened()).toEqual(urls)
  })

  it('should centre the heading when titleAlign is 2', () => {
    const centred = mountComponent(TitleAdModule, { props: { module: { title: { titleAlign: 2 } } } })
    const start = mountComponent(TitleAdModule, { props: { module: { title: { titleAlign: 1 } } } })
    expect(centred.find('.title-ad-module__row--center').exists()).toBe(true)
    expect(start.find('.title-ad-module__row--center').exists()).toBe(false)
  })
})
