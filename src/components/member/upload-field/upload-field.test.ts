/*
 * Tests the upload field from the chosen file to the value handed to the caller, with the network,
 * the media picker and the device calls replaced by fakes. A test feeds files in through the Vant
 * uploader's afterRead or a faked picker, finds the resulting requests in sent, and settles them
 * by hand with answer or fail. Nothing finishes until then, so the state during an upload can be
 * seen too. Toasts and loading covers are read from the platform test double.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { UploaderFileListItem } from 'vant'
import type { UploadedImage } from '@/utils/upload'
import { chooseImage } from '@/platform/media'
import { uploadFile, type UploadFileOptions } from '@/platform/net'
import type { ChoosePdfOptions } from '@/platform/pdfPicker'
import { setStorageSync } from '@/platform/storage'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import { chooseLicensePdfByJs, ensureAlbumPermission } from '@/utils/device'
import UploadField from './index.vue'

vi.mock('@/platform/net', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
// The fake path carries the file's name, so a request's filePath tells which file was sent.
vi.mock('@/platform/tempFile', () => ({ registerTempFile: vi.fn((_: Blob, name: string) => `blob:${name}`), releaseTempFile: vi.fn() }))
vi.mock('@/utils/device', () => ({ ensureAlbumPermission: vi.fn(), chooseLicensePdfByJs: vi.fn() }))

const MB = 1024 * 1024
let sent: UploadFileOptions[] = []
/**
 * Settles the i-th request in the order sent. A string body goes out unchanged, which allows an
 * answer that is not JSON; other bodies are serialised as a server would do.
 */
const answer = (i: number, body: unknown, statusCode = 200) =>
  sent[i]!.success?.({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body), header: {} })
const picture = (name: string): UploadedImage => ({ picName: name, picThumb: `https://cdn/${name}-t.jpg`, picUrl: `https://cdn/${name}.jpg` })
const ok = (name: string) => ({ code: 0, data: picture(name), message: '' })
const fileOf = (name: string, size = 1000, type = 'image/jpeg') => {
  const file = new File(['x'], name, { type })
  // File size is read-only and follows the content, so it is overridden here; a 25 MB picture then
  // needs just one byte of data.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  localStorage.clear()
  // This clears recorded calls, and the default behaviour of the upload and the permission is set
  // again below. A test that refuses the permission therefore does not affect the next one.
  vi.clearAllMocks()
  sent = []
  vi.mocked(uploadFile).mockImplementation((opts) => {
    sent.push(opts)
    return { abort: vi.fn(), onProgressUpdate: vi.fn(), offProgressUpdate: vi.fn() }
  })
  vi.mocked(ensureAlbumPermission).mockResolvedValue(true)
  useTestPinia()
})

function mountField(props: Record<string, unknown> = {}) {
  const wrapper = mountComponent(UploadField, {
    props: {
      ...props,
      'onUpdate:modelValue': (value: unknown) => wrapper.setProps({ modelValue: value as UploadedImage[] }),
    },
    slots: { trigger: '<span class="my-trigger">add</span>' },
  })
  return wrapper
}

/** Files as the kit control reads them. */
function read(wrapper: VueWrapper, files: File[]) {
  // Calls the handler directly with several files at once, bypassing the browser's file input and
  // the uploader's own checks.
  const afterRead = wrapper.findComponent({ name: 'van-uploader' }).props('afterRead') as (items: UploaderFileListItem[]) => void
  afterRead(files.map((file) => ({ file })))
}

const shownUrls = (wrapper: VueWrapper) =>
  (wrapper.findComponent({ name: 'van-uploader' }).props('modelValue') as UploaderFileListItem[]).map((i) => i.url)

describe('UploadField reading files', () => {
  it('should upload only the first of three files with limit 1, with the bare token and a "Secret"', () => {
    setStorageSync('token', 'tok-3')
    const wrapper = mountField()
    // No limit is passed, so the default of 1 applies and b.jpg and c.jpg are dropped without a
    // request.
    read(wrapper, [fileOf('a.jpg'), fileOf('b.jpg'), fileOf('c.jpg')])
    expect(sent.map((s) => s.filePath)).toEqual(['blob:a.jpg'])
    expect(sent[0]!.header).toEqual({ Authorization: 'tok-3', Secret: expect.any(String) })
    expect(sent[0]!.name).toBe('file')
  })

  it('should send the empty text as "Authorization" without a token, and "Bearer " + token in "url" mode', () => {
    read(mountField(), [fileOf('a.jpg')])
    setStorageSync('token', 'tok-4')
    // The token is stored between the two reads, so the first request has an empty Authorization.
    // Only the "url" mode puts "Bearer " in front of the token.
    read(mountField({ responseDataType: 'url' }), [fileOf('b.jpg')])
    expect(sent.map((s) => s.header!.Authorization)).toEqual(['', 'Bearer tok-4'])
  })

  it('should upload every file at once with a limit above 1', () => {
    read(mountField({ limit: 3 }), [fileOf('a.jpg'), fileOf('b.jpg')])
    expect(sent.map((s) => s.filePath)).toEqual(['blob:a.jpg', 'blob:b.jpg'])
  })

  // The same 25 MB file breaks both limits; the wording changes with maxSize, speaking of a
  // picture at 20 and of a file at 5.
  it.each([
    [20, '图片大小不能超过20MB'],
    [5, '文件大小不能超过5MB'],
  ])('should refuse a file over maxSize %i MB with "%s" before any upload', (maxSize, message) => {
    read(mountField({ maxSize }), [fileOf('big.jpg', 25 * MB)])
    expect(platform.toastTitles()).toEqual([message])
    expect(sent).toHaveLength(0)
  })

  it('should cover the page while a PDF uploads, but not for pictures', () => {
    read(mountField(), [fileOf('a.jpg')])
    expect(platform.loadings).toEqual([])
    // The type is left empty and the ending is in capitals, so the PDF has to be recognised by its
    // name, whatever the case.
    read(mountField(), [fileOf('licence.PDF', 1000, '')])
    expect(platform.loadings).toContainEqual({ title: '上传中', mask: true })
  })
})

