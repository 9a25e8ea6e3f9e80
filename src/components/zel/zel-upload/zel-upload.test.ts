/*
 * Drives the upload component from a tap on its slot to the events and toasts that follow. The
 * picture chooser and the transfer are mocked: choosing sets the paths the chooser gives, tap
 * mounts and clicks, and the mocked transfer parks its options in sent until answer or a direct
 * call of fail ends it. A test therefore calls choosing before tap, and answers only once tap has
 * returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { UploadedImage } from '@/utils/upload'
import { chooseImage } from '@/platform/media'
import { uploadFile, type UploadFileOptions } from '@/platform/net'
import { setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import { apiBaseUrl } from '@/utils/request'
import ZelUpload from './index.vue'

vi.mock('@/platform/net', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))

// Each upload is held until the test answers it.
let sent: UploadFileOptions[] = []
/**
 * The index is the order of sending, not of answering. An object is serialised because the
 * component gets its answer as text; a string goes through untouched, which lets a test send a
 * body that is not JSON.
 */
const answer = (i: number, body: unknown, statusCode = 200) =>
  sent[i]!.success?.({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body), header: {} })
const ok = (picName: string) => ({ code: 0, data: { picName, picThumb: `/t/${picName}`, picUrl: `/u/${picName}` }, message: '' })
const picture = (picName: string): UploadedImage => ok(picName).data

enableAutoUnmount(afterEach)

beforeEach(() => {
  localStorage.clear()
  // Clears the recorded calls but leaves a resolved or rejected value set on chooseImage in place,
  // so each test sets its own choice.
  vi.clearAllMocks()
  sent = []
  // The handler reads the variable sent at call time, so it fills the fresh array made just above.
  // It calls neither success nor fail itself, which keeps the transfer open.
  vi.mocked(uploadFile).mockImplementation((opts) => {
    sent.push(opts)
    return { abort: vi.fn(), onProgressUpdate: vi.fn(), offProgressUpdate: vi.fn() }
  })
  useTestPinia()
  useConfigStore().XClientType = 'app'
})

function choosing(count: number) {
  const paths = Array.from({ length: count }, (_, i) => `blob:picture-${i + 1}`)
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: paths, tempFiles: [] })
}

/**
 * The flush lets the chooser's promise settle and the transfers start; they are still unanswered
 * when the wrapper is returned.
 */
async function tap(props: Record<string, unknown> = {}) {
  const wrapper = mountComponent(ZelUpload, { props, slots: { default: '<span class="area">+</span>' } })
  await wrapper.find('.area').trigger('click')
  await flushPromises()
  return wrapper
}

describe('zel-upload', () => {
  it('should send each picture as "file" with the bare token, the client type and a "Secret"', async () => {
    setStorageSync('token', 'tok-9')
    choosing(1)
    await tap({ requestUrl: 'user/user/modifyAvatar' })
    expect(chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ url: `${apiBaseUrl}/api/user/user/modifyAvatar`, filePath: 'blob:picture-1', name: 'file' })
    // toEqual takes the header as a whole, so an extra header with a value fails here. The Secret
    // is checked only for being a string.
    expect(sent[0]!.header).toEqual({ Authorization: 'tok-9', 'X-Client-Type': 'app', Secret: expect.any(String) })
  })

  it('should toast success and emit "change" with the uploaded record for a single picture', async () => {
    choosing(1)
    const wrapper = await tap()
    expect(platform.loadings).toContainEqual({ title: '上传中...', mask: true })
    answer(0, ok('a'))
    expect(platform.loading).toBeNull()
    expect(platform.toastTitles()).toEqual(['图片上传成功'])
    expect(wrapper.emitted('change')).toEqual([[ok('a').data]])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('should emit the growing list once per answer when three pictures upload side by side', async () => {
    choosing(3)
    const wrapper = await tap({ count: 3 })
    expect(chooseImage).toHaveBeenCalledWith({ count: 3 })
    // Three transfers share one loading notice.
    expect(platform.loadings).toHaveLength(1)
    // Answered out of order on purpose: the list follows the order of the answers (c, a, b), not
    // the order of the choice.
    answer(2, ok('c'))
    answer(0, ok('a'))
    answer(1, ok('b'))
    // No parent feeds the list back here, so the growth has to come from what the component keeps
    // itself. Each emission also needs an array of its own: one array extended in place would show
    // three pictures in all three records.
    expect(wrapper.emitted('update:modelValue')).toEqual([
      [[picture('c')]],
      [[picture('c'), picture('a')]],
      [[picture('c'), picture('a'), picture('b')]],
    ])
  })

  it('should append to the pictures the caller holds, so a removed picture never comes back', async () => {
    choosing(1)
    // The update handler names wrapper before it is assigned, which works because it first runs on
    // an emission after mounting.
    const wrapper = mountComponent(ZelUpload, {
      props: {
        count: 9,
        modelValue: [picture('a'), picture('b')],
        'onUpdate:modelValue': (list: UploadedImage[]) => wrapper.setProps({ modelValue: list }),
      },
      slots: { default: '<span class="area">+</span>' },
    })
    // The caller drops b before the next upload, so the expected list is a and c; a list
    // remembered from mounting would bring b back.
    await wrapper.setProps({ modelValue: [picture('a')] })
    await wrapper.find('.area').trigger('click')
    await flushPromises()
    answer(0, ok('c'))
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([[picture('a'), picture('c')]])
  })

  // These answers all carry HTTP status 200, so a refusal has to be recognised from the body's
  // code or from the failed parse.
  it.each([
    ['a refused answer with its message', { code: 500, data: null, message: '文件过大' }, '文件过大'],
    ['a refused answer without message', { code: 500, data: null }, '图片上传失败'],
    ['an answer that is not JSON', '<html>502 Bad Gateway</html>', '图片上传失败'],
  ])('should toast after %s and emit nothing', async (_, body, message) => {
    choosing(1)
    const wrapper = await tap()
    answer(0, body)
    expect(platform.toastTitles()).toEqual([message])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('should toast "图片上传失败" on a failed transfer and "图片选择失败" on a failed choice', async () => {
    choosing(1)
    await tap()
    sent[0]!.fail?.({ errMsg: 'uploadFile:fail network error' })
    expect(platform.loading).toBeNull()
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await tap()
    expect(platform.toastTitles()).toEqual(['图片上传失败', '图片选择失败'])
    // Still one transfer after two taps: the failed choice never reached the upload.
    expect(sent).toHaveLength(1)
  })
})
