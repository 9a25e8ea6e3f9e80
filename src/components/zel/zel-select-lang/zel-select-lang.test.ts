import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform/storage'
import { useCurrencyStore } from '@/stores/currency'
import { useI18nStore } from '@/stores/i18n'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/host/pages'
import { mountComponent, useAppColumn, useTestPinia } from '@/test/component'
import { mountHost, testPage } from '@/test/host'
import { peso, seedCurrencies, seedLanguages, spyLanguageSwitch, yuan } from '@/test/lang'
import { relaunchCurrentPage } from './relaunch'
import ZelSelectLang from './index.vue'
// Loaded ahead, so opening the popups waits on no cold import.
import './LangPopups.vue'

vi.mock('./relaunch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./relaunch')>()),
  relaunchCurrentPage: vi.fn(() => Promise.resolve()),
}))

enableAutoUnmount(afterEach)

let column: HTMLElement

beforeEach(() => {
  localStorage.clear()
  vi.mocked(relaunchCurrentPage).mockClear()
  useTestPinia()
  column = useAppColumn()
  seedLanguages()
  seedCurrencies()
})

function setup(props: Record<string, unknown> = {}) {
  const { getLangData, getBaseConfigData, setHomeDecorateData } = spyLanguageSwitch()
  // Real transitions: the picker waits for the popup's "closed".
  const wrapper = mountComponent(ZelSelectLang, { props, global: { stubs: { transition: false } } })
  const item = (code: string) => column.querySelector<HTMLElement>(`.zel-select-lang__item[data-code="${code}"]`)!
  // The popups load on the first tap.
  const open = async () => {
    await wrapper.find('.zel-select-lang__button').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(column.querySelector('.zel-select-lang__title')).not.toBeNull()
  }
  return { wrapper, getLangData, getBaseConfigData, setHomeDecorateData, item, open }
}

