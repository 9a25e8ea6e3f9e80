import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountComponent, platform } from '@/test/component'
import { deferred } from '@/test/deferred'
import BusinessCardPoster from './businessCardPoster.vue'
import { createCardPoster } from './cardPoster'

vi.mock('./cardPoster', async (importOriginal) => ({ ...(await importOriginal<typeof import('./cardPoster')>()), createCardPoster: vi.fn() }))
vi.mock('@/platform/tempFile', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/tempFile')>()), releaseTempFile: vi.fn() }))

type Poster = InstanceType<typeof BusinessCardPoster>

function mountPoster(userInfo: Record<string, unknown> = { nickname: '张师傅', mobile: '13800001111' }) {
  return mountComponent(BusinessCardPoster, { props: { modelValue: false, userInfo, qrcodeImg: 'blob:qr' } })
}

beforeEach(() => {
  vi.mocked(createCardPoster).mockReset()
})

describe('businessCardPoster', () => {
  it('should draw when the overlay opens, behind a masked overlay, and show the poster over the veil', async () => {
    vi.mocked(createCardPoster).mockResolvedValue('blob:poster')
    const wrapper = mountPoster({ mobile: '13800001111' })
    await wrapper.setProps({ modelValue: true })
    expect(platform.loadings).toEqual([{ title: '生成中', mask: true }])
    await flushPromises()
    const asked = vi.mocked(createCardPoster).mock.calls[0]![0]
    expect(asked).toMatchObject({ qrCode: 'blob:qr', name: '普通会员', mobile: '13800001111' })
    expect(asked.avatar).toMatch(/user\/default_avatar\.jpg$/)
    expect(platform.loading).toBeNull()
    expect(wrapper.find('.card-poster-picture__img').attributes('src')).toBe('blob:poster')

    await wrapper.find('.card-poster__veil').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('should draw once for overlapping askers, and hand the picture to the last of them only', async () => {
    const drawing = deferred<string>()
    vi.mocked(createCardPoster).mockReturnValue(drawing.promise)
    const wrapper = mountPoster()
    const poster = wrapper.vm as unknown as Poster
    const first = poster.createPoster()
    const second = poster.createPoster()
    drawing.resolve('blob:poster')
    expect(await first).toBe('')
    expect(await second).toBe('blob:poster')
    expect(createCardPoster).toHaveBeenCalledTimes(1)
    // Not open: the picture is made but not shown.
    expect(wrapper.find('.card-poster__veil').exists()).toBe(false)
  })

  it('should toast a failed export and give nothing, and close the overlay quietly when a picture would not load', async () => {
    vi.mocked(createCardPoster).mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' }).mockResolvedValueOnce('')
    const wrapper = mountPoster()
    expect(await (wrapper.vm as unknown as Poster).createPoster()).toBe('')
    expect(platform.toasts).toMatchObject([{ title: '海报生成失败，请重试', duration: 3000 }])
    expect(platform.loading).toBeNull()

    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(platform.toasts).toHaveLength(1)
    expect(platform.loading).toBeNull()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})
