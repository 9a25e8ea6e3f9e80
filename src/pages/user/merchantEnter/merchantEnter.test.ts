import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { applyMerchant, fetchApplyShopAgreement, fetchMerchantApplyDetail, fetchMyMerchantApply, type MerchantApplication } from '@/api/merchant'
import { useConfigStore } from '@/stores/config'
import { deferred } from '@/test/deferred'
import { mountHost, type MountedHost } from '@/test/host'
import { platform } from '@/test/platform'
import { buildMerchantApplyPayload } from '@/utils/certification'
import AgreementPage from './agreement.vue'
import MerchantEnterPage from './index.vue'
import PrincipalTypePage from './principalType.vue'
// The forms are lazy chunks: imported here, they compile once before the tests instead
// of inside whichever test first opens one.
import './components/enterpriseForm.vue'
import './components/personalForm.vue'

vi.mock('@/api/merchant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/merchant')>()),
  applyMerchant: vi.fn(),
  fetchMerchantApplyDetail: vi.fn(),
  fetchMyMerchantApply: vi.fn(),
  fetchApplyShopAgreement: vi.fn(),
}))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const detail = vi.mocked(fetchMerchantApplyDetail)
const myApply = vi.mocked(fetchMyMerchantApply)
const apply = vi.mocked(applyMerchant)

const routes = [
  { path: '/pages/user/merchantEnter/principalType', component: PrincipalTypePage },
  { path: '/pages/user/merchantEnter/index', component: MerchantEnterPage },
  { path: '/pages/user/merchantEnter/agreement', component: AgreementPage },
]

async function open(url: string, personApplyEnabled = 1): Promise<MountedHost> {
  const mounted = await mountHost({ url, routes, beforeStart: () => (useConfigStore().personApplyEnabled = personApplyEnabled) })
  await settled(mounted)
  return mounted
}

/** The page on top, as the shopper sees it. */
const top = (mounted: MountedHost): VueWrapper => mounted.wrapper.findAll('[data-page-scroller]').at(-1)! as unknown as VueWrapper

/** Page changes, answers and the forms' own chunks all in. */
async function settled(mounted: MountedHost): Promise<void> {
  await flushPromises()
  await mounted.settle()
  await vi.dynamicImportSettled()
  await flushPromises()
  await mounted.settle()
}

async function tap(mounted: MountedHost, selector: string): Promise<void> {
  await mounted.wrapper.get(selector).trigger('click')
  await settled(mounted)
}

const picture = (id: string) => ({ fileId: id, picName: `${id}.jpg`, picUrl: `https://cdn.example/${id}.jpg` })

/** A stored enterprise application that passes every check. */
function stored(status: number, extra: Partial<MerchantApplication> = {}): MerchantApplication {
  return {
    type: 2,
    status,
    addTime: '2026-11-18 10:24:09',
    auditRemark: '',
    baseData: {
      type: 2,
      companyName: '驰远汽配有限公司',
      licenseAddrProvince: [440000, 440300],
      licenseAddrProvinceName: '广东省 深圳市',
      businessLicenseAddress: '科技园南路 18 号',
      businessScope: '汽配批发',
      businessLicenseId: '9144',
      operatingTermType: 2,
      operatingTermTypeDate: ['2019-3-12', '2019-3-12'],
      operatingTermTypeEnd: '2019-03-12',
      certificateValidityPeriod: 1,
      certificateValidityPeriodDate: ['2020-6-1', '2040-6-1'],
      certificateValidityPeriodEnd: '2020-06-01',
      frontOfPhoto: [picture('front')],
      backOfPhoto: [picture('back')],
      documentType: 1,
      corporateName: '陈志远',
      documentNumber: '4403',
      birthday: '1988-04-12',
      sex: 2,
      residentialAddress: '海德三道 88 号',
      supplementaryInformation: [],
      oldNote: '从旧版带来',
    },
    merchantData: {
      contactName: '陈志远',
      contactPhone: '13900139001',
      contactEmail: 'cy@parts.example',
      bankDeposit: '招商银行',
      bankBranch: '科技园支行',
      bankCard: '7559',
      accountOpeningPermit: [picture('permit')],
      merchantName: '驰远汽配',
      customerServicePhone: '0755-86001234',
      businessAddress: [440000, 440300],
      businessAddressName: '广东省 深圳市',
      detailedAddress: '一层',
      businessLicenseImg: [picture('licence')],
    },
    shopData: { shopTitle: '驰远汽配旗舰店', contactMobile: '0755-86001234', description: '', shopLogo: [{ picName: 'l', picThumb: 'logo.png', picUrl: 'logo.png' }] },
    ...extra,
  }
}

