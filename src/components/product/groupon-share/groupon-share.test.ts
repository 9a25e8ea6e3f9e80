/*
 * Mounts the share sheet with a stubbed poster and checks which entries each client gets and who
 * may open the poster. Client type and certification rule come from the config store, the shopper
 * from the user store, so each case sets the stores before it mounts or taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { mountComponent, platform, useAppColumn, useTestPinia } from '@/test/component'
import GrouponShare from './index.vue'

// The stub prints the record id it was given, which lets a test read the prop from the page.
vi.mock('./GrouponPoster.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'GrouponPoster', props: ['grouponPromotionRecordId'], setup: (props) => () => h('div', { class: 'poster-stub' }, String(props.grouponPromotionRecordId)) }),
}))

describe('grouponShare', () => {
  beforeEach(() => {
    // The store calls in the cases below need an active Pinia, and a new one keeps state from
    // leaking between cases.
    useTestPinia()
    useAppColumn()
  })

  const open = () =>
    mountComponent(GrouponShare, {
      props: { modelValue: true, productId: 110, productInfo: { productId: 110 }, productPrice: '459.00', grouponPromotionId: 7110, grouponPromotionRecordId: 7001 },
      attachTo: document.body,
    })
  const entries = () => [...document.querySelectorAll<HTMLButtonElement>('.share-sheet__entry')]
  const tapPoster = async () => {
    // The poster is the last entry in each client's list, so this works whether or not the friend
    // entry is there.
    entries().at(-1)!.click()
    await flushPromises()
  }

  it.each([
    ['app', ['生成商品海报']],
    ['h5', ['生成商品海报']],
    ['wechat', ['分享给好友', '生成商品海报']],
    ['miniProgram', ['分享给好友', '生成商品海报']],
  ])('should offer in client %s: %o', (client, offered) => {
    useConfigStore().$patch({ XClientType: client } as never)
    open()
    expect(entries().map((e) => e.textContent?.trim())).toEqual(offered)
  })

  it.each([
    ['a guest', {}, '登录后查看'],
    ['a member not certified', { userId: 1, isCompanyAuth: 0 }, '实名后查看'],
  ])('should close and refuse the poster to %s while posters are for the certified', async (_who, info, message) => {
    useConfigStore().$patch({ isIdentity: 1 } as never)
    useUserStore().setUserInfo(info as never)
    const wrapper = open()
    await tapPoster()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(platform.lastToast()).toBe(message)
    expect(wrapper.find('.poster-stub').exists()).toBe(false)
  })

  it('should make the group\'s poster for anyone while posters are open to all', async () => {
    useConfigStore().$patch({ isIdentity: 0 } as never)
    const wrapper = open()
    await tapPoster()
    // 7001 is the group's record, as opposed to promotion 7110 or product 110.
    expect(wrapper.find('.poster-stub').text()).toBe('7001')
  })
})
