/*
 * Drives the upload grid from choosing files to their answers, with the network, the choosers and
 * the album permission replaced by mocks. Each uploadFile call is parked in `sent`, in call order,
 * so a test decides when an upload progresses, answers or fails. The grid is bound two-way by
 * mountGrid: the tiles it emits come back as its prop, so promises are flushed after an answer
 * before the list is read. The shared beforeEach sets up fresh uploads and a fresh store for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { chooseImage, chooseMedia, chooseVideo, type ChosenMedia } from '@/platform/media'
import { uploadFile, type UploadFileOptions, type UploadProgress } from '@/platform/net'
import { setStorageSync } from '@/platform/storage'
import { useI18nStore } from '@/stores/i18n'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import { ensureAlbumPermission } from '@/utils/device'
import { apiBaseUrl } from '@/utils/request'
import UploadMedia, { type MediaTile } from './index.vue'

// Vitest hoists vi.mock above the imports, so the functions imported above are already these
// mocks. A factory replaces the whole module: an export it doesn't list is missing for the
// component too.
vi.mock('@/platform/net', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/media', () => ({
  chooseMedia: vi.fn(),
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  enterFullScreen: vi.fn(() => Promise.resolve()),
  onFullScreenChange: vi.fn(() => () => undefined),
  previewImage: vi.fn(),
}))
vi.mock('@/utils/device', () => ({ ensureAlbumPermission: vi.fn() }))

/**
 * One started upload: the options the grid passed, the spy behind its task's abort, and two levers
 * for the test to report progress or deliver a response.
 */
interface Sent {
  opts: UploadFileOptions
  abort: ReturnType<typeof vi.fn>
  progress(p: number): void
  answer(body: unknown): void
}

// Uploads wait for the test; an abort fails the task the way the platform does.
let sent: Sent[] = []
const media = (fileType: 'image' | 'video', n: number): ChosenMedia => ({
  tempFilePath: `blob:${fileType}-${n}`,
  size: 1000,
  name: `${fileType}-${n}`,
  fileType,
  thumbTempFilePath: '',
  duration: 0,
})
const done = (type: 'image' | 'video', n: number): MediaTile => ({ type, url: `https://cdn/${type}-${n}` })

enableAutoUnmount(afterEach)

beforeEach(() => {
  localStorage.clear()
  // This forgets recorded calls but may leave implementations in place, so a permission refused in
  // one test has to be granted again below.
  vi.clearAllMocks()
  sent = []
  vi.mocked(uploadFile).mockImplementation((opts) => {
    const listeners: Array<(p: UploadProgress) => void> = []
    // Set by both abort and answer, so aborting a finished or already aborted upload doesn't call
    // fail again. `answer` itself doesn't check it, which lets a test deliver a response after an
    // abort.
    let settled = false
    const abort = vi.fn(() => {
      if (settled) return
      settled = true
      opts.fail?.({ errMsg: 'uploadFile:fail abort' })
    })
    sent.push({
      opts,
      abort,
      // The listeners are read at call time, so this reaches callbacks registered after uploadFile
      // has returned. Only the percentage varies; the byte counts stay 0.
      progress: (p) => listeners.forEach((cb) => cb({ progress: p, totalBytesSent: 0, totalBytesExpectedToSend: 0 })),
      // An object is serialised because the response data is text; a string goes through
      // untouched, which is how a test sends a body that is not JSON.
      answer: (body) => {
        settled = true
        opts.success?.({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body), header: {} })
      },
    })
    return { abort, onProgressUpdate: (cb) => listeners.push(cb), offProgressUpdate: vi.fn() }
  })
  vi.mocked(ensureAlbumPermission).mockResolvedValue(true)
  useTestPinia()
})

/** The grid bound two-way, as a page binds it. */
function mountGrid(props: Record<string, unknown> = {}) {
  // The update handler refers to `wrapper` before mountComponent has returned it, which works only
  // as long as the grid emits no update while mounting.
  const wrapper = mountComponent(UploadMedia, {
    props: {
      mediaList: [] as MediaTile[],
      ...props,
      'onUpdate:mediaList': (list: MediaTile[]) => wrapper.setProps({ mediaList: list }),
    },
  })
  const list = () => wrapper.props('mediaList') as MediaTile[]
  // The flush lets the permission, the chooser and the start of the uploads settle, so assertions
  // can follow directly.
  const add = async () => {
    await wrapper.find('.upload-media__add').trigger('click')
    await flushPromises()
  }
  return { wrapper, list, add }
}

