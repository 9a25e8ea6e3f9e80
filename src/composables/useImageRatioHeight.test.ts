/*
 * Checks how a picture's proportions and a box's width become a height, with both measurements
 * faked so the numbers are exact. A small component runs the composable in its setup and hands the
 * result out. When it measures at once, the fakes need their answers before mounting. The plain
 * size formula is called directly, without a component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountComponent, useTestPinia } from '@/test/component'
import type { Rect } from '@/platform/layout'
import { useConfigStore } from '@/stores/config'
import { loadImageInfo, queryRect } from '@/utils/measure'
import { ratioHeight, useImageRatioHeight, type ImageRatioHeight } from './useImageRatioHeight'

// Vitest moves this call above the imports, so the composable gets the same fakes as the tests.
vi.mock('@/utils/measure', () => ({ loadImageInfo: vi.fn(), queryRect: vi.fn() }))

const imageInfo = vi.mocked(loadImageInfo)
// The single-element form of the overloaded query.
const rect = vi.mocked(queryRect as (selector: string, within?: unknown) => Promise<Rect | null>)

/**
 * Setup runs during mounting, so `api` is filled before the return. The composable needs the live
 * instance there to register its mounted hook.
 */
function mountWith(picture: string, measureAtOnce?: boolean): ImageRatioHeight {
  let api!: ImageRatioHeight
  mountComponent(
    defineComponent({
      setup() {
        api = useImageRatioHeight(picture, '.box', measureAtOnce)
        return () => h('div', { class: 'box' })
      },
    }),
  )
  return api
}

const info = (width: number, height: number) => ({ width, height, path: '', type: 'png', orientation: 'up' as const })
/**
 * Only the width feeds the result; the height of 10 differs from every expected height, so it
 * cannot pass for one.
 */
const box = (width: number) => ({ left: 0, top: 0, right: width, bottom: 10, width, height: 10 })

beforeEach(() => {
  useTestPinia()
  useConfigStore().storageUrl = 'https://cdn.test/'
  imageInfo.mockReset()
  rect.mockReset()
})

describe('useImageRatioHeight', () => {
  it('should measure the resolved picture and the box once mounted', async () => {
    imageInfo.mockResolvedValue(info(750, 300))
    rect.mockResolvedValue(box(375))
    const api = mountWith('ad-750x300.png')
    await flushPromises()
    expect(imageInfo).toHaveBeenCalledWith('https://cdn.test/ad-750x300.png')
    expect(rect.mock.calls[0]?.[0]).toBe('.box')
    expect(api.imgratio.value).toBeCloseTo(0.4, 9)
    expect(api.height.value).toBeCloseTo(150, 9)
  })

  it('should wait for the storage address and measure the picture once it arrives', async () => {
    useConfigStore().storageUrl = ''
    imageInfo.mockResolvedValue(info(750, 300))
    rect.mockResolvedValue(box(375))
    const api = mountWith('ad-750x300.png')
    await flushPromises()
    expect(imageInfo).not.toHaveBeenCalled()
    // The first attempt returned before loading anything; the watch set on mounting sees the
    // address change and measures then.
    useConfigStore().storageUrl = 'https://cdn.test/'
    await flushPromises()
    expect(imageInfo.mock.calls).toEqual([['https://cdn.test/ad-750x300.png']])
    expect(api.height.value).toBeCloseTo(150, 9)
  })

  it('should measure nothing until asked when told not to at once', async () => {
    const api = mountWith('a.png', false)
    await flushPromises()
    expect(imageInfo).not.toHaveBeenCalled()
    expect(api.height.value).toBe(0)
  })

  it('should share the box width between the columns given', async () => {
    imageInfo.mockResolvedValue(info(200, 300))
    rect.mockResolvedValue(box(360))
    const api = mountWith('a.png', false)
    await api.getImgratio('a.png')
    // The ratio must come first, as the height is worked out once from the ratio held at that
    // moment: 300 / 200 = 1.5, then 360 / 3 * 1.5 = 180.
    await api.getHeght('.box', 3)
    expect(api.height.value).toBeCloseTo(180, 9)
  })

  it('should keep what it knew when the picture cannot be read or the box is missing', async () => {
    imageInfo.mockResolvedValueOnce(info(100, 50))
    rect.mockResolvedValueOnce(box(300))
    const api = mountWith('a.png', false)
    await api.updateImgInfo()
    expect(api.height.value).toBeCloseTo(150, 9)

    // The rejection is swallowed and leaves the ratio at 50 / 100 = 0.5; the null box returns
    // before the height is touched, so 300 * 0.5 = 150 stands.
    imageInfo.mockRejectedValueOnce({ errMsg: 'getImageInfo:fail' })
    rect.mockResolvedValueOnce(null)
    await api.updateImgInfo()
    expect(api.imgratio.value).toBeCloseTo(0.5, 9)
    expect(api.height.value).toBeCloseTo(150, 9)
  })
})

describe('ratioHeight', () => {
  it.each([
    ['one picture per slide', 375, 0.4, 1, 150],
    ['three columns per slide', 360, 1.5, 3, 180],
    ['no column count', 300, 0.5, undefined, 150],
  ])('should size a box for %s', (_, width, ratio, perSlide, expected) => {
    expect(ratioHeight(width, ratio, perSlide)).toBeCloseTo(expected, 9)
  })
})
