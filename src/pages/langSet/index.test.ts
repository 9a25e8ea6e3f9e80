import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { relaunchCurrentPage } from '@/components/zel/zel-select-lang/relaunch'
import { getStorageSync } from '@/platform/storage'
import { useCurrencyStore } from '@/stores/currency'
import { useI18nStore } from '@/stores/i18n'
import { mountComponent, useAppColumn, useTestMessages, useTestPinia } from '@/test/component'
import { peso, seedCurrencies, seedLanguages, spyLanguageSwitch } from '@/test/lang'
import LangSetPage from './index.vue'

vi.mock('@/components/zel/zel-select-lang/relaunch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/zel/zel-select-lang/relaunch')>()),
  relaunchCurrentPage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/components/zel/zel-layout/index.vue', () => ({
  default: defineComponent({
    props: { title: { type: String, default: '' } },
    setup: (props, { slots }) => () => h('div', { class: 'layout', 'data-title': props.title }, slots.default?.()),
  }),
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

function setup() {
  const { getLangData, getBaseConfigData, setHomeDecorateData } = spyLanguageSwitch()
  const wrapper = mountComponent(LangSetPage)
  const popup = (kind: 'lang' | 'currency') => column.querySelector<HTMLElement>(`.lang-set__popup--${kind}`)!
  const save = (kind: 'lang' | 'currency') => popup(kind).querySelector<HTMLButtonElement>('.lang-set__save')!
  const pick = async (kind: 'lang' | 'currency', key: string) => {
    popup(kind).querySelector<HTMLElement>(kind === 'lang' ? `[data-code="${key}"]` : `[data-id="${key}"]`)!.click()
    await flushPromises()
  }
  const open = async (kind: 'lang' | 'currency') => {
    await wrapper.find(`.lang-set__row--${kind}`).trigger('click')
    await flushPromises()
  }
  return { wrapper, getLangData, getBaseConfigData, setHomeDecorateData, popup, save, pick, open }
}

describe('LangSetPage', () => {
  it('should show the current language and the translated currency name in its two rows', () => {
    useTestMessages('en', { 人民币: 'Renminbi' })
    const { wrapper } = setup()
    expect(wrapper.find('.layout').attributes('data-title')).toBe('国家/地区和语言')
    expect(wrapper.find('.lang-set__row--lang .van-cell__value').text()).toBe('简体中文 - zh-CN')
    expect(wrapper.find('.lang-set__row--currency .van-cell__value').text()).toBe('￥-Renminbi')
  })

  it('should leave a row empty when the code is not offered or the currency has no symbol', () => {
    useI18nStore().langCode = 'fr-FR'
    useCurrencyStore().currentCurrencyData = { id: 9, name: '某币' }
    const { wrapper } = setup()
    expect(wrapper.find('.lang-set__row--lang .van-cell__value').text()).toBe('')
    expect(wrapper.find('.lang-set__row--currency .van-cell__value').text()).toBe('')
  })

  it('should keep "保存" disabled on the current language, and save a new one with the guard cleared', async () => {
    const page = setup()
    await page.open('lang')
    expect(page.save('lang').disabled).toBe(true)
    await page.pick('lang', 'en-US')
    expect(page.popup('lang').querySelector('.lang-set__item--picked')?.getAttribute('data-code')).toBe('en-US')
    expect(page.save('lang').disabled).toBe(false)
    page.save('lang').click()
    await flushPromises()
    expect(page.getLangData).toHaveBeenCalledWith('en-US', { clearLocaleGuard: true })
    expect(page.setHomeDecorateData).toHaveBeenCalledWith(null)
    expect(page.getBaseConfigData).toHaveBeenCalledTimes(1)
    expect(relaunchCurrentPage).toHaveBeenCalledTimes(1)
  })

  it('should clear the held home layout even when the language fails, and stop there with "保存" enabled', async () => {
    const page = setup()
    page.getLangData.mockResolvedValue(false)
    await page.open('lang')
    await page.pick('lang', 'en-US')
    page.save('lang').click()
    await flushPromises()
    expect(page.setHomeDecorateData).toHaveBeenCalledWith(null)
    expect(page.getBaseConfigData).not.toHaveBeenCalled()
    expect(relaunchCurrentPage).not.toHaveBeenCalled()
    expect(page.save('lang').disabled).toBe(false)
  })

  it('should ignore a second save while the first is running', async () => {
    const page = setup()
    let answer!: (applied: boolean) => void
    page.getLangData.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await page.open('lang')
    await page.pick('lang', 'en-US')
    page.save('lang').click()
    page.save('lang').click()
    answer(true)
    await flushPromises()
    expect(page.getLangData).toHaveBeenCalledTimes(1)
  })

  it('should start the currency popup on the current currency and save the picked row', async () => {
    const page = setup()
    await page.open('currency')
    expect(page.popup('currency').querySelector('.lang-set__title')?.textContent).toBe('货币')
    expect(page.popup('currency').querySelector('.lang-set__item--picked')?.getAttribute('data-id')).toBe('1')
    expect(page.save('currency').disabled).toBe(true)
    await page.pick('currency', '4')
    page.save('currency').click()
    await flushPromises()
    expect(getStorageSync('currencyData')).toEqual(peso)
    expect(relaunchCurrentPage).toHaveBeenCalledTimes(1)
  })
})
