import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setClipboardData } from '@/platform/clipboard'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { mountComponent, platform, useAppColumn, useTestPinia } from '@/test/component'
import ProductShare from './index.vue'
import { productShareLink, systemShareAddress } from './shareLinks'

// Vitest hoists this call above the imports, so the sheet receives the mock. Each case that copies
// sets the outcome itself.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))
// The stub draws a single marked element, so the cases below can tell whether the poster was
// opened without drawing one.
vi.mock('@/components/product/product-poster/index.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'ProductPoster', setup: () => () => h('div', { class: 'poster-stub' }) }),
}))

const copy = vi.mocked(setClipboardData)

describe('share links', () => {
  // The salesman's id is added only when there is one and `isDistribution` is non-zero, as a
  // number or a string. In the last row "&" is encoded as %26, which keeps the whole value inside
  // `id` instead of starting a second parameter.
  it.each([
    ['a guest', { productId: 102, h5Domain: 'https://m.mall.example', isDistribution: 1 }, 'https://m.mall.example/pages/product/index?id=102'],
    ['a salesman, distribution product', { productId: 102, h5Domain: 'https://m.mall.example', isDistribution: 1, salesmanId: '88' }, 'https://m.mall.example/pages/product/index?id=102&salesmanId=88'],
    ['a salesman, product not distributed', { productId: 102, h5Domain: 'https://m.mall.example', isDistribution: 0, salesmanId: '88' }, 'https://m.mall.example/pages/product/index?id=102'],
    ['no web address set', { productId: 102, isDistribution: '1', salesmanId: '88' }, '/pages/product/index?id=102&salesmanId=88'],
    ['an id that carries a shop scope', { productId: '102&shopId=3' }, '/pages/product/index?id=102%26shopId%3D3'],
  ])('should link %s to the product without a shop', (_who, input, link) => {
    expect(productShareLink(input)).toBe(link)
  })

  // This address is built on the site base handed in, not on `h5Domain`, and follows the same
  // salesman rule.
  it('should hand the system share the server’s share page with the salesman', () => {
    expect(systemShareAddress('https://api.mall.example', { productId: 7, isDistribution: 1, salesmanId: '88' })).toBe(
      'https://api.mall.example/api/product/product/share?id=7&salesmanId=88',
    )
  })
})

describe('productShare', () => {
  // The reset drops earlier calls and outcomes, so `mock.calls[0]` belongs to the running case.
  beforeEach(() => {
    copy.mockReset()
    useTestPinia()
    useAppColumn()
  })

  // Opens the sheet with a valid product; given props are spread last and win.
  function open(props: Record<string, unknown> = {}) {
    return mountComponent(ProductShare, {
      props: { modelValue: true, productId: 102, productInfo: { productId: 102, productName: '曼牌 空气滤清器' }, productPrice: '89.00', ...props },
      attachTo: document.body,
    })
  }
  // The sheet is drawn in the phone column, outside the component.
  const entryButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.share-sheet__entry')]
  // Taking the wrapper as an argument makes `open(...)` run before the buttons are read, while the
  // reading itself goes through the document.
  const entries = (_wrapper: ReturnType<typeof open>) => entryButtons().map((e) => e.textContent?.trim())
  // The promises are flushed after the click so that the handler's asynchronous steps are done
  // before anything is asserted. An undefined button throws here and fails the case.
  const tap = async (button: HTMLButtonElement | undefined) => {
    button!.click()
    await flushPromises()
  }

  // The poster entry closes every row, which is why later cases reach it with `at(-1)`. What
  // stands first depends on the client: the link in the app, sharing to a friend in the other two.
  it.each([
    ['app', 'A1', ['复制链接', '生成商品海报']],
    ['app', 'A3', ['复制链接', '分享至', '生成商品海报']],
    ['wechat', 'A2', ['分享给好友', '复制链接', '生成商品海报']],
    ['miniProgram', 'A3', ['分享给好友', '复制链接', '分享至', '生成商品海报']],
  ])('should offer in client %s, layout %s: %o', (client, layoutStyle, offered) => {
    useConfigStore().$patch({ XClientType: client } as never)
    expect(entries(open({ layoutStyle }))).toEqual(offered)
  })

  it('should close and copy the link, saying so once it is copied', async () => {
    useConfigStore().$patch({ XClientType: 'app' } as never)
    copy.mockResolvedValue({} as never)
    const wrapper = open()
    await tap(entryButtons()[0])
    // Only the end of the link is matched, leaving the web address in front of it open.
    expect(copy.mock.calls[0]![0]).toMatchObject({ data: expect.stringMatching(/\/pages\/product\/index\?id=102$/) })
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(platform.lastToast()).toBe('复制成功')
  })

  // With `isIdentity` at 1 there are two separate refusals: no user at all is told to log in, and
  // a user with `isCompanyAuth` 0 is told to get certified. In both cases the poster must stay
  // unmounted.
  it.each([
    ['a guest', {}, '登录后查看'],
    ['a shopper not certified', { userId: 1, isCompanyAuth: 0 }, '实名后查看'],
  ])('should refuse the poster to %s while prices are for the certified', async (_who, info, message) => {
    useConfigStore().$patch({ isIdentity: 1 } as never)
    useUserStore().setUserInfo(info as never)
    const wrapper = open()
    await tap(entryButtons().at(-1))
    expect(platform.lastToast()).toBe(message)
    expect(wrapper.find('.poster-stub').exists()).toBe(false)
  })

  // The counterpart of the refusals: the same store setting, with `isCompanyAuth` 1 as the
  // deciding difference from the uncertified shopper.
  it('should make the poster for a certified shopper', async () => {
    useConfigStore().$patch({ isIdentity: 1 } as never)
    useUserStore().setUserInfo({ userId: 1, isCompanyAuth: 1 } as never)
    const wrapper = open()
    await tap(entryButtons().at(-1))
    expect(wrapper.find('.poster-stub').exists()).toBe(true)
  })

  // In this client the first entry is sharing to a friend. The sheet asks to be closed and the
  // guide appears in the document, so it is looked up there and not in the wrapper.
  it('should close and show the share guide in the chat app, which any tap hides', async () => {
    useConfigStore().$patch({ XClientType: 'wechat' } as never)
    const wrapper = open()
    await tap(entryButtons()[0])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    const guide = document.querySelector<HTMLElement>('.share-guide')!
    expect(guide.textContent).toContain('立即分享给好友吧')
    expect(guide.textContent).toContain('点击屏幕右上角将本页面分享给好友')
    guide.click()
    await flushPromises()
    expect(document.querySelector('.share-guide')).toBeNull()
  })
})