describe('UploadMedia choosing', () => {
  it('should open the chooser for the free places of every allowed kind, also through the action sheet', async () => {
    // The "not supported" failure sends the grid on to the action sheet. Answer 0 leads to the
    // picture chooser, whose cancel ends the flow without an upload.
    vi.mocked(chooseMedia).mockRejectedValue({ errMsg: 'chooseMedia:fail not supported' })
    platform.answerActionSheets(0)
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    // Five places less three tiles, videos included, leave 2: the count expected from both
    // choosers.
    const grid = mountGrid({ maxCount: 5, mediaList: [done('image', 1), done('image', 2), done('video', 3)] })
    await grid.add()
    expect(chooseMedia).toHaveBeenCalledWith(
      expect.objectContaining({ count: 2, mediaType: ['image', 'video'], sourceType: ['album', 'camera'], maxDuration: 60, camera: 'back' }),
    )
    expect(platform.actionSheets).toContainEqual({ itemList: ['选择图片', '选择视频'] })
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }))
  })

  it('should not fall back to the action sheet when the user cancelled the chooser', async () => {
    // Both this and the unsupported case are rejections; only the errMsg tells them apart.
    vi.mocked(chooseMedia).mockRejectedValue({ errMsg: 'chooseMedia:fail cancel' })
    await mountGrid().add()
    expect(platform.actionSheets).toEqual([])
  })

  it('should offer only pictures on the action sheet of an image-only grid', async () => {
    vi.mocked(chooseMedia).mockRejectedValue({ errMsg: 'chooseMedia:fail not supported' })
    await mountGrid({ mediaType: 'image' }).add()
    expect(chooseMedia).toHaveBeenCalledWith(expect.objectContaining({ mediaType: ['image'] }))
    expect(platform.actionSheets).toContainEqual({ itemList: ['选择图片'] })
  })

  it('should stop with a toast when the album permission is refused', async () => {
    vi.mocked(ensureAlbumPermission).mockResolvedValue(false)
    // The permission comes before the chooser, so a refusal must leave chooseMedia uncalled.
    await mountGrid().add()
    expect(platform.toastTitles()).toEqual(['需要相册权限才能选择图片'])
    expect(chooseMedia).not.toHaveBeenCalled()
  })

  it.each([
    ['zh-CN', '最多上传一个视频'],
    ['en-US', '最多上传1个视频'],
  ])('should drop a video over the limit with the limit toast in %s and still upload the pictures', async (code, message) => {
    // The wording depends on the language: zh-CN writes the limit as 一, en-US as the digit 1.
    useI18nStore().langCode = code
    vi.mocked(chooseMedia).mockResolvedValue({ type: 'mix', tempFiles: [media('video', 1), media('image', 2)] })
    // The finished video already fills the limit of 1, so the chosen video is dropped and only
    // image-2 reaches uploadFile.
    const grid = mountGrid({ maxVideoCount: 1, mediaList: [done('video', 0)] })
    await grid.add()
    expect(platform.toastTitles()).toEqual([message])
    expect(sent.map((s) => s.opts.filePath)).toEqual(['blob:image-2'])
  })

  it('should show the limit toast instead of the video chooser once the limit is reached', async () => {
    vi.mocked(chooseMedia).mockRejectedValue({ errMsg: 'chooseMedia:fail not supported' })
    // Answer 1 takes the second entry, videos. The limit is checked before the chooser opens, so
    // the user never picks a file that would be dropped.
    platform.answerActionSheets(1)
    await mountGrid({ maxVideoCount: 1, mediaList: [done('video', 0)] }).add()
    expect(chooseVideo).not.toHaveBeenCalled()
    expect(platform.toastTitles()).toEqual(['最多上传一个视频'])
  })

  // The default tip names the kind and the limit, 9 unless maxCount says otherwise; a tip given by
  // the page is shown as it is, with no count added.
  it.each([
    [{}, '上传图片/视频最多上传9张'],
    [{ mediaType: 'image', maxCount: 5 }, '上传凭证图片，最多上传5张'],
    [{ uploadTip: '上传凭证图片' }, '上传凭证图片'],
  ])('should write the add tile tip for %j as %s', (props, tip) => {
    expect(mountGrid(props).wrapper.find('.upload-media__tip').text()).toBe(tip)
  })

  it('should hide the add tile once the list is full', () => {
    const grid = mountGrid({ maxCount: 2, mediaList: [done('image', 1), done('image', 2)] })
    expect(grid.wrapper.find('.upload-media__add').exists()).toBe(false)
  })
})

