/*
 * Mounts CertificationBody over mocked company, region, media and upload modules and checks what
 * the user sees: a rejected application, a blank form, a pending review, a running upload and a
 * failed load. Before each test a fresh store is set up and the request for the user's own
 * application answers with an empty object. A test that needs another answer must set it before
 * calling mountBody, because mounting starts the load and the helper waits for it to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { applyCompanyCertification, fetchCompanyApplyDetail, fetchMyCompanyApply, type CompanyCertification } from '@/api/user/company'
import { chooseImage } from '@/platform/media'
import { useConfigStore } from '@/stores/config'
import { mountComponent, platform, useAppColumn, useTestPinia } from '@/test/component'
import { uploadCertificationImage } from '@/utils/certificationUpload'
import CertificationBody from './CertificationBody.vue'

vi.mock('@/api/user/company', () => ({ fetchMyCompanyApply: vi.fn(), fetchCompanyApplyDetail: vi.fn(), applyCompanyCertification: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
// The promise never settles, so a picture chosen in a test stays in the uploading state until the
// test ends.
vi.mock('@/utils/certificationUpload', () => ({ uploadCertificationImage: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/api/sys', () => ({ fetchRegionList: vi.fn(async () => []), fetchRegionLevels: vi.fn(async () => []) }))

enableAutoUnmount(afterEach)

/**
 * An enterprise application (type 2) turned down with a remark. Tests hand out a structuredClone,
 * so a form that edits the nested companyData cannot change the record for the next test.
 */
const rejected: CompanyCertification = {
  id: 7,
  type: 2,
  status: 3,
  addTime: '2026-03-05 09:02:11',
  auditRemark: '营业执照照片模糊',
  companyData: { corporateName: '王晓东', companyName: '东骏汽配', licenseAddrProvince: [440000, 440100], licenseAddrProvinceName: '广东省 广州市', supplementaryInformation: [{ fileId: 's', picUrl: 'https://p/s' }] },
}

beforeEach(() => {
  useTestPinia()
  useAppColumn()
  // An empty object means no application yet, which leads to the blank form.
  vi.mocked(fetchMyCompanyApply).mockResolvedValue({})
})

// Clearing drops recorded calls but keeps implementations: the never-ending upload survives, and
// call counts start at zero. Answers set by a test survive too, so the default above has to be set
// again each time.
afterEach(() => vi.clearAllMocks())

/**
 * Settings go into the config store before mounting, so the first render already sees them. This
 * needs the Pinia that beforeEach installs.
 */
async function mountBody(settings: { companyDataType?: number; companyDataTips?: string } = {}) {
  Object.assign(useConfigStore(), settings)
  const wrapper = mountComponent(CertificationBody)
  await flushPromises()
  return wrapper
}

/**
 * Reads only the first radio group on the page; the labels come back in screen order.
 */
const radios = (wrapper: Awaited<ReturnType<typeof mountBody>>) => wrapper.find('.van-radio-group').findAll('.van-radio').map((r) => r.text())

describe('CertificationBody', () => {
  it('should offer only "企业" where the mall certifies enterprises only, and re-apply as one', async () => {
    // This answer carries just id, status and type; the remark and the company data come from the
    // detail answer.
    vi.mocked(fetchMyCompanyApply).mockResolvedValue({ id: 7, status: 3, type: 2 })
    vi.mocked(fetchCompanyApplyDetail).mockResolvedValue(structuredClone(rejected))
    const wrapper = await mountBody({ companyDataType: 1 })
    expect(wrapper.find('.company-review__status').text()).toContain('营业执照照片模糊')
    await wrapper.findAll('button').find((b) => b.text() === '重新申请')!.trigger('click')
    expect(radios(wrapper)).toEqual(['企业'])
    expect((wrapper.find('input[name="companyName"]').element as HTMLInputElement).value).toBe('东骏汽配')
    // The stored region ids pass the check, though only a choice made here names them.
    expect(wrapper.find('[data-field="licenseAddrProvince"]').text()).toBe('请选择注册地址')
    expect(wrapper.text()).toContain('补充信息')
  })

  it('should start a person with both kinds offered and no supplementary papers row', async () => {
    const wrapper = await mountBody()
    expect(radios(wrapper)).toEqual(['个人', '企业'])
    expect(wrapper.text()).not.toContain('补充信息')
    expect(wrapper.find('input[name="companyName"]').exists()).toBe(false)
  })

  it('should tell 3 working days when the mall names none', async () => {
    vi.mocked(fetchMyCompanyApply).mockResolvedValue({ id: 7, status: 1, type: 1 })
    // Only status and type change; the rest of the rejected record stays. No settings are passed,
    // so the 3 days in the text are the fallback.
    vi.mocked(fetchCompanyApplyDetail).mockResolvedValue({ ...structuredClone(rejected), status: 1, type: 1 })
    const wrapper = await mountBody()
    expect(wrapper.find('.company-review__status').text()).toMatch(/将在\s*3\s*个工作日内完成审核/)
    expect(wrapper.find('.certification__bar').exists()).toBe(false)
  })

  it('should refuse to submit while a certificate still uploads', async () => {
    vi.mocked(chooseImage).mockResolvedValue({ tempFiles: [{ path: 'blob:a', size: 10, name: 'a.png', type: 'image/png' }], tempFilePaths: ['blob:a'] })
    const wrapper = await mountBody()
    await wrapper.find('.certification-upload__add').trigger('click')
    // Lets the chosen picture reach the upload call before it is counted.
    await flushPromises()
    expect(uploadCertificationImage).toHaveBeenCalledTimes(1)
    await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await flushPromises()
    // The name row was left untouched as well, yet the upload message is the one shown last, not
    // the one about a missing name.
    expect(platform.lastToast()).toBe('请等待证件上传完成')
    expect(applyCompanyCertification).not.toHaveBeenCalled()
  })

  it('should show a failed load with a retry instead of an empty form', async () => {
    // Only the first request fails. The retry gets the empty default from beforeEach and so ends
    // at the form.
    vi.mocked(fetchMyCompanyApply).mockRejectedValueOnce({ message: '服务繁忙' })
    const wrapper = await mountBody()
    expect(platform.lastToast()).toBe('服务繁忙')
    expect(wrapper.find('.certification__form').exists()).toBe(false)
    await wrapper.find('.load-failure button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.certification__form').exists()).toBe(true)
  })
})
