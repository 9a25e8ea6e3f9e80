/*
 * Mounts the app download page with its request, link opener and shell mocked, and checks how each
 * mix of versions and links shapes the two cards, the note and what a tap does. `open` sets the
 * answer before mounting, because the page asks as it mounts, and returns readers that query the
 * page anew, so they still work after a retry has replaced its content. Answers, recorded calls
 * and toasts are reset before each test, and mounted pages are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fetchDownloadInfo, type AppDownloadInfo } from '@/api/appVersion'
import { openURL } from '@/platform/browser'
import { useConfigStore } from '@/stores/config'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import AppDownloadPage from './index.vue'

vi.mock('@/api/appVersion', () => ({ fetchDownloadInfo: vi.fn() }))
// Reports success by default; `mockClear` in `beforeEach` forgets the calls but keeps this result.
vi.mock('@/platform/browser', () => ({ openURL: vi.fn(() => true) }))
// The shell is drawn by its own tests; here it only carries the title and the content.
vi.mock('@/components/zel/zel-layout/index.vue', () => ({
  default: defineComponent({
    props: { title: { type: String, default: '' } },
    // The title goes into an attribute, apart from the content, so a test can read it without the
    // text of the cards.
    setup: (props, { slots }) => () => h('div', { class: 'layout', 'data-title': props.title }, slots.default?.()),
  }),
}))

const ANDROID = 'https://example.com/app.apk'
const IOS = 'https://apps.apple.com/app/id1'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Drops the answer as well as the calls, so a rejection set by one test cannot reach the next.
  vi.mocked(fetchDownloadInfo).mockReset()
  vi.mocked(openURL).mockClear()
  platform.toasts = []
  useTestPinia()
})

async function open(answer: AppDownloadInfo | null | (() => Promise<never>)) {
  // A failing answer is passed as a function, so the rejected promise is created only when the
  // page calls and can handle it.
  if (typeof answer === 'function') vi.mocked(fetchDownloadInfo).mockImplementation(answer)
  else vi.mocked(fetchDownloadInfo).mockResolvedValue(answer)
  const wrapper = mountComponent(AppDownloadPage)
  await flushPromises()
  const card = (os: 'android' | 'ios') => wrapper.find(`.app-download__card--${os}`)
  return {
    wrapper,
    card,
    version: (os: 'android' | 'ios') => card(os).find('.app-download__version').text(),
    button: (os: 'android' | 'ios') => card(os).find('.app-download__button'),
    note: () => wrapper.find('.app-download__note').text(),
  }
}

describe('AppDownloadPage', () => {
  it('should ask for the download info once, without parameters, under the title "APP下载"', async () => {
    const { wrapper } = await open({ androidVersion: '1.0', iosVersion: '1.0', androidLink: ANDROID, iosLink: IOS })
    expect(fetchDownloadInfo).toHaveBeenCalledTimes(1)
    // With no arguments given, this demands a call with an empty argument list.
    expect(fetchDownloadInfo).toHaveBeenCalledWith()
    expect(wrapper.find('.layout').attributes('data-title')).toBe('APP下载')
  })

  it('should show both cards ready and open each link with the system opener when both are set', async () => {
    const page = await open({ androidVersion: '1.2.0', iosVersion: '1.3.0', androidLink: ANDROID, iosLink: IOS })
    expect(page.version('android')).toBe('版本 1.2.0')
    expect(page.version('ios')).toBe('版本 1.3.0')
    expect(page.button('android').text()).toBe('立即下载')
    expect(page.button('ios').text()).toBe('立即下载')
    expect(page.card('ios').classes()).not.toContain('app-download__card--dimmed')
    expect(page.note()).toBe('提示：iOS 版本需通过 App Store 下载安装；Android 版本下载后请允许安装未知来源应用。')
    await page.card('android').trigger('click')
    await page.card('ios').trigger('click')
    // Compares only the first argument of each call, in the order of the taps.
    expect(vi.mocked(openURL).mock.calls.map((c) => c[0])).toEqual([ANDROID, IOS])
  })

  it('should dim the iOS card and show the notice on its tap when only the Android link is set', async () => {
    // Without an iOS link the card turns to its coming-soon state, and the note loses its App
    // Store half. A tap then gives a toast instead of opening anything.
    const page = await open({ androidVersion: '1.2.0', androidLink: ANDROID })
    expect(page.button('android').text()).toBe('立即下载')
    expect(page.card('ios').classes()).toContain('app-download__card--dimmed')
    expect(page.button('ios').text()).toBe('即将上线')
    expect(page.version('ios')).toBe('iOS 版本即将上线，敬请期待')
    expect(page.note()).toBe('提示：Android 版本下载后请允许安装未知来源应用。')
    await page.card('ios').trigger('click')
    expect(openURL).not.toHaveBeenCalled()
    expect(platform.toastTitles()).toContain('iOS 版本即将上线，敬请期待')
  })

  it('should read "暂无版本信息" on the iOS card when the link comes without a version', async () => {
    // The link alone makes the button ready. The missing version changes only the version line,
    // which differs from the coming-soon text shown when the link is missing too.
    const page = await open({ iosLink: IOS })
    expect(page.version('ios')).toBe('暂无版本信息')
    expect(page.button('ios').text()).toBe('立即下载')
  })

  it('should show the failure with a retry in place of the cards, and the cards once the retry answers', async () => {
    const page = await open(() => Promise.reject({ code: 500, message: '服务器维护中', data: null }))
    expect(page.wrapper.find('.app-download__card').exists()).toBe(false)
    expect(page.wrapper.find('.load-failure').text()).toContain('服务器维护中')
    // Replaces the rejecting answer before the retry is tapped, since the tap sends the second
    // request.
    vi.mocked(fetchDownloadInfo).mockResolvedValue({ androidVersion: '1.2.0', androidLink: ANDROID })
    await page.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(page.button('android').text()).toBe('立即下载')
  })

  it('should show both cards not configured after an empty answer, and ignore an Android tap', async () => {
    // With nothing set the platforms differ: Android reads as not configured with its button off,
    // while iOS reads as coming soon.
    const page = await open(null)
    expect(page.version('android')).toBe('暂无版本信息')
    expect(page.button('android').text()).toBe('暂未配置')
    expect(page.button('android').classes()).toContain('app-download__button--off')
    expect(page.version('ios')).toBe('iOS 版本即将上线，敬请期待')
    expect(page.button('ios').text()).toBe('即将上线')
    expect(page.note()).toBe('提示：Android 版本下载后请允许安装未知来源应用。')
    await page.card('android').trigger('click')
    expect(openURL).not.toHaveBeenCalled()
    // An Android tap without a link stays silent, unlike the iOS one, which shows its notice as a
    // toast.
    expect(platform.toasts).toEqual([])
  })

  it('should draw the first letter of "APP" and "下载客户端" for a mall without logo and name, and the logo when there is one', async () => {
    const bare = await open(null)
    expect(bare.wrapper.find('.app-download__logo').text()).toBe('A')
    expect(bare.wrapper.find('.app-download__title').text()).toBe('下载客户端')
    bare.wrapper.unmount()

    const config = useConfigStore()
    // Set before the second mount, so the page starts with the name and logo; the spread keeps the
    // other base fields. The title is then "下载" followed by the shop's name.
    config.baseInfo = { ...config.baseInfo, shopTitle: '布林维克', shopLogo: 'https://cdn.example.com/logo.png' }
    const named = await open(null)
    expect(named.wrapper.find('.app-download__logo img').attributes('src')).toBe('https://cdn.example.com/logo.png')
    expect(named.wrapper.find('.app-download__title').text()).toBe('下载布林维克')
  })
})
