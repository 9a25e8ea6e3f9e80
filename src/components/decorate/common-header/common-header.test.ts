import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { relaunchCurrentPage } from '@/components/zel/zel-select-lang/relaunch'
import { navigateBack, navigateTo } from '@/platform/host/pages'
import { useCartStore } from '@/stores/cart'
import { useConfigStore } from '@/stores/config'
import { useI18nStore } from '@/stores/i18n'
import { useUserStore } from '@/stores/user'
import { mountComponent, useAppColumn, useTestPinia } from '@/test/component'
import { seedLanguages, spyLanguageSwitch, TEST_LANGS } from '@/test/lang'
import { later, mountHost, testPage } from '@/test/host'
import type { Rect } from '@/platform/layout'
import { queryRect } from '@/utils/measure'
import { openPage } from '@/utils/navigation'
import CommonHeader from './index.vue'
// Loaded ahead, so opening the drawer waits on no cold import.
import './HeaderDrawer.vue'

vi.mock('@/utils/measure', () => ({ queryRect: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/components/zel/zel-select-lang/relaunch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/zel/zel-select-lang/relaunch')>()),
  relaunchCurrentPage: vi.fn(() => Promise.resolve()),
}))

// The single-rectangle form is the one the header uses.
const measure = vi.mocked(queryRect as (selector: string, within?: unknown) => Promise<Rect | null>)
const rectOf = (height: number) => ({ left: 0, top: 0, right: 375, bottom: height, width: 375, height })

enableAutoUnmount(afterEach)

let column: HTMLElement

/** Taps the menu and waits for the drawer, which loads on the first tap. */
async function openDrawer(wrapper: { find(selector: string): { trigger(event: string): Promise<void> } }): Promise<void> {
  await wrapper.find('.common-header__menu').trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
  expect(column.querySelector('.common-header__drawer')).not.toBeNull()
}

