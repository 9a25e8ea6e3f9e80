import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchUserDetail, updateInformation } from '@/api/user/user'
import ZelImage from '@/components/zel/zel-image/index.vue'
import ZelUpload from '@/components/zel/zel-upload/index.vue'
import { $on } from '@/platform/host/events'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import PersonalInfoPage from './personalInfo.vue'
import UpQrcodePage from './upQrcode.vue'

vi.mock('@/api/user/user', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user/user')>()),
  fetchUserDetail: vi.fn(),
  updateInformation: vi.fn(),
}))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const DETAIL = { userId: 1001, nickname: '张师傅', mobile: '13800001111', avatar: '', cardname: '', wechatname: '', qrcode: '', balance: '12.00' }
const BELOW = '/pages/salesman/businessCard'

async function open(path: string, component: object): Promise<MountedHost> {
  const host = await mountHost({
    url: BELOW,
    beforeStart: () => signInMember(),
    routes: [
      { path: BELOW, component: testPage(BELOW) },
      { path, component },
    ],
  })
  await host.settle()
  const { navigateTo } = await import('@/platform/host/pages')
  await navigateTo({ url: path })
  await flushPromises()
  await host.settle()
  return host
}

const field = (host: MountedHost, name: string) => host.wrapper.find(`input[name="${name}"]`)
const saveButton = (host: MountedHost) => host.wrapper.find('.personal-info__save')

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchUserDetail).mockResolvedValue({ ...DETAIL })
  vi.mocked(updateInformation).mockResolvedValue(null)
})

afterEach(() => vi.useRealTimers())