beforeEach(() => {
  detail.mockReset()
  myApply.mockReset().mockResolvedValue({})
  apply.mockReset().mockResolvedValue({ merchantApplyId: 3101 })
  vi.mocked(fetchApplyShopAgreement).mockReset().mockResolvedValue('<p>协议</p>')
})

describe('the subject choice', () => {
  it.each([
    [1, ['个人', '企业', '个体工商户'], '个人'],
    [0, ['企业', '个体工商户'], '企业'],
  ])('should offer the tiles for personApplyEnabled %s with the first allowed one chosen', async (enabled, tiles, chosen) => {
    const mounted = await open('/pages/user/merchantEnter/principalType', enabled)
    const page = top(mounted)
    expect(page.findAll('.principal-type__tile').map((t) => t.text())).toEqual(tiles)
    expect(page.get('[aria-checked="true"]').text()).toBe(chosen)
  })

  it('should hold the choice until the agreement is ticked, then open a new form of the chosen type', async () => {
    const mounted = await open('/pages/user/merchantEnter/principalType')
    await tap(mounted, '.principal-type__tile:nth-child(3)')
    await tap(mounted, '.principal-type__confirm')
    expect(platform.toastTitles()).toEqual(['请先阅读并同意协议'])
    expect(mounted.routes()).toEqual(['pages/user/merchantEnter/principalType'])
    await tap(mounted, '.principal-type__agree-text')
    await tap(mounted, '.principal-type__confirm')
    expect(mounted.history.current()).toBe('/pages/user/merchantEnter/index?type=3')
    expect(mounted.routes()).toEqual(['pages/user/merchantEnter/principalType', 'pages/user/merchantEnter/index'])
    expect((top(mounted).get('.merchant-fields input').element as HTMLInputElement).value).toBe('个体工商户')
  })

  it('should send a user with an application on to its status in place of the choice', async () => {
    myApply.mockResolvedValue({ merchantApplyId: 3001, type: 2, status: 1 })
    detail.mockResolvedValue(stored(1))
    const mounted = await open('/pages/user/merchantEnter/principalType')
    expect(mounted.routes()).toEqual(['pages/user/merchantEnter/index'])
    expect(mounted.history.current()).toBe('/pages/user/merchantEnter/index?id=3001&type=2')
  })

  it('should stay in re-apply mode and open the chosen form with the stored id', async () => {
    myApply.mockResolvedValue({ merchantApplyId: 3002, type: 3, status: 20 })
    detail.mockResolvedValue(stored(20))
    const mounted = await open('/pages/user/merchantEnter/principalType?type=isReapply')
    await tap(mounted, '.principal-type__tile:nth-child(2)')
    await tap(mounted, '.principal-type__agree-text')
    await tap(mounted, '.principal-type__confirm')
    expect(mounted.history.current()).toBe('/pages/user/merchantEnter/index?id=3002&type=2&isReapply=true')
  })

  it('should show why the status query failed beside the choice, and ask again on a retry', async () => {
    myApply.mockRejectedValueOnce({ code: 500, message: '服务器繁忙' })
    const mounted = await open('/pages/user/merchantEnter/principalType')
    expect(top(mounted).get('.load-failure').text()).toContain('服务器繁忙')
    expect(top(mounted).findAll('.principal-type__tile')).toHaveLength(3)
    await tap(mounted, '.load-failure__retry')
    expect(top(mounted).find('.load-failure').exists()).toBe(false)
    expect(myApply).toHaveBeenCalledTimes(2)
  })
})