describe('zel-select-lang', () => {
  it('should open the popup from the globe, listing every language with its mark on the current code', async () => {
    const { wrapper, open } = setup()
    expect(column.querySelector('.zel-select-lang__title')).toBeNull()
    await open()
    expect(wrapper.find('.zel-select-lang__button').exists()).toBe(true)
    expect(column.querySelector('.zel-select-lang__title')?.textContent).toBe('选择语言')
    const labels = [...column.querySelectorAll('.zel-select-lang__item')].map((el) => el.textContent?.trim())
    expect(labels).toEqual(['简体中文 - zh-CN', 'English - en-US'])
    const checked = column.querySelector('.zel-select-lang__item .van-radio__icon--checked')
    expect(checked?.closest('.zel-select-lang__item')?.getAttribute('data-code')).toBe('zh-CN')
    expect(column.querySelector('.zel-select-lang__currency')?.textContent).toContain('当前货币 ￥-人民币')
  })

  it("should give the popup the style scope of the drawing it stands in, so the popup's own rules (height, room for the currency line) apply", async () => {
    const { open } = setup()
    await open()
    const scopeOf = (el: Element | null) => el?.getAttributeNames().find((name) => name.startsWith('data-v-'))
    const scope = scopeOf(column.querySelector('.zel-select-lang__title'))
    expect(scope).toBeDefined()
    expect(scopeOf(column.querySelector('.zel-select-lang__popup'))).toBe(scope)
  })

  it('should hide its own button without showLangBtn and still open through handleclickLang', async () => {
    const { wrapper } = setup({ showLangBtn: false })
    expect(wrapper.find('.zel-select-lang__button').exists()).toBe(false)
    ;(wrapper.vm as unknown as { handleclickLang(): void }).handleclickLang()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(column.querySelector('.zel-select-lang__title')).not.toBeNull()
  })

  it('should reload the settings and relaunch the page when the language applies with the host locale right', async () => {
    const { getLangData, getBaseConfigData, setHomeDecorateData, item, open } = setup()
    await open()
    item('en-US').click()
    await flushPromises()
    expect(getLangData).toHaveBeenCalledWith('en-US')
    expect(setHomeDecorateData).toHaveBeenCalledWith(null)
    expect(getBaseConfigData).toHaveBeenCalledTimes(1)
    expect(relaunchCurrentPage).toHaveBeenCalledTimes(1)
  })

  it('should still ask for the current language', async () => {
    const { getLangData, item, open } = setup()
    await open()
    item('zh-CN').click()
    await flushPromises()
    expect(getLangData).toHaveBeenCalledWith('zh-CN')
  })

  it('should do nothing more when the language does not load', async () => {
    const { getLangData, getBaseConfigData, item, open } = setup()
    getLangData.mockResolvedValue(false)
    await open()
    item('en-US').click()
    await flushPromises()
    expect(getBaseConfigData).not.toHaveBeenCalled()
    expect(relaunchCurrentPage).not.toHaveBeenCalled()
    expect(column.querySelector('.zel-select-lang__title')).not.toBeNull()
  })

  it('should reload the settings but leave the relaunch to the host when the language changed the host locale', async () => {
    const { getLangData, getBaseConfigData, setHomeDecorateData, item, open } = setup()
    getLangData.mockImplementation(async (code) => {
      useI18nStore().langCode = code
      return false
    })
    await open()
    item('en-US').click()
    await flushPromises()
    // The host relaunches on a changed locale, so the old-language layout must not survive it.
    expect(setHomeDecorateData).toHaveBeenCalledWith(null)
    expect(getBaseConfigData).toHaveBeenCalledTimes(1)
    expect(relaunchCurrentPage).not.toHaveBeenCalled()
  })

  it('should open the currency picker once the popup has closed, and store the confirmed row with its label', async () => {
    const { open } = setup()
    await open()
    column.querySelector<HTMLElement>('.zel-select-lang__currency')!.click()
    await flushPromises()
    await vi.waitFor(() => expect(column.querySelector('.zel-select-lang__picker .van-picker')).not.toBeNull())
    const options = [...column.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent)
    expect(options).toEqual(['￥ - 人民币', '₱ - 菲律宾比索'])
    expect(column.querySelector('.van-picker__confirm')?.textContent).toBe('确认')
    ;(column.querySelectorAll<HTMLElement>('.van-picker-column__item')[1]!).click()
    await flushPromises()
    column.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(getStorageSync('currencyData')).toEqual({ ...peso, label: '₱ - 菲律宾比索' })
    expect(useCurrencyStore().currentCurrencyData).toMatchObject({ id: 4, rate: 7.2 })
    expect(relaunchCurrentPage).toHaveBeenCalledTimes(1)
  })

  it('should keep the currency when the picker is cancelled', async () => {
    const { open } = setup()
    await open()
    column.querySelector<HTMLElement>('.zel-select-lang__currency')!.click()
    await vi.waitFor(() => expect(column.querySelector('.zel-select-lang__picker .van-picker')).not.toBeNull())
    column.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await flushPromises()
    expect(useCurrencyStore().currentCurrencyData).toEqual(yuan)
    expect(relaunchCurrentPage).not.toHaveBeenCalled()
  })

  it('should close when a page opens over its own', async () => {
    const host = await mountHost({
      url: '/pages/a/index',
      routes: [
        { path: '/pages/a/index', component: defineComponent({ setup: () => () => h(ZelSelectLang) }) },
        { path: '/pages/b/index', component: testPage('B') },
      ],
      beforeStart: () => {
        seedLanguages()
        seedCurrencies()
      },
    })
    await host.wrapper.find('.zel-select-lang__button').trigger('click')
    await host.settle()
    const popup = () => document.querySelector<HTMLElement>('.zel-select-lang__popup')!
    await vi.dynamicImportSettled()
    await host.settle()
    expect(popup()).not.toBeNull()
    expect(popup().style.display).not.toBe('none')
    void navigateTo({ url: '/pages/b/index' })
    await host.settle()
    expect(host.routes()).toEqual(['pages/a/index', 'pages/b/index'])
    // Hidden once its closing transition has run.
    await vi.waitFor(() => expect(popup().style.display).toBe('none'), { timeout: 5000 })
  })
})
