/*
 * Runs the album saving flow from question to toast with the device calls mocked and the platform
 * faked. A web picture goes through question, address, download and album; a local file goes
 * straight from the question to the album. The setup makes both device calls succeed, and the
 * failure cases replace one of them and read the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadToTemp, saveImageToAlbum } from './device'
import { confirmAndSaveFile, confirmAndSavePicture, downloadAddressOf } from './albumSave'
import { bindStorageUrl } from './image'
import { apiBaseUrl } from './request'
import { platform, useFakePlatform } from '@/test/platform'

vi.mock('./device', () => ({ downloadToTemp: vi.fn(), saveImageToAlbum: vi.fn() }))

// clearAllMocks empties the recorded calls. The two results are set again because a failure case
// replaces them with mockRejectedValue, which would otherwise last into the next case.
beforeEach(() => {
  vi.clearAllMocks()
  useFakePlatform()
  bindStorageUrl(() => 'https://img.brindlewick.example/')
  vi.mocked(downloadToTemp).mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:downloaded' } as never)
  vi.mocked(saveImageToAlbum).mockResolvedValue()
})

describe('saving pictures to the album', () => {
  it.each([
    ['products/pads.webp', 'https://img.brindlewick.example/products/pads.webp'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/static/mini/images/salesman/x.png', `${apiBaseUrl}/static/mini/images/salesman/x.png`],
    ['blob:poster-1', ''],
    ['', ''],
  ])('should download the picture %j from %j', (path, address) => {
    expect(downloadAddressOf(path)).toBe(address)
  })

  it('should ask first, then download the picture and save the downloaded file', async () => {
    await confirmAndSavePicture('products/pads.webp')
    expect(platform.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([['提示', '确定要保存图片吗？', '确定', '取消']])
    expect(downloadToTemp).toHaveBeenCalledWith('https://img.brindlewick.example/products/pads.webp')
    expect(saveImageToAlbum).toHaveBeenCalledWith('blob:downloaded')
    expect(platform.toastTitles()).toEqual(['保存成功'])
  })

  it('should do nothing when the question is declined', async () => {
    // Two refusals, because each of the two calls below asks its own question.
    platform.answerModals(false, false)
    await confirmAndSavePicture('products/pads.webp')
    await confirmAndSaveFile('blob:poster', '确定要保存分享海报吗？')
    expect(downloadToTemp).not.toHaveBeenCalled()
    expect(saveImageToAlbum).not.toHaveBeenCalled()
    expect(platform.toasts).toEqual([])
  })

  // The 404 answer still carries a temp path, so the case shows that the status decides: only 200
  // lets the path through to the album.
  it.each<[string, () => void]>([
    ['the download answers 404', () => vi.mocked(downloadToTemp).mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x' } as never)],
    ['the download fails', () => vi.mocked(downloadToTemp).mockRejectedValue({ errMsg: 'downloadFile:fail' })],
    ['the album refuses', () => vi.mocked(saveImageToAlbum).mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })],
  ])('should say 保存失败 when %s', async (_case, arrange) => {
    arrange()
    await confirmAndSavePicture('products/pads.webp')
    expect(platform.toastTitles()).toEqual(['保存失败'])
  })

  // A file: path gives the address "", so the download is skipped and the empty file name leads to
  // the failure toast.
  it('should not download a picture that is not on the web, and say so', async () => {
    await confirmAndSavePicture('file:///sdcard/a.png')
    expect(downloadToTemp).not.toHaveBeenCalled()
    expect(platform.toastTitles()).toEqual(['保存失败'])
  })

  it('should save a file the app made after its own question', async () => {
    await confirmAndSaveFile('blob:qr', '确定要保存二维码吗？')
    expect(platform.modals[0].content).toBe('确定要保存二维码吗？')
    expect(saveImageToAlbum).toHaveBeenCalledWith('blob:qr')
    expect(platform.toastTitles()).toEqual(['保存成功'])
    // Replaces the successful save for the second round. The first toast stays recorded, hence the
    // check on the last one.
    vi.mocked(saveImageToAlbum).mockRejectedValue({ errMsg: 'fail' })
    await confirmAndSaveFile('blob:qr', '确定要保存二维码吗？')
    expect(platform.lastToast()).toBe('保存失败')
  })
})
