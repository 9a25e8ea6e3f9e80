import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchQrCode } from '@/api/common'
import { fetchUserDetail } from '@/api/user/user'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { useConfigStore } from '@/stores/config'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import { createCardPoster } from './components/cardPoster'
import PortalPosterPage from './portalPoster.vue'

vi.mock('@/api/common', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/common')>()), fetchQrCode: vi.fn() }))
vi.mock('@/api/user/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user/user')>()), fetchUserDetail: vi.fn() }))
vi.mock('./components/cardPoster', async (importOriginal) => ({ ...(await importOriginal<typeof import('./components/cardPoster')>()), createCardPoster: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const ROUTE = '/pages/salesman/portalPoster'

const STORED = { nickname: '', mobile: '13800001111', avatar: '/a/me.png', salesman: { salesmanId: 7 } }

/** Signed in with the record stored, or, on a cold start, with the token alone. */
async function open(coldStart = false): Promise<MountedHost> {
  const host = await mountHost({
    url: ROUTE,
    beforeStart: () => {
      signInMember()
      setStorageSync('userInfo', STORED)
      if (coldStart) {
        removeStorageSync('userInfo')
        useUserStore().userInfo = {}
      }
      const config = useConfigStore()
      config.baseInfo.h5Domain = 'https://m.example.com'
      // The settings have come.
      vi.spyOn(config, 'whenConfigReady').mockResolvedValue()
    },
    routes: [{ path: ROUTE, component: PortalPosterPage }],
  })
  await flushPromises()
  await host.settle()
  return host
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchQrCode).mockResolvedValue('data:image/png;base64,QR')
})

describe('SalesmanPortalPosterPage', () => {
  it('should draw the stored card with the server\'s QR code of the card link', async () => {
    vi.mocked(createCardPoster).mockResolvedValue('blob:poster')
    const host = await open()
    expect(fetchQrCode).toHaveBeenCalledWith('https://m.example.com/pages/salesman/salesmanCard?salesmanId=7')
    expect(vi.mocked(createCardPoster).mock.calls[0]![0]).toMatchObject({ qrCode: 'data:image/png;base64,QR', qrCodeDirect: true, name: '普通会员', mobile: '13800001111' })
    expect(host.wrapper.find('.card-poster-picture__img').attributes('src')).toBe('blob:poster')
    expect(platform.loading).toBeNull()
  })

  it('should ask for the member record on a cold start before it links and draws the card', async () => {
    vi.mocked(fetchUserDetail).mockResolvedValue({ ...STORED, nickname: '张师傅' })
    vi.mocked(createCardPoster).mockResolvedValue('blob:poster')
    await open(true)
    expect(fetchQrCode).toHaveBeenCalledWith('https://m.example.com/pages/salesman/salesmanCard?salesmanId=7')
    expect(vi.mocked(createCardPoster).mock.calls[0]![0]).toMatchObject({ name: '张师傅', mobile: '13800001111' })
  })

  it('should offer the poster again when it could not be made, with a plain message for a failed export', async () => {
    vi.mocked(createCardPoster).mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' }).mockResolvedValueOnce('').mockResolvedValueOnce('blob:poster')
    const host = await open()
    expect(platform.toasts).toMatchObject([{ title: '海报生成失败，请重试', duration: 3000 }])
    expect(host.wrapper.find('.load-failure').text()).toContain('海报生成失败，请重试')
    await host.wrapper.find('.load-failure button').trigger('click')
    await flushPromises()
    // A picture that would not load: nothing toasted, offered again.
    expect(platform.toasts).toHaveLength(1)
    expect(host.wrapper.find('.load-failure').exists()).toBe(true)
    await host.wrapper.find('.load-failure button').trigger('click')
    await flushPromises()
    expect(host.wrapper.find('.card-poster-picture__img').exists()).toBe(true)
    expect(createCardPoster).toHaveBeenCalledTimes(3)
  })
})
