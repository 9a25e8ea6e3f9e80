/*
 * Covers the export and keeping of poster pictures with the canvas and temp-file modules mocked,
 * so no canvas is drawn and the calls to `releaseTempFile` can be read back. The composables are
 * called within a mounted component because they free their files in an unmount hook. Exports are
 * numbered from `blob:poster-1` in each test, which shows which picture was kept and which was
 * released.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { canvasToTempFilePath } from '@/platform/canvas'
import { releaseTempFile } from '@/platform/tempFile'
import { mountComponent } from '@/test/component'
import { exportPosterFile, usePosterFile, usePosterFiles } from './usePosterFile'

vi.mock('@/platform/canvas', () => ({ canvasToTempFilePath: vi.fn() }))
vi.mock('@/platform/tempFile', () => ({ releaseTempFile: vi.fn() }))

/**
 * Vue ties `onBeforeUnmount` to the component whose setup is running, so the composable is called
 * there and its result handed out; unmounting the wrapper then plays the poster's end.
 */
function withSetup<T>(setup: () => T) {
  let result!: T
  const wrapper = mountComponent(
    defineComponent({
      setup() {
        result = setup()
        return () => h('div')
      },
    }),
  )
  return { result, wrapper }
}

/**
 * An empty object will do, as the canvas is only passed on to the mocked export.
 */
const canvas = {} as HTMLCanvasElement

beforeEach(() => {
  vi.clearAllMocks()
  let exported = 0
  vi.mocked(canvasToTempFilePath).mockImplementation(async () => ({ tempFilePath: `blob:poster-${(exported += 1)}` }))
})

describe('exportPosterFile', () => {
  it('should export a JPEG at the size asked, or at the canvas size without one', async () => {
    expect(await exportPosterFile(canvas, { width: 600, height: 1080 })).toBe('blob:poster-1')
    await exportPosterFile(canvas)
    expect(vi.mocked(canvasToTempFilePath).mock.calls).toEqual([
      [canvas, { fileType: 'jpg', quality: 1, destWidth: 600, destHeight: 1080 }],
      [canvas, { fileType: 'jpg', quality: 1 }],
    ])
  })
})

describe('usePosterFiles', () => {
  it('should release a file when another takes its key, and every kept file when the poster goes', () => {
    const { result, wrapper } = withSetup(() => usePosterFiles<number>())
    result.keep(0, 'blob:a')
    result.keep(1, 'blob:b')
    // Replacing the value of key 0 leaves that key first in the map, so unmounting releases blob:c
    // before blob:b.
    result.keep(0, 'blob:c')
    expect(releaseTempFile).toHaveBeenCalledWith('blob:a')
    expect([...result.files.entries()]).toEqual([[0, 'blob:c'], [1, 'blob:b']])
    wrapper.unmount()
    expect(vi.mocked(releaseTempFile).mock.calls.map(([path]) => path)).toEqual(['blob:a', 'blob:c', 'blob:b'])
    expect(result.isGone()).toBe(true)
  })

  it('should keep nothing that arrives after the poster went, releasing it', () => {
    const { result, wrapper } = withSetup(() => usePosterFiles<number>())
    wrapper.unmount()
    expect(result.keep(0, 'blob:late')).toBe(false)
    expect(result.files.size).toBe(0)
    expect(releaseTempFile).toHaveBeenCalledWith('blob:late')
  })
})

describe('usePosterFile', () => {
  it('should show the exported picture in place of the one before, and forget it on ""', async () => {
    const { result } = withSetup(() => usePosterFile())
    await result.show(canvas)
    expect([result.filePath.value, result.popup.value]).toEqual(['blob:poster-1', true])
    // The second export returns blob:poster-2; `keep` releases blob:poster-1 before storing the
    // new path under the same key.
    await result.show(canvas)
    expect(result.filePath.value).toBe('blob:poster-2')
    expect(releaseTempFile).toHaveBeenCalledWith('blob:poster-1')
    result.keep('')
    expect(result.filePath.value).toBe('')
    expect(releaseTempFile).toHaveBeenCalledWith('blob:poster-2')
  })

  it('should drop the picture of a drawing overtaken meanwhile', async () => {
    const { result } = withSetup(() => usePosterFile())
    // `current` is asked after the export, so the file already exists and has to be released
    // instead of shown.
    await result.show(canvas, { current: () => false })
    expect([result.filePath.value, result.popup.value]).toEqual(['', false])
    expect(releaseTempFile).toHaveBeenCalledWith('blob:poster-1')
  })

  it('should close the popup and tell the owner', () => {
    const onClose = vi.fn()
    const { result } = withSetup(() => usePosterFile(onClose))
    result.popup.value = true
    result.close()
    expect([result.popup.value, onClose.mock.calls.length]).toEqual([false, 1])
  })
})
