import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountComponent, useTestPinia } from '@/test/component'
import { openedRoutes, signInMember } from '@/test/member'
import MemberAdImage from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
  signInMember()
})

describe('MemberAdImage', () => {
  it('should draw nothing without a picture', () => {
    expect(mountComponent(MemberAdImage, { props: { data: { pic: {} } } }).find('.member-ad-image').exists()).toBe(false)
  })

  it('should open its link, and do nothing on a blank one', async () => {
    const linked = mountComponent(MemberAdImage, { props: { data: { pic: { picThumb: 'ads/oil-wide.webp' }, picLink: { path: 'decorate', link: 'x', data: { id: 21 } } } } })
    await linked.find('.member-ad-image__picture').trigger('click')
    const blank = mountComponent(MemberAdImage, { props: { data: { pic: { picUrl: 'ads/oil-wide.webp' }, picLink: { path: 'decorate', link: ' ', data: { id: 21 } } } } })
    await blank.find('.member-ad-image__picture').trigger('click')
    expect(openedRoutes()).toEqual(['/pages/customPage/index?id=21'])
  })
})
