/*
 * Mounts the real profile page in a test host and drives it through its fields and buttons, with
 * the account, login and address calls replaced by mocks. A test first sets the answers it needs,
 * then calls the opening helper, because the page loads the account and handles a binding code
 * while it opens. Results are read from the rendered form, the recorded toasts and dialogs, the
 * page stack and the calls the mocks received. Mocks, storage and listeners are shared by the
 * tests, so they are set up anew before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { UserInfo } from '@/api/user/user'
import { $off, $on } from '@/platform/host/events'
import { getCurrentPages, navigateTo } from '@/platform/host/pages'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { platform, useAppColumn } from '@/test/component'
import { later, mountHost, testPage, type MountedHost } from '@/test/host'
import ProfilePage from './index.vue'

// A bare layout that renders its default slot, so the page's own content is mounted without the
// real layout around it.
vi.mock('@/components/zel/zel-layout/index.vue', () => ({
  default: defineComponent({ name: 'ZelLayout', setup: (_, { slots }) => () => h('div', slots.default?.()) }),
}))
// The rest of the module stays real; the binding call is replaced so that no request leaves the
// test.
vi.mock('@/api/user/login', async (original) => ({ ...(await original<object>()), bindWechat: vi.fn() }))
vi.mock('@/api/user/user', async (original) => ({
  ...(await original<object>()),
  fetchUserDetail: vi.fn(),
  logoutUser: vi.fn(),
  updateInformation: vi.fn(),
  closeAccount: vi.fn(),
}))
// The page takes the binding code from the address, so a test supplies the query here instead of
// changing the real address.
vi.mock('@/platform/browser', async (original) => ({ ...(await original<object>()), currentAddressQuery: vi.fn(() => '') }))

/**
 * Imported after the mocks are registered, so these names refer to the same mock functions the
 * page calls; `vi.mocked` adds nothing but their types.
 */
const login = vi.mocked(await import('@/api/user/login'))
const user = vi.mocked(await import('@/api/user/user'))
const browser = vi.mocked(await import('@/platform/browser'))

const PROFILE = '/pages/user/profile/index'
/**
 * The shared record. Answers are given as copies of it, so edits the page makes to its form cannot
 * leak into another test or into an expected value.
 */
const detail: UserInfo = { userId: 1001, dimUsername: 'demo', nickname: '演示用户', birthday: '1990-01-02', mobile: '13800138000', email: 'demo@example.com' }

beforeEach(() => {
  // Timers run on the test's clock: later(ms) moves it on at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // This forgets recorded calls but not the answers, which is why the defaults are set again
  // below: a test that gave another account must not pass it on to the next.
  vi.clearAllMocks()
  $off()
  clearStorageSync()
  useAppColumn()
  user.fetchUserDetail.mockResolvedValue({ ...detail })
  user.logoutUser.mockResolvedValue(null)
  user.updateInformation.mockResolvedValue(null)
  user.closeAccount.mockResolvedValue(null)
  login.bindWechat.mockResolvedValue(null)
  // No query by default, so no binding starts unless a test asks for one.
  browser.currentAddressQuery.mockReturnValue('')
})

/**
 * Opens the page signed in. `configure` adjusts stores or storage before the start; `below` puts
 * the home page under the profile, which tests of going back need.
 */
async function open(configure: () => void = () => {}, below = false): Promise<MountedHost> {
  const host = await mountHost({
    url: below ? '/pages/index/index' : PROFILE,
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true } },
      { path: '/pages/login/index', component: testPage('login') },
      { path: '/pages/order/check', component: testPage('checkout') },
      { path: '/pages/user/security/password', component: testPage('password') },
      { path: '/pages/user/security/phone', component: testPage('phone') },
      { path: PROFILE, component: ProfilePage },
    ],
    // The defaults come first, so `configure` can override them, as the test without the e-mail
    // row does.
    beforeStart: () => {
      useConfigStore().openEmailRegister = 1
      useUserStore().token = 'tok'
      configure()
    },
  })
  // The host starts on the home page in this case, and the profile is pushed on top of it.
  if (below) await navigateTo({ url: PROFILE })
  await host.settle()
  await flushPromises()
  return host
}

const profile = (host: MountedHost) => host.wrapper.find('.profile')

