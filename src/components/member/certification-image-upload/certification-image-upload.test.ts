/*
 * Mounts the certificate picture field inside a real certification form and checks what it shows,
 * what it puts in its value and when it asks for fresh picture addresses. Picking, uploading and
 * renewing are mocked: a tap picks files, each started upload lands in `uploads`, and the case
 * settles it by hand. Form and field composables run for real, so the uploading flag and the
 * shared detail read are covered too. Addresses carry a `v` number that tells which source a shown
 * picture came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, ref, type PropType } from 'vue'
import { renewCertificationPreviews } from '@/api/file'
import { useCertificationForm } from '@/composables/useCertificationForm'
import { PREVIEW_RENEWAL_MS } from '@/composables/useCertificationField'
import { chooseImage, previewImage, type ChosenImage } from '@/platform/media'
import { deferred, flushPromises, type Deferred } from '@/test/deferred'
import { mountComponent, platform } from '@/test/component'
import { CertificationError, type CertificationImage } from '@/utils/certification'
import { uploadCertificationImage } from '@/utils/certificationUpload'
import CertificationImageUpload from './index.vue'

// These mocks are hoisted above the imports, so the component and the cases get the same mock
// functions.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/utils/certificationUpload', () => ({ uploadCertificationImage: vi.fn() }))
vi.mock('@/api/file', () => ({ renewCertificationPreviews: vi.fn() }))

enableAutoUnmount(afterEach)

/**
 * One entry per started upload, in starting order; a case settles `uploads[i].answer` to choose
 * which ends first and how.
 */
let uploads: Array<{ name: string; answer: Deferred<CertificationImage> }> = []
/**
 * `v=1` stands for the stored address, while the default renewal answer below gives `v=2`.
 */
const picture = (fileId: string, picUrl = `https://files/${fileId}?v=1`): CertificationImage => ({ fileId, picName: `${fileId}.jpg`, picUrl })
const chosen = (...names: string[]): { tempFiles: ChosenImage[]; tempFilePaths: string[] } => ({
  tempFiles: names.map((name) => ({ path: `blob:${name}`, size: 1000, name, type: 'image/jpeg' })),
  tempFilePaths: names.map((name) => `blob:${name}`),
})

beforeEach(() => {
  uploads = []
  vi.mocked(uploadCertificationImage).mockImplementation((file) => {
    const answer = deferred<CertificationImage>()
    uploads.push({ name: file.name ?? '', answer })
    return answer.promise
  })
  vi.mocked(renewCertificationPreviews).mockImplementation(async (ids) => ids.map((fileId) => ({ fileId, picUrl: `https://files/${fileId}?v=2` })))
})

afterEach(() => {
  // Clears the recorded calls but keeps implementations, which is why `beforeEach` sets the
  // default renewal answer again after a case has replaced it.
  vi.clearAllMocks()
  vi.useRealTimers()
})

/**
 * `field` is the path at which the pictures stand in what `loadDetail` resolves to; `value` is the
 * starting value of each mounted field.
 */
interface FieldSetup {
  purpose?: string
  value?: unknown
  field?: string
  loadDetail?: () => Promise<unknown>
  fields?: number
}

/** A certification form holding `fields` fields bound to values of its own. */
function mountForm({ purpose = 'FRONT_PHOTO', value = [], field = '', loadDetail, fields = 1 }: FieldSetup = {}) {
  // Cloned per field, so that two fields starting with the same pictures never share an array.
  const values = Array.from({ length: fields }, () => ref<unknown>(structuredClone(value)))
  // Stands in until `setup` runs and puts the form's own flag here; `uploading()` below therefore
  // reads it at call time.
  let uploading: { value: boolean } = { value: false }
  const Form = defineComponent({
    props: { shown: { type: Boolean as PropType<boolean>, default: true } },
    setup(props) {
      uploading = useCertificationForm(loadDetail).certificateUploading
      return () =>
        h(KeepAlive, null, [
          props.shown
            ? h('div', { key: 'fields' }, values.map((model, i) =>
                h(CertificationImageUpload, {
                  key: i,
                  modelValue: model.value as CertificationImage[],
                  'onUpdate:modelValue': (next: CertificationImage[]) => (model.value = next),
                  scene: 'USER_COMPANY',
                  purpose,
                  field,
                }),
              ))
            : h('span', { key: 'none' }),
        ])
    },
  })
  const wrapper = mountComponent(Form)
  return { wrapper, values, uploading: () => uploading.value }
}

