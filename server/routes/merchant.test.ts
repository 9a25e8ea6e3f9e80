// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

/**
 * Goes up by one at each sign-in, so together with the process id no two calls of signedIn in this
 * process share a scenario name.
 */
let counter = 0
/**
 * The u flag is required for \p{…}; without it the pattern would not stand for the Han script.
 */
const HAN = /\p{Script=Han}/u

/**
 * Without a userId the sign-in body is empty and the default user is taken, who is 1001 in the
 * rejection test below. The returned helpers are bound to one app, scenario and token, so two
 * calls give two separate users, each changing only the scenario signed in to.
 */
async function signedIn(userId?: number) {
  const app = makeApp()
  const scenario = `merchant-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', userId === undefined ? {} : { userId })
  const options = { scenario, authorization: `Bearer ${body.token as string}` }
  const get = (path: string, locale?: string) => callApi(app, path, { ...options, locale })
  const post = (path: string, json?: unknown) => callApi(app, path, { ...options, json: json ?? {} })
  const set = (values: Record<string, unknown>) => control(app, scenario, 'PATCH', 'state', { set: values })
  return { app, options, get, post, set }
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A picture uploaded to the certification store; its file id. */
async function uploadPicture(app: ReturnType<typeof makeApp>, options: { scenario: string; authorization: string }, purpose: string): Promise<string> {
  // The purpose has to fit the list the file will be posted in: FRONT_PHOTO for frontOfPhoto, for
  // instance. The returned id is what an application refers to.
  const form = new FormData()
  form.append('file', new File([PNG], 'a.png', { type: 'image/png' }))
  form.append('scene', 'MERCHANT_ENTRY')
  form.append('purpose', purpose)
  const answer = await callApi(app, 'file/certification/upload', { ...options, form })
  return (answer.data as { fileId: string }).fileId
}

/**
 * Overrides replace whole top-level sections and are not merged into them. Passing merchantData
 * with only businessLicenseImg therefore drops the contact name and the address too, which the
 * route accepts because it doesn't require either.
 */
const application = (overrides: Record<string, unknown> = {}) => ({
  shopTitle: '速达汽配',
  type: 1,
  baseData: { type: 1, corporateName: '王磊', frontOfPhoto: [], backOfPhoto: [], supplementaryInformation: [] },
  merchantData: { contactName: '王磊', businessAddress: [110000, 110100, 110105], extraField: 'kept' },
  shopData: { shopTitle: '速达汽配', shopLogo: [] },
  ...overrides,
})

/**
 * The two optional fields are the ones whose absence is tested: userId is left out of the answer,
 * and initialUserInfo comes only with an approved application.
 */
type Detail = {
  status: number
  baseData: Record<string, unknown>
  merchantData: Record<string, unknown>
  initialUserInfo?: { mobile: string; initialPassword: string }
  userId?: number
}

describe('merchant entry', () => {
  it('should take an application, answer it as the caller\'s current one under review, and refuse a second', async () => {
    const { app, options, get, post } = await signedIn()
    // A user who never applied gets an empty object, not an error or null.
    expect((await get('merchant/merchant/myApply')).data).toEqual({})

    const front = await uploadPicture(app, options, 'FRONT_PHOTO')
    // The posted picUrl is a decoy: only fileId and picName are stored, so the detail read below
    // must show a preview address made by the server instead.
    const made = await post('merchant/merchant/apply', application({ baseData: { type: 1, frontOfPhoto: [{ fileId: front, picName: 'a.jpg', picUrl: 'https://elsewhere.example/x' }] } }))
    expect(made.code).toBe(0)
    const { merchantApplyId } = made.data as { merchantApplyId: number }
    expect((await get('merchant/merchant/myApply')).data).toEqual({ merchantApplyId, type: 1, status: 1 })

    const detail = (await get(`merchant/merchant/applyDetail?id=${merchantApplyId}`)).data as Detail
    expect(detail).toMatchObject({ status: 1, auditRemark: '' })
    expect(detail.userId).toBeUndefined()
    expect(detail.initialUserInfo).toBeUndefined()
    // The demo's stored files belong to whoever owns their application: not this user.
    expect(detail.baseData.frontOfPhoto).toEqual([{ fileId: front, picName: 'a.jpg', picUrl: expect.stringMatching(/\/certification-preview\/\S+$/), picThumb: expect.any(String) }])
    // The three region ids come back as one string of names joined by spaces, and extraField shows
    // that fields the route doesn't know are stored and answered as sent.
    expect(detail.merchantData).toMatchObject({ businessAddressName: '北京市 北京城区 石景山区', extraField: 'kept' })

    // The first application still has status 1, so this is turned down with code 1 before its
    // contents are looked at.
    expect(await post('merchant/merchant/apply', application())).toMatchObject({ code: 1, message: '入驻申请审核中，请耐心等待' })
  })

  // Each case breaks one rule of an otherwise acceptable application. The two licences carry
  // made-up ids, yet the answer is about their number, because the count is checked before the
  // ownership of the files.
  it.each([
    ['a plain picture address', { baseData: { type: 1, frontOfPhoto: ['https://cdn.example/front.jpg'] } }, '请重新上传证件图片'],
    ['a file id it never stored', { merchantData: { businessLicenseImg: [{ fileId: 'someone-elses' }] } }, '请重新上传证件图片'],
    ['a stored file of another user\'s application', { merchantData: { businessLicenseImg: [{ fileId: 'cert-3001-licence' }] } }, '请重新上传证件图片'],
    ['two business licences', { merchantData: { businessLicenseImg: [{ fileId: 'a' }, { fileId: 'b' }] } }, '证件图片数量超出上限'],
    ['no shop name', { shopData: { shopTitle: ' ' } }, '请输入门店名称!'],
    ['no subject type', { type: 7 }, '请选择主体类型'],
  ])('should refuse an application with %s', async (_, overrides, message) => {
    const { get, post } = await signedIn()
    expect(await post('merchant/merchant/apply', application(overrides))).toMatchObject({ code: 400, message })
    // Still empty, so the refused application was not stored.
    expect((await get('merchant/merchant/myApply')).data).toEqual({})
  })

  it('should show an application only to its owner, and the new account only once approved', async () => {
    const other = await signedIn()
    // The default user doesn't own 3001 and gets the same 404 as for an id that doesn't exist.
    expect(await other.get('merchant/merchant/applyDetail?id=3001')).toMatchObject({ code: 404 })

    const owner = await signedIn(1002)
    const approved = (await owner.get('merchant/merchant/applyDetail?id=3001')).data as Detail
    expect(approved.initialUserInfo).toEqual({ mobile: '13900139001', initialPassword: 'Mx7#q2Lp9' })
    expect((approved.merchantData.businessLicenseImg as Array<{ picUrl: string }>)[0]!.picUrl).toMatch(/\/certification-preview\//)
    // Index 0 is application 3001. Only its status changes here; the account data stays stored, so
    // its absence from the next answer comes from the status check alone.
    await owner.set({ 'merchant.applications.0.status': 1 })
    expect(((await owner.get('merchant/merchant/applyDetail?id=3001')).data as Detail).initialUserInfo).toBeUndefined()
  })

  it('should take a new application after a rejection', async () => {
    const { get, post, set } = await signedIn()
    // Hands the stored application 3002, which has status 20, to the signed-in user, who had none
    // before.
    await set({ 'merchant.applications.1.userId': 1001 })
    expect((await get('merchant/merchant/myApply')).data).toEqual({ merchantApplyId: 3002, type: 3, status: 20 })
    const made = await post('merchant/merchant/apply', application({ type: 3 }))
    expect(made.code).toBe(0)
    // The rejected application is still stored beside the new one; the new one is answered because
    // the highest id wins.
    expect(((await get('merchant/merchant/myApply')).data as { merchantApplyId: number }).merchantApplyId).toBe((made.data as { merchantApplyId: number }).merchantApplyId)
  })

  it.each(['en-US', 'ar-SA'])('should answer the agreement and the stored applications without Chinese in %s', async (locale) => {
    const { get, set } = await signedIn(1002)
    // User 1002 already owns 3001; owning 3002 as well lets one sign-in read both details.
    await set({ 'merchant.applications.1.userId': 1002 })
    const agreement = (await get('merchant/merchant/applyShopAgreement', locale)).data as string
    expect(agreement).toMatch(/^<h3>/)
    expect(agreement).not.toMatch(HAN)
    for (const id of [3001, 3002]) {
      const detail = (await get(`merchant/merchant/applyDetail?id=${id}`, locale)).data
      // The detail is searched as one JSON string, so Chinese in a nested field is caught too; the
      // id labels a failure.
      expect(JSON.stringify(detail), String(id)).not.toMatch(HAN)
    }
  })
})
