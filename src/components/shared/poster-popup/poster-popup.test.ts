/*
 * Presses the poster's picture on fake timers and follows the save: its toast, the `close` event
 * and whether a further press may save again. The album call is mocked, so each test chooses its
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { LONG_PRESS_MS } from '@/composables/useLongPress'
import { later } from '@/test/deferred'
import { mountComponent, useAppColumn } from '@/test/component'
import { platform } from '@/test/platform'
import { saveImageToAlbum } from '@/utils/device'
import PosterPopup from './index.vue'

vi.mock('@/utils/device', () => ({ saveImageToAlbum: vi.fn() }))

enableAutoUnmount(afterEach)

const saved = vi.mocked(saveImageToAlbum)

let column: HTMLElement
beforeEach(() => {
  // Only the two timeout functions are faked; other clocks and schedulers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  column = useAppColumn()
  saved.mockReset().mockResolvedValue(undefined)
})

async function longPress(): Promise<void> {
  // No pointerup follows, so the press counts as held once LONG_PRESS_MS has passed.
  column.querySelector('.poster-popup__picture')!.dispatchEvent(new Event('pointerdown'))
  await later(LONG_PRESS_MS)
}

describe('PosterPopup', () => {
  it('should save once for presses while saving, close after its toast, and save the next poster too', async () => {
    const wrapper = mountComponent(PosterPopup, { props: { show: true, filePath: 'blob:poster-1' } })
    await later()
    await longPress()
    await longPress()
    expect(saved.mock.calls).toEqual([['blob:poster-1']])
    expect(platform.lastToast()).toBe('保存海报成功')
    expect(wrapper.emitted('close')).toBeUndefined()
    await later(1500)
    expect(wrapper.emitted('close')).toHaveLength(1)

    // A new path on the same instance must lift the block that the first save left on further
    // presses.
    await wrapper.setProps({ filePath: 'blob:poster-2' })
    await longPress()
    expect(saved.mock.calls.at(-1)).toEqual(['blob:poster-2'])
  })

  it('should say a save failed and let the shopper press again', async () => {
    // Only the first call rejects; the second press meets the resolving default set before each
    // test.
    saved.mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail' })
    const wrapper = mountComponent(PosterPopup, { props: { show: true, filePath: 'blob:poster-1' } })
    await later()
    await longPress()
    expect(platform.toasts.at(-1)).toMatchObject({ title: '保存海报失败', duration: 3000 })
    await longPress()
    expect(saved).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})
