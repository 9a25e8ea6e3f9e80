/*
 * Runs the choosers, picture information, the preview and saving against happy-dom, with the
 * outside world played by the test. Choosers are driven by catching the click on the hidden input,
 * giving it files and sending the event a browser would send. Vant's preview is a spy, and picture
 * loading goes through a fake Image that the test completes by hand. Spies, permission answers and
 * the page body are put back after each test, so no case builds on another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ close: vi.fn(), showImagePreview: vi.fn() }))
vi.mock('vant', async (orig) => ({
  ...(await orig<object>()),
  // Records the options and gives back a handle with a spy for close, which shows when one preview
  // makes way for the next.
  showImagePreview: (opts: unknown) => {
    vant.showImagePreview(opts)
    return { close: vant.close }
  },
}))

const { chooseImage, chooseMedia, getImageInfo, pickFiles, previewImage, saveImageToPhotosAlbum } = await import('./media')
const { resetPermissionAnswers, setPermissionAnswer } = await import('./permissions')
const { tempFileInfo } = await import('./tempFile')
// The preview loads with its first use; its code is fetched here once, outside any test.
await import('./imagePreview')

// Clicking the hidden input opens nothing in happy-dom; the test plays the user.
function nextInput(): Promise<HTMLInputElement> {
  // Has to be called before the chooser, since the spy must be in place when the input is clicked.
  // It catches a single click, restores the real method and resolves with the input, which is
  // `this` inside the mock.
  return new Promise((resolve) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      click.mockRestore()
      resolve(this)
    })
  })
}

function choose(input: HTMLInputElement, files: File[]) {
  // The input's files property takes a FileList, not an array, so an own property is laid over it
  // before the change event goes out.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  vi.restoreAllMocks()
  resetPermissionAnswers()
  document.body.innerHTML = ''
})

describe('choosers', () => {
  it('should give blob: addresses with size and type of at most count pictures when chosen', async () => {
    const opened = nextInput()
    const result = chooseImage({ count: 2, sourceType: ['album'] })
    const input = await opened
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    // Three files against a count of 2: `multiple` sets no upper limit, so the chooser has to cut
    // the list itself and c.jpg is dropped.
    choose(input, [
      new File(['aa'], 'a.png', { type: 'image/png' }),
      new File(['bbb'], 'b.jpg', { type: 'image/jpeg' }),
      new File(['c'], 'c.jpg', { type: 'image/jpeg' }),
    ])
    const res = await result
    expect(res.tempFiles.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.png', 2, 'image/png'],
      ['b.jpg', 3, 'image/jpeg'],
    ])
    expect(res.tempFilePaths[0]).toMatch(/^blob:/)
    expect(tempFileInfo(res.tempFilePaths[1] as string)).toEqual({ size: 3, type: 'image/jpeg' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('should ask for the back camera when the camera is the only source', async () => {
    const opened = nextInput()
    const result = chooseMedia({ count: 1, mediaType: ['image', 'video'], sourceType: ['camera'], camera: 'back' })
    const input = await opened
    expect(input.accept).toBe('image/*,video/*')
    expect(input.getAttribute('capture')).toBe('environment')
    choose(input, [new File(['v'], 'clip.mp4', { type: 'video/mp4' })])
    // The kind is read from the MIME type: 'video/mp4' starts with 'video/', and with one kind
    // among the files the result is 'video' and not 'mix'.
    await expect(result).resolves.toMatchObject({ type: 'video', tempFiles: [{ fileType: 'video', name: 'clip.mp4' }] })
  })

  it('should fail with a message holding "cancel" when the picker closes without a choice', async () => {
    const opened = nextInput()
    const fail = vi.fn()
    const success = vi.fn()
    const result = chooseImage({ count: 1, fail, success })
    const input = await opened
    input.dispatchEvent(new Event('cancel'))
    await expect(result).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    expect(success).not.toHaveBeenCalled()
  })

  it('should count a refocused window without a change as a cancel when the browser has no cancel event', async () => {
    // The fake clock is set before pickFiles runs, so the wait that follows the focus event can be
    // passed without real time.
    vi.useFakeTimers()
    const opened = nextInput()
    const proto = HTMLElement.prototype as unknown as Record<string, unknown>
    // Without the oncancel property the environment looks like a browser that lacks the event. The
    // descriptor is kept so that the finally block can put back just what was there.
    const had = Object.getOwnPropertyDescriptor(proto, 'oncancel')
    delete proto.oncancel
    try {
      const result = pickFiles({ accept: 'application/pdf' })
      await opened
      window.dispatchEvent(new Event('focus'))
      vi.advanceTimersByTime(1000)
      await expect(result).rejects.toBe('cancel')
    } finally {
      if (had) Object.defineProperty(proto, 'oncancel', had)
      vi.useRealTimers()
    }
  })
})

// A picture element that loads (or fails) when the test says so.
class FakeImage {
  /**
   * The code under test makes the picture itself, so the newest instance is kept here for the test
   * to reach.
   */
  static last: FakeImage
  naturalWidth = 0
  naturalHeight = 0
  crossOrigin: string | null = null
  src = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    FakeImage.last = this
  }
}

