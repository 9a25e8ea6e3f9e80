/*
 * Checks the price component against the stores it reads: currency for symbol and rate, config for
 * the mall symbol and the identity rule, and user for sign-in state. Tests set the stores, mount
 * with props, and compare the drawn text or the style of single parts. Some change a store after
 * mounting, to show that the price follows without a new mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import FormatPrice from './index.vue'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import { useConfigStore } from '@/stores/config'
import { useCurrencyStore } from '@/stores/currency'
import { useUserStore } from '@/stores/user'
import { clearStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/stores/user'

beforeEach(() => {
  // Storage is emptied before the new Pinia is set up, so a store cannot start from values kept by
  // an earlier test.
  clearStorageSync()
  useTestPinia()
})

/**
 * Strips all whitespace, since the price is drawn in several elements. Notices containing spaces
 * are compared with `wrapper.text()` instead.
 */
const text = (w: VueWrapper) => w.text().replace(/\s+/g, '')
const part = (w: VueWrapper, name: string) => w.find(`.format-price__${name}`)

function chooseCurrency(symbol: string, rate: number | string): void {
  // The cast lets a partial currency record through the type check; symbol and rate are the fields
  // these tests vary.
  useCurrencyStore().setDefaultData({ id: 2, name: 'USD', symbol, rate, isDefault: 0 } as never)
}

describe('format-price', () => {
  it('should show the base symbol and the amount when no currency is chosen', () => {
    expect(text(mountComponent(FormatPrice, { props: { priceData: 12.5 } }))).toBe('￥12.50')
    expect(text(mountComponent(FormatPrice, { props: { priceData: 0 } }))).toBe('￥0.00')
    // A missing amount is drawn as zero, not left blank.
    expect(text(mountComponent(FormatPrice, { props: {} }))).toBe('￥0.00')
  })

  it('should convert by the chosen rate and follow a change of currency when it is changed', async () => {
    chooseCurrency('$', 7.2)
    const wrapper = mountComponent(FormatPrice, { props: { priceData: 10 } })
    expect(text(wrapper)).toBe('$72.00')
    // A rate may also arrive as text; 1.25 × 0.5 = 0.625 is then rounded half up to 0.63.
    chooseCurrency('€', '0.5')
    await wrapper.setProps({ priceData: 1.25 })
    expect(text(wrapper)).toBe('€0.63')
  })

  it('should show a base amount unconverted with the mall symbol when base is set', () => {
    chooseCurrency('$', 7.2)
    const config = useConfigStore()
    config.dollarSign = 'HK$'
    expect(text(mountComponent(FormatPrice, { props: { priceData: '10', base: true } }))).toBe('HK$10.00')
    // An empty mall symbol falls back to ￥, and the chosen currency's $ is still not used for a
    // base amount.
    config.dollarSign = ''
    expect(text(mountComponent(FormatPrice, { props: { priceData: 3, base: true } }))).toBe('￥3.00')
  })

  describe('hidden prices', () => {
    const guest = {}
    const uncertified: UserInfo = { userId: 1, isCompanyAuth: 0 } as UserInfo
    const certified: UserInfo = { userId: 1, isCompanyAuth: 1 } as UserInfo

    // A notice takes the price's place only when `isIdentity` is 1, `showText` is true and the
    // user is a guest or uncertified. Changing any one of these brings the price back.
    it.each([
      // isIdentity, user, showText, shown
      [1, guest, true, '登录查看'],
      [1, uncertified, true, '实名查看'],
      [1, certified, true, '￥5.00'],
      [1, guest, false, '￥5.00'],
      [1, uncertified, false, '￥5.00'],
      [0, guest, true, '￥5.00'],
      [0, uncertified, true, '￥5.00'],
    ])('should follow isIdentity %s for user %o when showText is %s', (isIdentity, info, showText, expected) => {
      useConfigStore().isIdentity = isIdentity
      useUserStore().setUserInfo(info as UserInfo)
      expect(text(mountComponent(FormatPrice, { props: { priceData: 5, showText } }))).toBe(expected)
    })

    it('should switch between notice and price live when the user signs in', async () => {
      useTestMessages('en', { 登录查看: 'Sign in to view', 实名查看: 'Verify to view' })
      useConfigStore().isIdentity = 1
      const wrapper = mountComponent(FormatPrice, { props: { priceData: 5 } })
      expect(wrapper.text()).toBe('Sign in to view')
      // The amount is absent from the DOM, not merely hidden by a style.
      expect(part(wrapper, 'integer').exists()).toBe(false)
      useUserStore().setUserInfo(uncertified)
      // A store change is rendered asynchronously, so the text is read after the next tick.
      await wrapper.vm.$nextTick()
      expect(wrapper.text()).toBe('Verify to view')
      useUserStore().setUserInfo(certified)
      await wrapper.vm.$nextTick()
      expect(text(wrapper)).toBe('￥5.00')
      // An amount reads left to right in every language; the notice follows the page.
      expect(wrapper.attributes('dir')).toBe('ltr')
      // Signing out brings the notice back, and the `dir` attribute must then be gone rather than
      // stay from the price.
      useUserStore().setUserInfo(guest as UserInfo)
      await wrapper.vm.$nextTick()
      expect(wrapper.attributes('dir')).toBeUndefined()
    })
  })

  it('should style each part by its own record, else by fontStyle, when records are given', () => {
    const wrapper = mountComponent(FormatPrice, {
      props: { priceData: 8, fontStyle: { color: 'red' }, integerStyle: { fontSize: '32rpx' }, decimalsStyle: {} },
    })
    expect(part(wrapper, 'integer').attributes('style')).toContain('font-size: calc(32 * var(--rpx))')
    // A part's own record replaces `fontStyle` as a whole instead of merging with it, so the red
    // does not reach the integer. The empty `decimalsStyle` and the missing symbol style both fall
    // back to it.
    expect(part(wrapper, 'integer').attributes('style')).not.toContain('red')
    expect(part(wrapper, 'decimals').attributes('style')).toContain('color: red')
    expect(part(wrapper, 'symbol').attributes('style')).toContain('color: red')
  })

  it('should leave out the symbol and the decimals when they are switched off', () => {
    const wrapper = mountComponent(FormatPrice, { props: { priceData: 8.5, currencyFormat: false, showDecimals: false } })
    // Dropping the decimals cuts the amount: 8.50 shows 8, not 9.
    expect(text(wrapper)).toBe('8')
  })
})