describe('UploadMedia uploading', () => {
  // Returns once the uploads have started, so sent[0] belongs to the first file and sent[1] to the
  // second.
  async function chosen(files: ChosenMedia[], props: Record<string, unknown> = {}) {
    vi.mocked(chooseMedia).mockResolvedValue({ type: 'mix', tempFiles: files })
    const grid = mountGrid(props)
    await grid.add()
    return grid
  }

  it('should send pictures and videos to their endpoints with "Bearer " and the token, and the file record as a field', async () => {
    setStorageSync('token', 'tok-2')
    await chosen([media('image', 1), media('video', 2)])
    expect(sent.map((s) => s.opts.url)).toEqual([`${apiBaseUrl}/api/user/user/uploadImg`, `${apiBaseUrl}/api/user/user/uploadVideo`])
    // The Secret value is not pinned, only that it is a string.
    expect(sent[0]!.opts.header).toEqual({ Authorization: 'Bearer tok-2', Secret: expect.any(String) })
    expect(sent[0]!.opts.name).toBe('file')
    expect(sent[0]!.opts.formData).toEqual({ file: expect.objectContaining({ tempFilePath: 'blob:image-1' }) })
  })

  it('should send "Bearer " alone without a stored token', async () => {
    await chosen([media('image', 1)])
    expect(sent[0]!.opts.header!.Authorization).toBe('Bearer ')
  })

  it('should show each tile\'s own clamped progress and replace it by its answer, in any order', async () => {
    const grid = await chosen([media('image', 1), media('video', 2)])
    // Tiles appear before any answer, showing the local file at 0 percent.
    expect(grid.list().map((t) => [t.type, t.url, t.progress, t.uploading])).toEqual([
      ['image', 'blob:image-1', 0, true],
      ['video', 'blob:video-2', 0, true],
    ])
    // 140 is clamped to 100. Reporting for the second file first shows that progress goes to the
    // upload's own tile, not to the next one in line.
    sent[1]!.progress(140)
    sent[0]!.progress(35)
    await flushPromises()
    expect(grid.list().map((t) => t.progress)).toEqual([35, 100])
    expect(grid.wrapper.findAll('.upload-media__progress-text').map((p) => p.text())).toEqual(['上传中... 35%', '上传中... 100%'])

    sent[1]!.answer({ code: 0, data: { videoUrl: 'https://cdn/v.mp4', videoCover: 'https://cdn/v.jpg' } })
    sent[0]!.answer({ code: 0, data: { picName: 'p', picThumb: 'https://cdn/p-t.jpg', picUrl: 'https://cdn/p.jpg' } })
    await flushPromises()
    // A picture shows its thumbnail and keeps the local file as previewUrl; a video uses videoUrl.
    // The progress and uploading marks must be gone, or toEqual would fail.
    expect(grid.list()).toEqual([
      { picName: 'p', picThumb: 'https://cdn/p-t.jpg', picUrl: 'https://cdn/p.jpg', url: 'https://cdn/p-t.jpg', previewUrl: 'blob:image-1', type: 'image' },
      { videoUrl: 'https://cdn/v.mp4', videoCover: 'https://cdn/v.jpg', url: 'https://cdn/v.mp4', type: 'video' },
    ])
  })

  it('should abort the running upload of a deleted tile and let its late answer change nothing', async () => {
    const grid = await chosen([media('image', 1), media('image', 2)])
    await grid.wrapper.findAll('.upload-media__delete')[0]!.trigger('click')
    // The mock's abort reports a failure at once, so the empty toast list at the end also proves
    // that a deliberate abort stays silent.
    expect(sent[0]!.abort).toHaveBeenCalledTimes(1)
    expect(grid.list().map((t) => t.url)).toEqual(['blob:image-2'])
    sent[0]!.answer({ code: 0, data: { picName: 'late', picThumb: 'https://cdn/late.jpg', picUrl: '' } })
    // The second tile has moved from index 1 to 0 by now, so its upload must find it by something
    // other than its starting position.
    sent[1]!.progress(50)
    sent[1]!.answer({ code: 0, data: { picName: 'b', picThumb: 'https://cdn/b.jpg', picUrl: '' } })
    await flushPromises()
    expect(grid.list().map((t) => t.url)).toEqual(['https://cdn/b.jpg'])
    expect(platform.toastTitles()).toEqual([])
  })

  // The HTTP status is 200 in all three cases. Missing data counts as a failure even with code 0,
  // and the server's message is preferred to the general one.
  it.each([
    ['an answer without data', { code: 500, data: null, message: '格式不支持' }, '格式不支持'],
    ['an answer without data or message', { code: 0, data: null }, '上传失败'],
    ['an answer that is not JSON', '<html>502</html>', '上传失败'],
  ])('should remove the tile and toast after %s', async (_, body, message) => {
    const grid = await chosen([media('image', 1), media('image', 2)])
    sent[0]!.answer(body)
    await flushPromises()
    expect(grid.list().map((t) => t.url)).toEqual(['blob:image-2'])
    expect(platform.toastTitles()).toEqual([message])
  })

  it('should remove the tile and show the host\'s message after a failed transfer', async () => {
    const grid = await chosen([media('image', 1)])
    // Unlike an abort, this failure reaches the user, with its errMsg unchanged.
    sent[0]!.opts.fail?.({ errMsg: 'uploadFile:fail timeout' })
    await flushPromises()
    expect(grid.list()).toEqual([])
    expect(platform.toastTitles()).toEqual(['uploadFile:fail timeout'])
  })

  it('should abort what is still running when the grid goes away', async () => {
    const grid = await chosen([media('image', 1)])
    // Unmounting aborts the upload, and the failure that follows must not raise a toast on the
    // page the user has moved to.
    grid.wrapper.unmount()
    expect(sent[0]!.abort).toHaveBeenCalledTimes(1)
    expect(platform.toastTitles()).toEqual([])
  })
})