describe('getImageInfo', () => {
  it.each([
    ['https://cdn.example.com/p/shoe.JPG', 'jpeg', 'anonymous'],
    ['data:image/png;base64,AAAA', 'png', null],
  ])('should give width, height, path and type of %s when it loads', async (src, type, crossOrigin) => {
    vi.stubGlobal('Image', FakeImage)
    // The picture is made synchronously inside the call, so FakeImage.last is already the right
    // one on the next line.
    const info = getImageInfo({ src })
    const img = FakeImage.last
    expect(img.src).toBe(src)
    expect(img.crossOrigin).toBe(crossOrigin)
    img.naturalWidth = 600
    img.naturalHeight = 900
    img.onload?.()
    await expect(info).resolves.toEqual({ width: 600, height: 900, path: src, type, orientation: 'up' })
    vi.unstubAllGlobals()
  })

  it('should take the type of a chosen file from the file itself and fail when it cannot load', async () => {
    const opened = nextInput()
    const chosen = chooseImage({ count: 1 })
    // The name 'scan' has no extension, so 'png' can only come from the type of the file behind
    // the blob: address.
    choose(await opened, [new File(['x'], 'scan', { type: 'image/png' })])
    const path = (await chosen).tempFilePaths[0] as string
    vi.stubGlobal('Image', FakeImage)
    const info = getImageInfo({ src: path })
    FakeImage.last.onload?.()
    await expect(info).resolves.toMatchObject({ type: 'png', path })
    const broken = getImageInfo({ src: 'https://x.test/missing.png' })
    FakeImage.last.onerror?.()
    await expect(broken).rejects.toEqual({ errMsg: 'getImageInfo:fail image load error' })
    vi.unstubAllGlobals()
  })
})

describe('preview and save', () => {
  it('should open the preview at the tapped picture inside the column', async () => {
    document.body.innerHTML = '<div id="app-column"></div>'
    // `current` may be an address, which is turned into its index in the list: 'b.jpg' is at 1.
    previewImage({ urls: ['a.jpg', 'b.jpg', 'c.jpg'], current: 'b.jpg' })
    // Vant's preview loads with the first one.
    await vi.dynamicImportSettled()
    expect(vant.showImagePreview).toHaveBeenCalledWith(
      expect.objectContaining({
        images: ['a.jpg', 'b.jpg', 'c.jpg'],
        startPosition: 1,
        loop: true,
        teleport: document.getElementById('app-column'),
      }),
    )
    // Index 5 lies outside a list of one picture and comes out as 0. No wait is needed this time,
    // as the preview code is already in, and opening this one closes the first.
    previewImage({ urls: ['a.jpg'], current: 5 })
    expect(vant.close).toHaveBeenCalledTimes(1)
    expect(vant.showImagePreview.mock.calls[1]?.[0]).toMatchObject({ startPosition: 0 })
  })

  it('should open only the last preview asked for, and none after a close, when Vant is not in yet', async () => {
    vant.showImagePreview.mockClear()
    // Fresh modules put the lazy load back to its start. Without this Vant would already be in and
    // both previews would open at once.
    vi.resetModules()
    const fresh = await import('./media')
    fresh.previewImage({ urls: ['a.jpg'] })
    fresh.previewImage({ urls: ['b.jpg'] })
    await vi.dynamicImportSettled()
    expect(vant.showImagePreview).toHaveBeenCalledTimes(1)
    expect(vant.showImagePreview.mock.calls[0]?.[0]).toMatchObject({ images: ['b.jpg'] })
    // Reset again, since the load just made would let the next preview open before the close
    // reaches it.
    vi.resetModules()
    const again = await import('./media')
    again.previewImage({ urls: ['c.jpg'] })
    again.closePreviewImage()
    await vi.dynamicImportSettled()
    // Still the one call made for 'b.jpg': the close took back the preview that was waiting.
    expect(vant.showImagePreview).toHaveBeenCalledTimes(1)
  })

  it('should download the picture when saving and fail when the album is refused', async () => {
    const clicks: HTMLAnchorElement[] = []
    // Keeps the clicked links, because saveFile takes its link out of the document right after the
    // click and a query would no longer find it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
    await saveImageToPhotosAlbum({ filePath: 'https://x.test/poster.png' })
    expect(clicks[0]?.download).toBe('poster.png')
    expect(clicks[0]?.getAttribute('href')).toBe('https://x.test/poster.png')
    setPermissionAnswer('album', 'denied')
    const fail = vi.fn()
    // The promise rejects as well as calling fail; the rejection is swallowed because the check is
    // on the callback.
    await saveImageToPhotosAlbum({ filePath: 'https://x.test/poster.png', fail }).catch(() => undefined)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    // Still the click of the first save: a refused album ends the run before a link is made.
    expect(clicks).toHaveLength(1)
  })
})