describe('the application page', () => {
  it.each([
    ['', 'PersonalForm'],
    ['?type=1', 'PersonalForm'],
    ['?type=2', 'EnterpriseForm'],
    ['?type=3', 'EnterpriseForm'],
    ['?type=7', null],
  ])('should draw for the query %o the form %s', async (query, form) => {
    const mounted = await open(`/pages/user/merchantEnter/index${query}`)
    expect(mounted.wrapper.findComponent({ name: 'PersonalForm' }).exists()).toBe(form === 'PersonalForm')
    expect(mounted.wrapper.findComponent({ name: 'EnterpriseForm' }).exists()).toBe(form === 'EnterpriseForm')
  })

  it('should stop an empty step at its first field', async () => {
    const mounted = await open('/pages/user/merchantEnter/index?type=2')
    await tap(mounted, '.merchant-form__next')
    expect(platform.toastTitles()).toEqual(['请输入企业名称!'])
    const personal = await open('/pages/user/merchantEnter/index?type=1')
    await tap(personal, '.merchant-form__next')
    expect(platform.toastTitles().at(-1)).toBe('请输入姓名!')
  })

  it('should show the accepted notice and no button for an application under review', async () => {
    detail.mockResolvedValue(stored(1))
    const mounted = await open('/pages/user/merchantEnter/index?id=3001&type=2')
    const page = top(mounted)
    expect(page.get('.merchant-review__notice').text()).toBe('申请已受理（2026-11-18 10:24:09），将在1-3个工作日内完成审核。以下为本次申请内容：')
    expect(page.find('.merchant-review__again').exists()).toBe(false)
    expect(page.find('.step-buttons').exists()).toBe(false)
    expect(page.get('[data-row="经营地址"]').text()).toContain('广东省 深圳市一层')
    expect(page.get('[data-row="营业期限"]').text()).toContain('2019-03-12 ～长期')
    expect(page.get('[data-row="证件有效期"]').text()).toContain('2020-6-1-2040-6-1')
    expect(page.get('[data-row="性别"]').text()).toContain('女')
    // The identity photos are never drawn, only the padlock and the notice.
    expect(page.findAll('img').map((img) => img.attributes('src'))).not.toContain('https://cdn.example/front.jpg')
    expect(page.findAll('.merchant-review__private')).toHaveLength(2)
  })

  it('should show a rejection with its remark and a way to apply again', async () => {
    detail.mockResolvedValue(stored(20, { auditRemark: '营业执照模糊' }))
    const mounted = await open('/pages/user/merchantEnter/index?id=3002&type=3')
    const page = top(mounted)
    expect(page.get('.merchant-review__notice').text()).toBe('很遗憾，您的申请审核未通过。备注：营业执照模糊重新审核')
    expect(page.find('[data-row="开户许可证"]').exists()).toBe(false)
    expect(page.get('[data-row="主体类型"]').text()).toContain('个体工商户')
    await tap(mounted, '.merchant-review__again')
    expect(mounted.history.current()).toBe('/pages/user/merchantEnter/principalType?type=isReapply')
  })

  it('should open an approved application on the approval screen, its password masked until tapped', async () => {
    detail.mockResolvedValue(stored(10, { initialUserInfo: { mobile: '13900139001', initialPassword: 'Mx7#q2Lp9' } }))
    const mounted = await open('/pages/user/merchantEnter/index?id=3001&type=2')
    const tip = top(mounted).get('.merchant-success__tip')
    expect(tip.text()).not.toContain('Mx7#q2Lp9')
    expect(tip.text()).toContain('13900139001')
    await tap(mounted, '.merchant-success__password')
    expect(top(mounted).get('.merchant-success__tip').text()).toContain('初始密码：Mx7#q2Lp9，为了保障你的账户安全')
    await tap(mounted, '.merchant-success__password')
    expect(top(mounted).get('.merchant-success__tip').text()).not.toContain('Mx7#q2Lp9')
  })

  it('should show no account tip without both an account and a password', async () => {
    detail.mockResolvedValue(stored(10, { initialUserInfo: { mobile: '13900139001' } }))
    const mounted = await open('/pages/user/merchantEnter/index?id=3001&type=2')
    expect(top(mounted).find('.merchant-success').exists()).toBe(true)
    expect(top(mounted).find('.merchant-success__tip').exists()).toBe(false)
  })

  it('should say why a stored application failed to load rather than show an empty form, and load it on a retry', async () => {
    detail.mockRejectedValueOnce({ code: 500, message: '服务器繁忙' }).mockResolvedValue(stored(1))
    const mounted = await open('/pages/user/merchantEnter/index?id=3001&type=2')
    expect(top(mounted).get('.load-failure').text()).toContain('服务器繁忙')
    expect(top(mounted).find('.merchant-form__step').exists()).toBe(false)
    await tap(mounted, '.load-failure__retry')
    expect(top(mounted).find('.merchant-review').exists()).toBe(true)
  })

  it('should apply again from step 1 with the stored values, post one application for a double tap and show the new one', async () => {
    detail.mockResolvedValue(stored(20))
    const answer = deferred<{ merchantApplyId: number }>()
    apply.mockReturnValue(answer.promise)
    const mounted = await open('/pages/user/merchantEnter/index?id=3002&type=2&isReapply=true')
    const page = top(mounted)
    expect(page.find('.merchant-review').exists()).toBe(false)
    expect((page.get('input[name="companyName"]').element as HTMLInputElement).value).toBe('驰远汽配有限公司')
    expect((page.get('input[name="licenseAddrProvince"]').element as HTMLInputElement).value).toBe('广东省 深圳市')
    await tap(mounted, '.merchant-form__next')
    await tap(mounted, '.merchant-form__next')
    expect(platform.toastTitles()).toEqual([])
    await mounted.wrapper.get('.merchant-form__submit').trigger('click')
    await mounted.wrapper.get('.merchant-form__submit').trigger('click')
    await flushPromises()
    expect(apply).toHaveBeenCalledTimes(1)
    const sent = apply.mock.calls[0]![0]
    expect(sent).toMatchObject({ shopTitle: '驰远汽配旗舰店', type: 2, baseData: { type: 2, oldNote: '从旧版带来' } })
    answer.resolve({ merchantApplyId: 3101 })
    await flushPromises()
    await mounted.settle()
    expect(platform.toastTitles()).toEqual(['提交成功'])
    expect(mounted.history.current()).toBe('/pages/user/merchantEnter/index?id=3101&type=2')
  })

  it('should post no permit for an individual business, even where the stored application had one', async () => {
    detail.mockResolvedValue(stored(20))
    const mounted = await open('/pages/user/merchantEnter/index?id=3002&type=3&isReapply=true')
    expect(top(mounted).text()).not.toContain('开户许可证')
    await tap(mounted, '.merchant-form__next')
    await tap(mounted, '.merchant-form__next')
    await tap(mounted, '.merchant-form__submit')
    expect(apply.mock.calls[0]![0].merchantData).not.toHaveProperty('accountOpeningPermit')
    expect(apply.mock.calls[0]![0].type).toBe(3)
  })

  it('should refuse to send an old plain picture address with the kit\'s message, keeping the step', async () => {
    detail.mockResolvedValue(stored(20, { baseData: { ...stored(20).baseData, frontOfPhoto: ['https://old.example/front.jpg'] as never } }))
    apply.mockImplementation(async (application) => {
      buildMerchantApplyPayload(application)
      return { merchantApplyId: 1 }
    })
    const mounted = await open('/pages/user/merchantEnter/index?id=3002&type=2&isReapply=true')
    await tap(mounted, '.merchant-form__next')
    await tap(mounted, '.merchant-form__next')
    await tap(mounted, '.merchant-form__submit')
    expect(platform.toastTitles()).toEqual(['请重新上传证件图片'])
    expect(top(mounted).find('.merchant-form__submit').exists()).toBe(true)
  })
})