describe('UploadField answers', () => {
  it('should emit the record alone with limit 1 and toast success, reporting the upload around it', () => {
    const wrapper = mountField()
    read(wrapper, [fileOf('a.jpg')])
    answer(0, ok('a'))
    // The pair must be balanced: a caller that blocks its submit button on true would stay blocked
    // without the closing false.
    expect(wrapper.emitted('uploading-change')).toEqual([[true], [false]])
    // The inner list is the event's arguments, so the value itself is a bare record, not an array.
    expect(wrapper.emitted('update:modelValue')).toEqual([[picture('a')]])
    expect(platform.loading).toBeNull()
    expect(platform.toastTitles()).toEqual(['图片上传成功'])
  })

  it('should name a file without a name "营业执照" in "url" mode, where the answer is the plain address', () => {
    const wrapper = mountField({ responseDataType: 'url' })
    read(wrapper, [fileOf('')])
    answer(0, { code: 0, data: 'https://cdn/licence.jpg', message: '' })
    const address = 'https://cdn/licence.jpg'
    // In this mode data is one address rather than a record, so the field builds the record itself
    // and uses that address for the thumbnail, the picture and url.
    expect(wrapper.emitted('update:modelValue')).toEqual([[{ picName: '营业执照', picThumb: address, picUrl: address, url: address }]])
  })

  // The 502 row carries a valid success body, so the status alone must be enough to refuse it. The
  // server's own message is shown when there is one, and the general text otherwise.
  it.each([
    ['a status outside 200-299', ok('a'), 502, '图片上传失败'],
    ['an answer that is not JSON', '<html>oops</html>', 200, '图片上传失败'],
    ['a refused answer', { code: 500, data: null, message: '类型不支持' }, 200, '类型不支持'],
    ['an answer without data', { code: 0, data: null, message: '' }, 200, '图片上传失败'],
  ])('should change nothing but toast after %s', async (_, body, status, message) => {
    const wrapper = mountField({ limit: 3 })
    read(wrapper, [fileOf('a.jpg')])
    answer(0, body, status)
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(shownUrls(wrapper)).toEqual([])
    expect(wrapper.emitted('uploading-change')).toEqual([[true], [false]])
    expect(platform.toastTitles()).toEqual([message])
  })

  it('should toast "图片上传失败" after a failed transfer', () => {
    const wrapper = mountField()
    read(wrapper, [fileOf('a.jpg')])
    // Here the request itself fails, with no status or body, and must still end the uploading
    // state.
    sent[0]!.fail?.({ errMsg: 'uploadFile:fail network error' })
    expect(wrapper.emitted('uploading-change')).toEqual([[true], [false]])
    expect(platform.toastTitles()).toEqual(['图片上传失败'])
  })
})