describe('profile page', () => {
  it('should show the loaded account with the mobile masked', async () => {
    const host = await open()
    expect(profile(host).find('input[name="dimUsername"]').element).toHaveProperty('value', 'demo')
    expect(profile(host).find('input[name="nickname"]').element).toHaveProperty('value', '演示用户')
    expect(profile(host).find('.profile__birthday').text()).toContain('1990-01-02')
    // The mask keeps the first two and the last four digits: 13800138000 becomes 13, five stars
    // and 8000.
    expect(profile(host).find('.profile__mobile').text()).toContain('13*****8000')
    expect(profile(host).find('.profile__email').text()).toContain('demo@example.com')
    expect(platform.loadings).toContainEqual({ title: '加载中', mask: true })
    // The loading sign was shown, as the line above proves, and must be gone once the account is
    // in.
    expect(platform.loading).toBeNull()
  })

  it('should offer to bind a mobile and refuse the password change without one', async () => {
    // Set before opening, because the account is fetched as the page opens.
    user.fetchUserDetail.mockResolvedValue({ ...detail, mobile: '' })
    const host = await open()
    expect(profile(host).find('.profile__mobile').text()).toContain('去绑定')
    await profile(host).findAll('.van-cell').find((c) => c.text().includes('登录密码'))!.trigger('click')
    await host.settle()
    expect(platform.toastTitles()).toContain('未绑定手机号，请先绑定手机号再修改密码')
    // The refusal must leave the user on this page rather than open the password page behind the
    // toast.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/user/profile/index')
    await profile(host).find('.profile__mobile').trigger('click')
    await host.settle()
    // The row leads to the phone page even without a mobile, passing an empty one in the query.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/user/security/phone?mobile=')
  })

  it.each([
    ['0000-00-00', '请选择出生日期'],
    ['', ''],
  ])('should show the birthday %j as %j', async (birthday, shown) => {
    user.fetchUserDetail.mockResolvedValue({ ...detail, birthday })
    const host = await open()
    // Read from the value cell alone, as an exact match on the whole row would include its title.
    // The all-zero date asks for a choice, while an empty one stays blank.
    expect(profile(host).find('.profile__birthday .van-cell__value').text()).toBe(shown)
  })

  it('should leave the e-mail row out while e-mail registration is off', async () => {
    // Runs after the helper has set the switch to 1, so the 0 holds when the page is built.
    const host = await open(() => (useConfigStore().openEmailRegister = 0))
    expect(profile(host).find('.profile__email').exists()).toBe(false)
  })

  it('should refuse an emptied nickname and send nothing', async () => {
    const host = await open()
    await profile(host).find('input[name="nickname"]').setValue('')
    await host.wrapper.find('.profile__save').trigger('click')
    await flushPromises()
    expect(profile(host).text()).toContain('请您填写用户昵称')
    // The check has to stop the save before the request, not merely show its message.
    expect(user.updateInformation).not.toHaveBeenCalled()
  })

  it('should save the whole record, go back and announce "refreshData"', async () => {
    const heard: string[] = []
    // Subscribed before the page opens, so the event cannot be missed.
    $on('refreshData', () => heard.push('refreshData'))
    // Opened above the home page; without a page below there would be nothing to go back to.
    const host = await open(undefined, true)
    await profile(host).find('input[name="nickname"]').setValue('新昵称')
    await host.wrapper.find('.profile__save').trigger('click')
    await flushPromises()
    // The untouched fields travel along with the new nickname, and so does the masked mobile the
    // page added to its form.
    expect(user.updateInformation).toHaveBeenCalledWith({ ...detail, nickname: '新昵称', showMobile: '13*****8000' })
    expect(platform.toastTitles()).toContain('修改成功')
    // the drawer and headers read the signed-in record: it is fetched anew
    user.fetchUserDetail.mockResolvedValue({ ...detail, nickname: '新昵称' })
    await flushPromises()
    // One fetch came from opening the page, the second from refreshing the signed-in record after
    // the save.
    expect(user.fetchUserDetail).toHaveBeenCalledTimes(2)
    // Going back waits on a timer, which leaves the success toast time to be seen; the clock must
    // be moved before the stack is checked.
    await later(1000)
    await host.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // An exact list, so a second announcement would fail the test as well.
    expect(heard).toEqual(['refreshData'])
  })

  it('should save once when "保存修改" is tapped twice while the form is checked', async () => {
    const host = await open(undefined, true)
    const save = host.wrapper.find('.profile__save')
    // Neither click is awaited, so the second arrives while the form check of the first is still
    // pending.
    void save.trigger('click')
    void save.trigger('click')
    await flushPromises()
    expect(user.updateInformation).toHaveBeenCalledTimes(1)
  })

  it('should sign out at once', async () => {
    const host = await open()
    await host.wrapper.find('.profile__logout').trigger('click')
    await flushPromises()
    await host.settle()
    expect(user.logoutUser).toHaveBeenCalled()
    expect(useUserStore().token).toBe('')
    // The login page is alone on the stack: the profile must not remain underneath, where a back
    // step could reach it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
  })

  it('should close the account after the confirmation and sign out half a second later', async () => {
    const host = await open()
    await profile(host).find('.profile__close').trigger('click')
    await flushPromises()
    expect(platform.modals).toContainEqual(expect.objectContaining({ title: '温馨提示' }))
    expect(user.closeAccount).toHaveBeenCalled()
    expect(platform.toastTitles()).toContain('账号已注销')
    // The sign-out hangs on a timer, so it can be seen once the clock has moved by the half
    // second.
    await later(500)
    await host.settle()
    expect(user.logoutUser).toHaveBeenCalled()
  })

  it('should say why a close failed and keep the account', async () => {
    user.closeAccount.mockRejectedValueOnce({ code: 500, message: '注销失败' })
    const host = await open()
    await profile(host).find('.profile__close').trigger('click')
    await flushPromises()
    expect(platform.toastTitles()).toContain('注销失败')
    // Moves past the same half second as after a successful close, so a sign-out that was wrongly
    // scheduled would show up here.
    await later(500)
    expect(user.logoutUser).not.toHaveBeenCalled()
  })

  it('should show a failed load with a retry, never save the empty form over the record, and fill it on the retry', async () => {
    // Rejects the first load alone; the retry below falls back to the default answer.
    user.fetchUserDetail.mockRejectedValueOnce({ code: 500, message: '服务器维护中' })
    const host = await open()
    expect(profile(host).exists()).toBe(false)
    expect(host.wrapper.find('.load-failure').text()).toContain('服务器维护中')
    expect(host.wrapper.find('.profile__save').attributes('disabled')).toBeDefined()
    await host.wrapper.find('.profile__save').trigger('click')
    await flushPromises()
    expect(user.updateInformation).not.toHaveBeenCalled()

    await host.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(profile(host).find('input[name="nickname"]').element).toHaveProperty('value', '演示用户')
    await host.wrapper.find('.profile__save').trigger('click')
    await flushPromises()
    // The birthday comes from the retried load, which proves that the saved form was filled from
    // the record and not left empty.
    expect(user.updateInformation).toHaveBeenCalledWith(expect.objectContaining({ birthday: '1990-01-02' }))
  })

  // The two codes mark the boundary: 12 characters are ignored, 13 are bound. The second query
  // also puts the code last, so its position must not matter.
  it.each([
    ['a code of 12 characters', 'code=abcdefghijkl&state=1', false],
    ['a code of 13 characters', 'state=1&code=abcdefghijklm', true],
  ])('should bind the chat-app account in its web view only for %s', async (_, query, binds) => {
    browser.currentAddressQuery.mockReturnValue(query)
    await open(() => (useConfigStore().XClientType = 'wechat'))
    expect(login.bindWechat).toHaveBeenCalledTimes(binds ? 1 : 0)
  })

  it('should return to the checkout with the stored flow type after a chat-app binding', async () => {
    browser.currentAddressQuery.mockReturnValue('code=abcdefghijklmnop')
    const host = await open(() => {
      useConfigStore().XClientType = 'wechat'
      // Stored before the page opens, as it would be by a checkout that sent the user off to bind.
      setStorageSync('bindWechatFlowType', 3)
    })
    expect(login.bindWechat).toHaveBeenCalledWith({ code: 'abcdefghijklmnop' })
    await later(1000)
    await host.settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/order/check?flowType=3')
    // The stored type is used up by the return, so a later binding does not lead to the checkout
    // again.
    expect(getStorageSync('bindWechatFlowType')).toBe('')
  })
})