const buttons = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').filter((b) => b.text().trim() === text)
/**
 * Taps the match at `index`, counted over all mounted fields, and throws when there is none. The
 * flush lets the mocked pick resolve and its uploads start before the case goes on.
 */
const tap = async (wrapper: VueWrapper, text: string, index = 0) => {
  const target = text === '上传图片' ? wrapper.findAll('.certification-upload__add') : buttons(wrapper, text)
  await target[index]!.trigger('click')
  await flushPromises()
}
/**
 * Addresses in document order, the first field's pictures before the second's.
 */
const shownPictures = (wrapper: VueWrapper) => wrapper.findAll('.certification-upload__picture img').map((img) => img.attributes('src'))

describe('CertificationImageUpload in a single-picture field', () => {
  it('should hide the picture it replaces, show it again on failure and hold exactly the new one on success', async () => {
    vi.mocked(chooseImage).mockResolvedValue(chosen('b.jpg'))
    const { wrapper, values, uploading } = mountForm({ value: [picture('A')] })
    await tap(wrapper, '替换')
    // A replacement may pick one file although the field already holds its single picture.
    expect(vi.mocked(chooseImage).mock.calls[0]![0]).toMatchObject({ count: 1, sizeType: ['original'] })
    expect(shownPictures(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('上传中')
    expect(uploading()).toBe(true)

    // A plain answer object, not an Error: its message is expected word for word both in the field
    // and in the toast.
    uploads[0]!.answer.reject({ code: 500, message: '证件已过期', data: null })
    await flushPromises()
    expect(uploading()).toBe(false)
    expect(shownPictures(wrapper)).toEqual(['https://files/A?v=1'])
    expect(wrapper.find('.certification-upload__error').text()).toBe('证件已过期')
    expect(platform.lastToast()).toBe('证件已过期')

    await tap(wrapper, '替换')
    // Picking again clears the earlier failure before the new upload has ended.
    expect(wrapper.find('.certification-upload__error').exists()).toBe(false)
    uploads[1]!.answer.resolve(picture('B'))
    await flushPromises()
    expect(values[0]!.value).toEqual([picture('B')])
    expect(shownPictures(wrapper)).toEqual(['https://files/B?v=1'])
  })

  it('should remove the picture and its failure card together', async () => {
    vi.mocked(chooseImage).mockResolvedValue(chosen('b.jpg'))
    const { wrapper, values } = mountForm({ value: [picture('A')] })
    await tap(wrapper, '替换')
    // The failed replacement leaves both picture A and a failure card, and one tap on delete has
    // to clear the two.
    uploads[0]!.answer.reject(new CertificationError('invalidPixels'))
    await flushPromises()
    await tap(wrapper, '删除')
    expect(values[0]!.value).toEqual([])
    expect(wrapper.find('.certification-upload__failure').exists()).toBe(false)
    expect(wrapper.findAll('.certification-upload__add')).toHaveLength(1)
  })

  it('should drop a cancelled upload without a word, whatever it ends with', async () => {
    vi.mocked(chooseImage).mockResolvedValue(chosen('a.jpg'))
    const { wrapper, values } = mountForm()
    await tap(wrapper, '上传图片')
    await tap(wrapper, '取消')
    expect(wrapper.text()).not.toContain('上传中')
    // The mocked upload cannot be stopped, so it still succeeds after the cancel; its late result
    // must reach neither the value nor a toast.
    uploads[0]!.answer.resolve(picture('A'))
    await flushPromises()
    expect(values[0]!.value).toEqual([])
    expect(platform.toasts).toHaveLength(0)
  })
})

describe('CertificationImageUpload with several pictures', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => picture(`p${i}`))

  it('should put pictures in the value in the order their uploads end', async () => {
    vi.mocked(chooseImage).mockResolvedValue(chosen('one.jpg', 'two.jpg'))
    const { wrapper, values } = mountForm({ purpose: 'SUPPLEMENTARY_INFORMATION' })
    await tap(wrapper, '上传图片')
    expect(wrapper.findAll('.certification-upload__tile--state')).toHaveLength(2)
    // The second pick ends first, so it comes first in the value: the order is that of completion,
    // not of picking.
    uploads[1]!.answer.resolve(picture('two'))
    await flushPromises()
    uploads[0]!.answer.resolve(picture('one'))
    await flushPromises()
    expect((values[0]!.value as CertificationImage[]).map((p) => p.fileId)).toEqual(['two', 'one'])
    expect(wrapper.find('.certification-upload__count').text()).toBe('2 / 20')
  })

  it('should count failed uploads against the limit, and still let one be retried', async () => {
    vi.mocked(chooseImage).mockResolvedValue(chosen('x.jpg'))
    const { wrapper, values } = mountForm({ purpose: 'SUPPLEMENTARY_INFORMATION', value: many(18) })
    await tap(wrapper, '上传图片')
    // 20 allowed less 18 held leaves 2 to pick.
    expect(vi.mocked(chooseImage).mock.calls[0]![0]).toMatchObject({ count: 2 })
    // A transport failure carries `errMsg` instead of `message`; the timeout is expected to get a
    // text of its own.
    uploads[0]!.answer.reject({ errMsg: 'uploadFile:fail timeout' })
    await flushPromises()
    expect(wrapper.find('.certification-upload__error').text()).toBe('证件上传超时，请检查网络后重试')
    await tap(wrapper, '上传图片')
    // The failed card holds its slot: 18 pictures and 1 failure leave 1.
    expect(vi.mocked(chooseImage).mock.calls[1]![0]).toMatchObject({ count: 1 })
    uploads[1]!.answer.resolve(picture('p18'))
    await flushPromises()
    expect(values[0]!.value).toHaveLength(19)
    // 19 pictures and 1 failure fill all 20 slots, so nothing can be added.
    expect(wrapper.find('.certification-upload__add').attributes('disabled')).toBeDefined()
    // The retry takes over the failed card's slot, which is why it is possible at the limit; it
    // starts a third upload.
    await tap(wrapper, '重试')
    uploads[2]!.answer.resolve(picture('p19'))
    await flushPromises()
    expect(values[0]!.value).toHaveLength(20)
  })

  it('should refuse picks beyond the free slots, one toast each', async () => {
    vi.mocked(chooseImage).mockResolvedValue(chosen('a.jpg', 'b.jpg', 'c.jpg'))
    const { wrapper } = mountForm({ purpose: 'SUPPLEMENTARY_INFORMATION', value: many(18) })
    await tap(wrapper, '上传图片')
    // With 18 held, the first two of the three picks fit and only the third is refused, giving the
    // single toast below.
    expect(uploads).toHaveLength(2)
    expect(platform.toastTitles()).toEqual(['证件图片数量超出上限'])
  })
})