beforeEach(() => {
  localStorage.clear()
  measure.mockReset()
  measure.mockResolvedValue(rectOf(0))
  vi.mocked(openPage).mockClear()
  vi.mocked(relaunchCurrentPage).mockClear()
  column = useAppColumn()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('common-header measuring', () => {
  beforeEach(() => {
    useTestPinia()
  })

  it('should try at 0, +50 and +100 ms and store nothing when the header stays 0 high', async () => {
    vi.useFakeTimers()
    const start = Date.now()
    const tries: number[] = []
    measure.mockImplementation(async () => {
      tries.push(Date.now() - start)
      return rectOf(0)
    })
    mountComponent(CommonHeader)
    await vi.advanceTimersByTimeAsync(1000)
    expect(tries).toEqual([0, 50, 150])
    expect(useConfigStore().commonHeaderHeight).toBe(0)
  })

  it('should store the first height above 0 and stop trying', async () => {
    vi.useFakeTimers()
    measure.mockResolvedValueOnce(rectOf(0)).mockResolvedValueOnce(rectOf(64))
    mountComponent(CommonHeader)
    await vi.advanceTimersByTimeAsync(1000)
    expect(measure).toHaveBeenCalledTimes(2)
    expect(useConfigStore().commonHeaderHeight).toBe(64)
  })

  it('should measure again on a window resize and through getContentRect, and stop when unmounted', async () => {
    vi.useFakeTimers()
    const wrapper = mountComponent(CommonHeader)
    await vi.advanceTimersByTimeAsync(1000)
    measure.mockClear()
    measure.mockResolvedValue(rectOf(70))
    window.dispatchEvent(new Event('resize'))
    await vi.advanceTimersByTimeAsync(0)
    expect(useConfigStore().commonHeaderHeight).toBe(70)
    measure.mockResolvedValue(rectOf(80))
    await (wrapper.vm as unknown as { getContentRect(): Promise<void> }).getContentRect()
    expect(useConfigStore().commonHeaderHeight).toBe(80)

    measure.mockClear()
    measure.mockResolvedValue(rectOf(0))
    const again = (wrapper.vm as unknown as { getContentRect(): Promise<void> }).getContentRect()
    wrapper.unmount()
    await again
    window.dispatchEvent(new Event('resize'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(measure).toHaveBeenCalledTimes(0)
  })
})

describe('common-header in a page', () => {
  const HeaderPage = defineComponent({ name: 'HeaderPage', setup: () => () => h(CommonHeader) })

  async function openHeaderPage() {
    return mountHost({
      url: '/pages/test/header',
      routes: [
        { path: '/pages/test/header', component: HeaderPage },
        { path: '/pages/test/other', component: testPage('OtherPage') },
      ],
    })
  }

  it('should stop its tries while the page is hidden and measure again when it shows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const host = await openHeaderPage()
    await navigateTo({ url: '/pages/test/other' })
    await host.settle()
    measure.mockClear()
    measure.mockResolvedValue(rectOf(0))
    await later(200)
    expect(measure).not.toHaveBeenCalled()

    measure.mockResolvedValue(rectOf(90))
    await navigateBack()
    await host.settle()
    await flushPromises()
    expect(useConfigStore().commonHeaderHeight).toBe(90)
  })

  it('should show the page without the drawer after it was hidden with the drawer open', async () => {
    const host = await openHeaderPage()
    await openDrawer(host.wrapper)
    await navigateTo({ url: '/pages/test/other' })
    await host.settle()
    await navigateBack()
    await host.settle()
    expect(column.querySelector('.common-header__drawer')).toBeNull()
  })
})

describe('common-header row and drawer', () => {
  let fetchCartCount: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    useTestPinia()
    fetchCartCount = vi.spyOn(useCartStore(), 'fetchCartCount').mockResolvedValue()
  })

  it('should ask the cart store for its count when created', () => {
    mountComponent(CommonHeader)
    expect(fetchCartCount).toHaveBeenCalledTimes(1)
  })

  it.each([
    [0, null],
    [120, '120'],
  ])('should badge a cart count of %i as %s, without a cap', (count, badge) => {
    useCartStore().cartCount = count
    const wrapper = mountComponent(CommonHeader)
    const shown = wrapper.find('.common-header__badge')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  it('should open the member centre, the cart and the home page from the row', async () => {
    useConfigStore().baseInfo = { ...useConfigStore().baseInfo, shopLogo: 'https://cdn.example.com/logo.png' }
    const wrapper = mountComponent(CommonHeader)
    await wrapper.find('.common-header__member').trigger('click')
    await wrapper.find('.common-header__cart').trigger('click')
    await wrapper.find('.common-header__logo').trigger('click')
    expect(vi.mocked(openPage).mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/member/index',
      '/pages/cart/index',
      '/pages/index/index',
    ])
  })

  it('should list the sign-in entry and the eight pages for a guest, and close on the overlay but not inside the panel', async () => {
    const wrapper = mountComponent(CommonHeader)
    await openDrawer(wrapper)
    const drawer = column.querySelector<HTMLElement>('.common-header__drawer')!
    expect(drawer.querySelector('.common-header__login')?.textContent).toBe('登入')
    expect(drawer.querySelector('.common-header__coupon')).toBeNull()
    const urls = [...drawer.querySelectorAll('.common-header__entry')].map((e) => e.getAttribute('data-url'))
    expect(urls).toEqual([
      '/pages/productCate/index',
      '/pages/user/order/list',
      '/pages/user/messageLog/index',
      '/pages/user/collectProduct/index',
      '/pages/coupon/index?type=2',
      '/pages/address/list',
      '/pages/user/profile/index',
      '/pages/appDownload/index',
    ])
    drawer.querySelector<HTMLElement>('.common-header__panel')!.click()
    await flushPromises()
    expect(column.querySelector('.common-header__drawer')).not.toBeNull()
    drawer.click()
    await flushPromises()
    expect(column.querySelector('.common-header__drawer')).toBeNull()
  })

  it.each([
    [5, '5'],
    ['3', '3'],
    [-2, '0'],
    ['many', '0'],
  ])('should show a signed-in coupon count of %s as %s', async (coupon, shown) => {
    const user = useUserStore()
    user.token = 't-1'
    user.userInfo = { nickname: '', username: 'driver01', coupon: coupon as number }
    const wrapper = mountComponent(CommonHeader)
    await openDrawer(wrapper)
    expect(column.querySelector('.common-header__name')?.textContent).toBe('driver01')
    expect(column.querySelector('.common-header__coupon')?.textContent).toBe(shown)
  })
})

describe('common-header language drop-down', () => {
  beforeEach(() => {
    useTestPinia()
    seedLanguages()
  })

  function setup() {
    const { getLangData, getBaseConfigData, setHomeDecorateData } = spyLanguageSwitch()
    const wrapper = mountComponent(CommonHeader)
    const choose = async (code: string) => {
      await wrapper.find('.common-header__lang-trigger').trigger('click')
      await wrapper.find(`.common-header__lang-item[data-code="${code}"]`).trigger('click')
    }
    return { wrapper, getLangData, getBaseConfigData, setHomeDecorateData, choose }
  }

  it('should draw no drop-down with one language only', () => {
    useI18nStore().langList = [{ ...TEST_LANGS[0] }]
    expect(mountComponent(CommonHeader).find('.common-header__lang').exists()).toBe(false)
  })

  it('should name the current language, else its code in capitals, and list the codes in capitals', async () => {
    const { wrapper } = setup()
    expect(wrapper.find('.common-header__lang-name').text()).toBe('简体中文')
    await wrapper.find('.common-header__lang-trigger').trigger('click')
    expect(wrapper.findAll('.common-header__lang-item').map((i) => i.text())).toEqual(['简体中文 - ZH-CN', 'English - EN-US'])
    expect(wrapper.find('.common-header__lang-item.is-current').attributes('data-code')).toBe('zh-CN')
    useI18nStore().langCode = 'fr-fr'
    await flushPromises()
    expect(wrapper.find('.common-header__lang-name').text()).toBe('FR-FR')
  })

  it('should switch with the guard cleared, drop the held layout, reload the settings and relaunch', async () => {
    const page = setup()
    await page.choose('en-US')
    await flushPromises()
    expect(page.wrapper.find('.common-header__lang-list').exists()).toBe(false)
    expect(page.getLangData).toHaveBeenCalledWith('en-US', { clearLocaleGuard: true })
    expect(page.setHomeDecorateData).toHaveBeenCalledWith(null)
    expect(page.getBaseConfigData).toHaveBeenCalledTimes(1)
    expect(relaunchCurrentPage).toHaveBeenCalledTimes(1)
  })

  it('should do nothing for the current language or for a second choice while one runs', async () => {
    const page = setup()
    await page.choose('zh-CN')
    expect(page.getLangData).not.toHaveBeenCalled()

    let answer!: (applied: boolean) => void
    page.getLangData.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await page.choose('en-US')
    await page.choose('en-US')
    expect(page.getLangData).toHaveBeenCalledTimes(1)
    answer(false)
    await flushPromises()
    expect(page.getBaseConfigData).not.toHaveBeenCalled()
    // The mark is cleared, so a later choice goes through.
    page.getLangData.mockResolvedValue(true)
    await page.choose('en-US')
    expect(page.getLangData).toHaveBeenCalledTimes(2)
  })
})