describe('SalesmanPersonalInfoPage', () => {
  it('should load the card behind an overlay and send what it edits back, then go back and ask for a refresh', async () => {
    const host = await open('/pages/salesman/personalInfo', PersonalInfoPage)
    expect(platform.loadings).toContainEqual({ title: '加载中', mask: true })
    expect(platform.loading).toBeNull()
    expect((field(host, 'nickname').element as HTMLInputElement).value).toBe('张师傅')
    const refreshed = vi.fn()
    $on('refreshData', refreshed)

    vi.useFakeTimers()
    await field(host, 'nickname').setValue('张师傅汽配')
    await saveButton(host).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(updateInformation).toHaveBeenCalledWith({ nickname: '张师傅汽配', mobile: DETAIL.mobile })
    expect(platform.lastToast()).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await host.settle()
    expect(host.routes()).toEqual(['pages/salesman/businessCard'])
    expect(refreshed).toHaveBeenCalledWith()
  })

  // The user record as the server sends it: what the server owns must never travel back.
  const FULL_RECORD = {
    ...DETAIL,
    userId: 1001,
    username: 'zhang',
    email: 'zhang@example.com',
    birthday: '1988-06-01',
    sex: 1,
    points: 2360,
    commissionBalance: '845.20',
    frozenCommission: '120.00',
    balance: '1288.50',
    salesman: { salesmanId: 31, levelId: 2, status: 1 },
    isCertified: 1,
    companyCertification: { status: 2 },
    gradeId: 2,
    inviteCode: 'ZH31',
    registerTime: '2025-01-01 10:00:00',
  }

  it.each<[string, Record<string, unknown>, Record<string, string>, Record<string, unknown>]>([
    ['a nickname typed over', FULL_RECORD, { nickname: '张师傅汽配' }, { nickname: '张师傅汽配', mobile: '13800001111' }],
    ['a mobile typed over', FULL_RECORD, { mobile: '13900002222' }, { nickname: '张师傅', mobile: '13900002222' }],
    ['nothing typed', FULL_RECORD, {}, { nickname: '张师傅', mobile: '13800001111' }],
    ['a record without a nickname', { ...FULL_RECORD, nickname: undefined }, { nickname: '新名片' }, { nickname: '新名片', mobile: '13800001111' }],
  ])('should send only the nickname and the mobile of %s, nothing the server owns', async (_name, detail, typed, body) => {
    vi.mocked(fetchUserDetail).mockResolvedValue({ ...detail })
    const host = await open('/pages/salesman/personalInfo', PersonalInfoPage)
    for (const [name, value] of Object.entries(typed)) await field(host, name).setValue(value)
    await saveButton(host).trigger('click')
    await flushPromises()
    expect(vi.mocked(updateInformation).mock.calls).toEqual([[body]])
  })

  it('should refuse an empty mobile number with "保存失败", and keep what was typed after a failed save', async () => {
    const host = await open('/pages/salesman/personalInfo', PersonalInfoPage)
    await field(host, 'mobile').setValue('')
    await saveButton(host).trigger('click')
    await flushPromises()
    expect(updateInformation).not.toHaveBeenCalled()
    expect(platform.lastToast()).toBe('保存失败')
    expect(host.wrapper.text()).toContain('请输入手机号')

    vi.mocked(updateInformation).mockRejectedValueOnce({ code: 400, message: '请您填写用户昵称' })
    await field(host, 'mobile').setValue('13900002222')
    await field(host, 'nickname').setValue('')
    await saveButton(host).trigger('click')
    await flushPromises()
    expect(platform.lastToast()).toBe('请您填写用户昵称')
    expect(host.routes()).toEqual(['pages/salesman/businessCard', 'pages/salesman/personalInfo'])
    expect((field(host, 'mobile').element as HTMLInputElement).value).toBe('13900002222')
  })

  it('should load again on every show, keeping what was typed since the last load', async () => {
    const host = await open('/pages/salesman/personalInfo', PersonalInfoPage)
    await field(host, 'nickname').setValue('张伟汽配')
    vi.mocked(fetchUserDetail).mockResolvedValue({ ...DETAIL, mobile: '13900002222' })
    const { navigateTo } = await import('@/platform/host/pages')
    await navigateTo({ url: BELOW })
    await host.settle()
    await platform.back()
    await flushPromises()
    await host.settle()
    expect(fetchUserDetail).toHaveBeenCalledTimes(2)
    expect((field(host, 'nickname').element as HTMLInputElement).value).toBe('张伟汽配')
    expect((field(host, 'mobile').element as HTMLInputElement).value).toBe('13900002222')
  })

  it('should show a failed load with a retry and save nothing until the record is in', async () => {
    vi.mocked(fetchUserDetail).mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    const host = await open('/pages/salesman/personalInfo', PersonalInfoPage)
    expect(host.wrapper.find('.load-failure').exists()).toBe(true)
    expect(saveButton(host).attributes('disabled')).toBeDefined()
    expect(platform.loading).toBeNull()
    await host.wrapper.find('.load-failure button').trigger('click')
    await flushPromises()
    expect((field(host, 'mobile').element as HTMLInputElement).value).toBe('13800001111')
  })
})

describe('SalesmanUpQrcodePage', () => {
  const picture = { picName: 'wx.png', picThumb: '/u/wx-t.png', picUrl: '/u/wx.png' }

  it('should keep the uploaded picture as the record\'s QR code and post only that field back', async () => {
    const host = await open('/pages/salesman/upQrcode', UpQrcodePage)
    vi.useFakeTimers()
    host.wrapper.findComponent(ZelUpload).vm.$emit('change', picture)
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(updateInformation).mock.calls).toEqual([[{ nickname: DETAIL.nickname, qrcode: '/u/wx.png' }]])
    expect(host.wrapper.find('.up-qrcode__saving').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.wrapper.find('.up-qrcode__saving').exists()).toBe(false)
    expect(host.wrapper.find('.up-qrcode__picture').exists()).toBe(true)
  })

  it('should toast a failed post and keep the QR code it had', async () => {
    vi.mocked(fetchUserDetail).mockResolvedValue({ ...DETAIL, qrcode: '/u/old.png' })
    vi.mocked(updateInformation).mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    const host = await open('/pages/salesman/upQrcode', UpQrcodePage)
    host.wrapper.findComponent(ZelUpload).vm.$emit('change', picture)
    await flushPromises()
    expect(platform.lastToast()).toBe('服务繁忙')
    expect(host.wrapper.find('.up-qrcode__saving').exists()).toBe(false)
    expect(host.wrapper.findComponent(ZelImage).props('src')).toBe('/u/old.png')
  })
})
