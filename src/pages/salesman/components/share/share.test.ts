import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { fetchUserDetail } from '@/api/user/user'
import { useConfigStore } from '@/stores/config'
import { mountComponent, useAppColumn, useTestPinia } from '@/test/component'
import { signInMember } from '@/test/member'
import Share from './share.vue'

vi.mock('@/api/user/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user/user')>()), fetchUserDetail: vi.fn() }))

// The hidden QR code as a stand-in: it records what it was asked to draw and hands over the file the test says.
const drawn: string[] = []
let finish: Array<(path: string) => void> = []
vi.mock('@/components/zel/zel-qrcode/index.vue', () => ({
  default: defineComponent({
    name: 'ZelQrcode',
    props: { value: { type: String, default: '' } },
    emits: ['success'],
    setup(props, { emit, expose }) {
      expose({ drawQrcode: () => {
        drawn.push(props.value)
        finish.push((path) => emit('success', path))
      } })
      return () => h('canvas', { class: 'qr-stub' })
    },
  }),
}))
// The card and the posters as stand-ins that show what they were handed.
vi.mock('./shareCard.vue', () => ({
  default: defineComponent({
    props: { modelValue: Boolean, link: String, qrcodePath: String },
    emits: ['update:modelValue', 'showSaveImageTextCard', 'showShareQrcode'],
    setup(props, { emit }) {
      return () =>
        props.modelValue
          ? h('div', { class: 'card', 'data-link': props.link, 'data-qr': props.qrcodePath }, [
              h('button', { class: 'to-text', onClick: () => emit('showSaveImageTextCard') }),
              h('button', { class: 'to-qr', onClick: () => emit('showShareQrcode') }),
            ])
          : null
    },
  }),
}))
vi.mock('./shareQrcode.vue', () => ({
  default: defineComponent({ props: { modelValue: Boolean, qrcodePath: String }, setup: (props) => () => (props.modelValue ? h('div', { class: 'qr-popup', 'data-qr': props.qrcodePath }) : null) }),
}))
vi.mock('./saveImageTextCard.vue', () => ({
  default: defineComponent({ props: { modelValue: Boolean }, setup: (props) => () => (props.modelValue ? h('div', { class: 'saved-text' }) : null) }),
}))

const A = { productId: 101, shopId: 1, productName: 'A' }
const B = { productId: 102, salesmanProduct: { shopId: 3 }, productName: 'B' }

beforeEach(() => {
  vi.clearAllMocks()
  drawn.length = 0
  finish = []
  useTestPinia()
  useAppColumn()
  useConfigStore().baseInfo.h5Domain = 'https://m.example'
  vi.mocked(fetchUserDetail).mockResolvedValue({ userId: 1001, salesman: { salesmanId: 7 } })
})

function mountShare(props: Record<string, unknown>) {
  return mountComponent(Share, { props })
}

describe('the share kit', () => {
  it("should draw the QR code of the salesman's link on opening and hand its file to the card", async () => {
    signInMember({ salesman: { salesmanId: 5 } })
    const wrapper = mountShare({ showShareCard: true, currentData: A })
    await flushPromises()
    expect(drawn).toEqual(['https://m.example/pages/product/index?id=101&salesmanId=5&shopId=1'])
    expect(wrapper.find('.card').attributes('data-qr')).toBe('')
    finish[0]!('blob:qr-a')
    await nextTick()
    expect(wrapper.find('.card').attributes('data-qr')).toBe('blob:qr-a')
    // The user was not asked for again: the stored one names the salesman.
    expect(fetchUserDetail).not.toHaveBeenCalled()
  })

  it("should drop the previous product's QR file at once, so B never shows A's code", async () => {
    signInMember({ salesman: { salesmanId: 5 } })
    const wrapper = mountShare({ showShareCard: true, currentData: A })
    await flushPromises()
    finish[0]!('blob:qr-a')
    await wrapper.setProps({ currentData: B })
    expect(wrapper.find('.card').attributes('data-qr')).toBe('')
    await flushPromises()
    expect(drawn.at(-1)).toBe('https://m.example/pages/product/index?id=102&salesmanId=5&shopId=3')
    // A late file of A's code (its canvas is gone) changes nothing; B's own comes through.
    finish[0]!('blob:qr-a-late')
    await nextTick()
    expect(wrapper.find('.card').attributes('data-qr')).toBe('')
    finish.at(-1)!('blob:qr-b')
    await nextTick()
    expect(wrapper.find('.card').attributes('data-qr')).toBe('blob:qr-b')
  })

  it('should ask for the user when the stored one names no salesman, and link with him once known', async () => {
    signInMember()
    const wrapper = mountShare({ showShareCard: true, currentData: A })
    await flushPromises()
    expect(fetchUserDetail).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.card').attributes('data-link')).toBe('https://m.example/pages/product/index?id=101&salesmanId=7&shopId=1')
    expect(drawn.at(-1)).toContain('salesmanId=7')
  })

  it.each([
    ['.to-text', '.saved-text'],
    ['.to-qr', '.qr-popup'],
  ])('should close the card and open the popup of %s', async (button, popup) => {
    signInMember({ salesman: { salesmanId: 5 } })
    const wrapper = mountShare({ showShareCard: true, currentData: A })
    await flushPromises()
    finish[0]!('blob:qr-a')
    await wrapper.find(button).trigger('click')
    expect(wrapper.emitted('update:showShareCard')).toEqual([[false]])
    await wrapper.setProps({ showShareCard: false })
    expect(wrapper.find(popup).exists()).toBe(true)
    // The QR popup keeps the last file once the hidden code is gone.
    if (popup === '.qr-popup') expect(wrapper.find(popup).attributes('data-qr')).toBe('blob:qr-a')
    expect(wrapper.find('.qr-stub').exists()).toBe(false)
  })
})