describe('UploadField value', () => {
  it('should show the caller\'s list, append later uploads to it and remove a deleted picture from it', async () => {
    const wrapper = mountField({ isValueArray: true, limit: 3, modelValue: [picture('a'), picture('b')] })
    await flushPromises()
    expect(shownUrls(wrapper)).toEqual(['https://cdn/a-t.jpg', 'https://cdn/b-t.jpg'])
    read(wrapper, [fileOf('c.jpg')])
    // The new record is added after the two the caller supplied, so the order a, b, c is kept.
    answer(0, ok('c'))
    await flushPromises()
    expect(wrapper.props('modelValue')).toEqual([picture('a'), picture('b'), picture('c')])
    // Index 1 is b, the middle picture, which shows that deletion removes the one tapped and not
    // simply the last.
    await wrapper.findAll('.van-uploader__preview-delete')[1]!.trigger('click')
    await flushPromises()
    expect(wrapper.props('modelValue')).toEqual([picture('a'), picture('c')])
    expect(shownUrls(wrapper)).toEqual(['https://cdn/a-t.jpg', 'https://cdn/c-t.jpg'])
  })

  it('should take a record as one picture and emit the empty record when it is deleted', async () => {
    const wrapper = mountField({ modelValue: picture('logo') })
    await flushPromises()
    expect(shownUrls(wrapper)).toEqual(['https://cdn/logo-t.jpg'])
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    // Deleting a single record leaves its keys with empty texts, so a form bound to them keeps its
    // shape.
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([{ picName: '', picThumb: '', picUrl: '' }])
    expect(shownUrls(wrapper)).toEqual([])
  })

  // Both forms of empty must reset the field, even in array mode, where an empty text is not a
  // list.
  it.each([
    ['an empty list', [] as UploadedImage[]],
    ['an empty text', ''],
  ])('should clear the shown pictures when the caller sets %s', async (_, empty) => {
    const wrapper = mountField({ isValueArray: true, modelValue: [picture('a')] })
    await flushPromises()
    await wrapper.setProps({ modelValue: empty })
    await flushPromises()
    expect(shownUrls(wrapper)).toEqual([])
  })

  it('should show nothing for a record whose first value is empty', async () => {
    // picName comes first and is empty, so the record counts as blank although picThumb holds an
    // address.
    const wrapper = mountField({ modelValue: { picName: '', picThumb: 'https://cdn/x.jpg', picUrl: '' } })
    await flushPromises()
    expect(shownUrls(wrapper)).toEqual([])
  })
})

describe('UploadField choosing', () => {
  it('should ask for the album permission on a tap and toast a refusal', async () => {
    // Replaces the default permission granted in beforeEach.
    vi.mocked(ensureAlbumPermission).mockResolvedValue(false)
    const wrapper = mountField({ isCustom: true })
    await wrapper.find('.my-trigger').trigger('click')
    await flushPromises()
    expect(ensureAlbumPermission).toHaveBeenCalledTimes(1)
    expect(platform.toastTitles()).toEqual(['需要相册权限才能选择图片'])
  })

  it('should offer camera, album and PDF with allowPdf, and choose pictures for the free places', async () => {
    // Answers the sheet with position 1, counted from 0, which is the album entry.
    platform.answerActionSheets(1)
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:p'], tempFiles: [{ path: 'blob:p', size: 10, name: 'p.jpg', type: 'image/jpeg' }] })
    const wrapper = mountField({ allowPdf: true, limit: 5, isValueArray: true, modelValue: [picture('a')] })
    await flushPromises()
    await wrapper.find('.upload-field__camera').trigger('click')
    await flushPromises()
    expect(platform.actionSheets).toContainEqual({ itemList: ['拍照', '从相册选择', '选择PDF文件'] })
    expect(ensureAlbumPermission).toHaveBeenCalledTimes(2)
    // One of the five places is taken by the bound picture, so 5 - 1 = 4 may be chosen.
    expect(chooseImage).toHaveBeenCalledWith({ count: 4, sourceType: ['album'], sizeType: ['original', 'compressed'] })
    expect(sent.map((s) => s.filePath)).toEqual(['blob:p'])
  })

  // Each row gives the picker's outcome, the toasts expected and the number of uploads. The 21 MB
  // row reports success, so the field must check the size again itself. Code 1 is a cancel and
  // stays silent, while 2 and 3 each have their own message.
  it.each([
    ['a picked file over the limit', (o: ChoosePdfOptions) => o.success?.({ path: 'blob:f', name: 'f.pdf', size: 21 * MB }), ['图片大小不能超过20MB'], 0],
    ['a picked file', (o: ChoosePdfOptions) => o.success?.({ path: 'blob:f', name: 'f.pdf', size: MB }), [], 1],
    ['a cancel', (o: ChoosePdfOptions) => o.fail?.({ errCode: 1, errMsg: 'cancel' }), [], 0],
    ['a file too large', (o: ChoosePdfOptions) => o.fail?.({ errCode: 2, errMsg: 'too large' }), ['图片大小不能超过20MB'], 0],
    ['an unreadable file', (o: ChoosePdfOptions) => o.fail?.({ errCode: 3, errMsg: '' }), ['文件读取失败'], 0],
  ])('should handle %s from the PDF picker', async (_, outcome, messages, uploads) => {
    // Position 2 is the PDF entry.
    platform.answerActionSheets(2)
    vi.mocked(chooseLicensePdfByJs).mockImplementation(outcome)
    const wrapper = mountField({ allowPdf: true })
    await wrapper.find('.upload-field__camera').trigger('click')
    await flushPromises()
    // The picker takes its limit in bytes: the default of 20 MB is passed as 20 * 1024 * 1024 =
    // 20971520.
    expect(vi.mocked(chooseLicensePdfByJs).mock.calls[0]![0].maxSize).toBe(20 * MB)
    expect(platform.toastTitles()).toEqual(messages)
    expect(sent).toHaveLength(uploads)
    if (uploads) expect(platform.loadings).toContainEqual({ title: '上传中', mask: true })
  })
})
