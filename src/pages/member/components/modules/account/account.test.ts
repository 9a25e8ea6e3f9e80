import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountComponent, useTestPinia } from '@/test/component'
import { openedRoutes, signInMember, signOutMember } from '@/test/member'
import MemberAccount from './index.vue'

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

const rows = (w: ReturnType<typeof mountComponent>) => w.findAll('.member-account__row')

async function tapAll(w: ReturnType<typeof mountComponent>): Promise<string[]> {
  for (const row of rows(w)) await row.trigger('click')
  return openedRoutes()
}

describe('MemberAccount', () => {
  it('should draw the four default rows without a title when it has no settings', async () => {
    const wrapper = mountComponent(MemberAccount, { props: { data: {} } })
    expect(wrapper.find('.member-account__title').exists()).toBe(false)
    expect(rows(wrapper).map((r) => r.text())).toEqual(['账号详情', '国家/地区和语言', '地址', '设置'])
    expect(await tapAll(wrapper)).toEqual(['/pages/user/profile/index', '/pages/langSet/index', '/pages/address/list', '/pages/user/profile/index'])
  })

  it('should open by title first, then by the position among the rows shown, and nothing past the fourth', async () => {
    const accountList = [
      { picTitle: '账号详情' },
      { picTitle: '隐藏', isShow: false },
      { picTitle: '地址', picDesc: '2' },
      { picTitle: '我的偏好' },
      { picTitle: '关于' },
      { picTitle: '帮助' },
      { picTitle: '客服', picLink: { path: 'default', link: '/pages/user/suggest/index' } },
    ]
    const wrapper = mountComponent(MemberAccount, { props: { data: { moduleTitle: '', accountList } } })
    expect(wrapper.find('.member-account__title').text()).toBe('账号')
    expect(rows(wrapper)).toHaveLength(6)
    expect(rows(wrapper)[1]!.find('.member-account__desc').text()).toBe('2')
    expect(await tapAll(wrapper)).toEqual([
      '/pages/user/profile/index',
      '/pages/address/list',
      '/pages/address/list',
      '/pages/user/profile/index',
      '/pages/user/suggest/index',
    ])
  })

  it('should take the title "国家/地区和语言"\'s page for a row in the second position with an unknown title', async () => {
    signOutMember()
    const wrapper = mountComponent(MemberAccount, { props: { data: { accountList: [{ picTitle: '资料' }, { picTitle: '偏好' }] } } })
    expect(await tapAll(wrapper)).toEqual(['/pages/user/profile/index', '/pages/langSet/index'])
  })
})
