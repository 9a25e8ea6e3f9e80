import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ZelQrcode from '@/components/zel/zel-qrcode/index.vue'
import { fetchUserDetail } from '@/api/user/user'
import { hasSystemShare, shareWithSystem } from '@/platform/browser'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { useConfigStore } from '@/stores/config'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import BusinessCardPage from './businessCard.vue'
import BusinessCardExternalPage from './businessCardExternal.vue'
import { createCardPoster } from './components/cardPoster'

vi.mock('@/platform/browser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/browser')>()),
  hasSystemShare: vi.fn(() => true),
  shareWithSystem: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/user/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user/user')>()), fetchUserDetail: vi.fn() }))
vi.mock('./components/cardPoster', async (importOriginal) => ({ ...(await importOriginal<typeof import('./components/cardPoster')>()), createCardPoster: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const CARD = '/pages/salesman/businessCard'
const EXTERNAL = '/pages/salesman/businessCardExternal'
const USER = { userId: 1001, nickname: '张师傅', mobile: '13800001111', email: 'zhang@example.com', avatar: '', salesman: { salesmanId: 7 } }

/** Signed in with the record stored, or, on a cold start, with the token alone. */
async function open(url: string, coldStart = false): Promise<MountedHost> {
  const host = await mountHost({
    url,
    beforeStart: () => {
      signInMember(USER)
      if (coldStart) {
        removeStorageSync('userInfo')
        useUserStore().userInfo = {}
      }
      useConfigStore().baseInfo.h5Domain = 'https://m.example.com'
    },
    routes: [
      { path: CARD, component: BusinessCardPage },
      { path: EXTERNAL, component: BusinessCardExternalPage },
      { path: '/pages/salesman/personalInfo', component: testPage('personalInfo') },
    ],
  })
  await flushPromises()
  await host.settle()
  return host
}

const entry = (host: MountedHost, caption: string) => host.wrapper.findAll('.card-external__entry').find((e) => e.text().includes(caption))!

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(createCardPoster).mockResolvedValue('blob:poster')
  vi.mocked(fetchUserDetail).mockResolvedValue(USER)
})

describe('the card pages on a cold start', () => {
  it.each([
    ['my card', CARD, '.business-card__name'],
    ['the card for customers', EXTERNAL, '.card-external__name'],
  ])('should ask for the member record that %s shows when none is stored', async (_, route, name) => {
    const host = await open(route, true)
    expect(fetchUserDetail).toHaveBeenCalledTimes(1)
    expect(host.wrapper.find(name).text()).toBe('张师傅')
  })

  it('should link the card for customers to the salesman once his record is in', async () => {
    const host = await open(EXTERNAL, true)
    expect(host.wrapper.findComponent(ZelQrcode).props('value')).toBe('https://m.example.com/pages/salesman/salesmanCard?salesmanId=7')
  })

  it('should ask for nothing while the stored record names the salesman', async () => {
    await open(CARD)
    expect(fetchUserDetail).not.toHaveBeenCalled()
  })
})

describe('SalesmanBusinessCardPage', () => {
  it('should show the stored card, read again on every show, and open the card for customers', async () => {
    const host = await open(CARD)
    expect(host.wrapper.find('.business-card__mobile').text()).toBe('13800001111')
    expect(host.wrapper.find('.business-card__name').text()).toBe('张师傅')
    await host.wrapper.find('.business-card__row').trigger('click')
    await host.settle()
    expect(host.routes().at(-1)).toBe('pages/salesman/businessCardExternal')

    setStorageSync('userInfo', { ...USER, nickname: '张师傅汽配' })
    await platform.back()
    await host.settle()
    expect(host.wrapper.find('.business-card__name').text()).toBe('张师傅汽配')
  })
})

describe('SalesmanBusinessCardExternalPage', () => {
  it('should encode the card link in its QR code and show the contact details', async () => {
    const host = await open(EXTERNAL)
    const qrcode = host.wrapper.findComponent(ZelQrcode)
    expect(qrcode.props()).toMatchObject({ value: 'https://m.example.com/pages/salesman/salesmanCard?salesmanId=7', margin: 10, show: false, immediatelyCreate: true })
    expect(host.wrapper.find('.card-external__email').text()).toBe('zhang@example.com')
    qrcode.vm.$emit('success', 'blob:qr')
    await flushPromises()
    expect(host.wrapper.find('.card-external__qr').attributes('src')).toBe('blob:qr')
  })

  it('should wait for the QR code before sharing or saving, and share the poster as a picture', async () => {
    const host = await open(EXTERNAL)
    await entry(host, '发送给朋友').trigger('click')
    await entry(host, '保存到相册').trigger('click')
    expect(platform.toastTitles()).toEqual(['二维码生成中，请稍后重试', '二维码生成中，请稍后重试'])
    expect(createCardPoster).not.toHaveBeenCalled()

    host.wrapper.findComponent(ZelQrcode).vm.$emit('success', 'blob:qr')
    await flushPromises()
    await entry(host, '发送给朋友').trigger('click')
    await flushPromises()
    expect(vi.mocked(createCardPoster).mock.calls[0]![0]).toMatchObject({ qrCode: 'blob:qr', name: '张师傅', mobile: '13800001111' })
    expect(shareWithSystem).toHaveBeenCalledWith({ imageUrl: 'blob:poster', summary: '张师傅的名片' })
    // The poster made for sharing is not shown.
    expect(host.wrapper.find('.card-poster__veil').exists()).toBe(false)

    await entry(host, '保存到相册').trigger('click')
    await flushPromises()
    expect(host.wrapper.find('.card-poster__veil').exists()).toBe(true)
  })

  it.each([
    ['no share sheet', () => vi.mocked(hasSystemShare).mockReturnValueOnce(false), ['分享失败']],
    ['a failed share', () => vi.mocked(shareWithSystem).mockRejectedValueOnce({ errMsg: 'shareWithSystem:fail error' }), ['分享失败']],
    ['a closed share sheet', () => vi.mocked(shareWithSystem).mockRejectedValueOnce({ errMsg: 'shareWithSystem:fail cancel' }), []],
  ])('should answer %s', async (_, arrange, toasts) => {
    arrange()
    const host = await open(EXTERNAL)
    host.wrapper.findComponent(ZelQrcode).vm.$emit('success', 'blob:qr')
    await flushPromises()
    await entry(host, '发送给朋友').trigger('click')
    await flushPromises()
    expect(platform.toastTitles()).toEqual(toasts)
  })
})