describe('CertificationImageUpload previews', () => {
  it('should renew pictures uploaded here through the endpoint and stored ones from one detail read', async () => {
    // Held open so that both fields ask for their stored pictures while the one detail read is
    // still running.
    const detail = deferred<unknown>()
    const loadDetail = vi.fn(() => detail.promise)
    vi.mocked(chooseImage).mockResolvedValue(chosen('new.jpg'))
    const { wrapper } = mountForm({
      purpose: 'SUPPLEMENTARY_INFORMATION',
      value: [picture('S1')],
      field: 'companyData.supplementaryInformation',
      loadDetail,
      fields: 2,
    })
    await tap(wrapper, '上传图片')
    uploads[0]!.answer.resolve(picture('N1'))
    await flushPromises()
    // The pictures now stand as S1, N1 in the first field and S1 in the second, so indexes 0 and 2
    // open S1 once in each field.
    await wrapper.findAll('.certification-upload__picture')[0]!.trigger('click')
    await wrapper.findAll('.certification-upload__picture')[2]!.trigger('click')
    detail.resolve({ companyData: { supplementaryInformation: [{ fileId: 'S1', picUrl: 'https://files/S1?v=3' }] } })
    await flushPromises()
    expect(loadDetail).toHaveBeenCalledTimes(1)
    // N1 was uploaded after the detail was stored, so it alone goes to the endpoint; both S1
    // pictures take `v=3` from the detail.
    expect(vi.mocked(renewCertificationPreviews).mock.calls).toEqual([[['N1']]])
    expect(shownPictures(wrapper)).toEqual(['https://files/S1?v=3', 'https://files/N1?v=2', 'https://files/S1?v=3'])
    // Each preview lists only its own field's pictures, with the renewed addresses. The order in
    // which the two previews open is left free.
    expect(vi.mocked(previewImage).mock.calls.map(([options]) => options)).toEqual(
      expect.arrayContaining([
        { urls: ['https://files/S1?v=3', 'https://files/N1?v=2'], current: 0 },
        { urls: ['https://files/S1?v=3'], current: 0 },
      ]),
    )
  })

  it('should send stored pictures to the endpoint without a field path', async () => {
    const loadDetail = vi.fn()
    // A detail loader is on hand here, so it is the lack of a field path that sends S1 to the
    // endpoint.
    const { wrapper } = mountForm({ value: [picture('S1')], loadDetail })
    await wrapper.find('.certification-upload__picture').trigger('click')
    await flushPromises()
    expect(loadDetail).not.toHaveBeenCalled()
    expect(vi.mocked(renewCertificationPreviews).mock.calls).toEqual([[['S1']]])
  })

  it('should renew once for a picture that fails to load twice, and offer the button when an id comes back without an address', async () => {
    // An empty list means the id came back without an address.
    vi.mocked(renewCertificationPreviews).mockResolvedValue([])
    const { wrapper } = mountForm({ value: [picture('S1')] })
    await wrapper.find('.certification-upload__picture img').trigger('error')
    await flushPromises()
    // A second load error of the same picture must not ask again, or a broken picture would cause
    // request after request.
    await wrapper.find('.certification-upload__picture img').trigger('error')
    await flushPromises()
    expect(renewCertificationPreviews).toHaveBeenCalledTimes(1)
    expect(shownPictures(wrapper)).toEqual(['https://files/S1?v=1'])
    vi.mocked(renewCertificationPreviews).mockRejectedValue({ message: '服务繁忙' })
    // The button asks again despite the earlier automatic try. Its failure is the only toast: the
    // automatic renewal that brought no address stayed silent.
    await tap(wrapper, '刷新证件预览')
    expect(platform.toastTitles()).toEqual(['服务繁忙'])
    vi.mocked(renewCertificationPreviews).mockResolvedValue([{ fileId: 'S1', picUrl: 'https://files/S1?v=5' }])
    await tap(wrapper, '刷新证件预览')
    expect(buttons(wrapper, '刷新证件预览')).toHaveLength(0)
    expect(shownPictures(wrapper)).toEqual(['https://files/S1?v=5'])
  })

  it('should renew every 240 s while shown, and stop while the form keeps it hidden', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountForm({ value: [picture('S1')] })
    // Mounting alone renews nothing; the first renewal comes one full interval later.
    expect(renewCertificationPreviews).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(PREVIEW_RENEWAL_MS)
    expect(renewCertificationPreviews).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ shown: false })
    // Two whole intervals pass while hidden, without a renewal.
    await vi.advanceTimersByTimeAsync(PREVIEW_RENEWAL_MS * 2)
    expect(renewCertificationPreviews).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ shown: true })
    // The countdown starts afresh on showing: nothing 1 ms before the full interval, then a
    // renewal on the next millisecond.
    await vi.advanceTimersByTimeAsync(PREVIEW_RENEWAL_MS - 1)
    expect(renewCertificationPreviews).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(renewCertificationPreviews).toHaveBeenCalledTimes(2)
  })

  it('should keep renewed addresses only for pictures whose stored address stayed', async () => {
    const { wrapper, values } = mountForm({ purpose: 'SUPPLEMENTARY_INFORMATION', value: [picture('S1'), picture('S2')] })
    // Opening one picture renews the whole field, so S2 gets `v=2` as well.
    await wrapper.find('.certification-upload__picture').trigger('click')
    await flushPromises()
    expect(shownPictures(wrapper)).toEqual(['https://files/S1?v=2', 'https://files/S2?v=2'])
    // S1 returns with its stored address unchanged and keeps the renewed `v=2`. The stored address
    // of S2 went from `v=1` to `v=9`, so its renewed one is dropped in favour of the new one.
    values[0]!.value = [picture('S1'), picture('S2', 'https://files/S2?v=9')]
    await flushPromises()
    expect(shownPictures(wrapper)).toEqual(['https://files/S1?v=2', 'https://files/S2?v=9'])
  })

  it('should show legacy pictures, warn about them and never renew them', async () => {
    // A legacy value is a bare address with no file id to renew by, so neither a load error nor a
    // tap may lead to a request.
    const { wrapper } = mountForm({ value: ['https://old.mall/licence.jpg'] })
    await wrapper.find('.certification-upload__picture img').trigger('error')
    await wrapper.find('.certification-upload__picture').trigger('click')
    await flushPromises()
    expect(renewCertificationPreviews).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('该证件需重新上传后才能保存')
  })
})
