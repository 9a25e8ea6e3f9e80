// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp, passCaptcha } from '../test-helpers'

let counter = 0
const freshScenario = () => `account-${process.pid}-${++counter}`

async function signedIn(userId?: number) {
  const app = makeApp()
  const scenario = freshScenario()
  const { body } = await control(app, scenario, 'POST', 'sign-in', userId === undefined ? {} : { userId })
  const authorization = `Bearer ${body.token as string}`
  const call = (path: string, json?: unknown) => callApi(app, path, { authorization, scenario, ...(json === undefined ? {} : { json }) })
  // Every code send spends a fresh captcha pass.
  const pass = async () => ({ email: '', verifyToken: await passCaptcha(app, scenario), event: 'login' })
  return { app, scenario, authorization, call, pass }
}

type Row = { addressId: number; consignee: string; isDefault: number; isSelected: number; isAvailable?: number; regionName?: string; internationalMobile?: string }
const rowsOf = (data: unknown) => (data as { records: Row[] }).records

const newAddress = {
  consignee: '张三',
  mobile: '+8613700137000',
  mobileAreaCode: '86',
  countryCode: 'CN',
  regionIds: [440000, 440100, 440106],
  regionNames: ['广东省', '广州市', '天河区'],
  address: '天河路1号',
  postcode: '510000',
  addressTag: '家',
  isDefault: 1,
  addressData: { address: '天河路1号', postcode: '510000' },
  telephone: '',
  email: '',
}

describe('address book endpoints', () => {
  it('should keep one default address when a new default is created, and answer display forms', async () => {
    const { call } = await signedIn()
    const created = await call('user/address/create', { ...newAddress, isSelected: 1 })
    expect(created.code).toBe(0)
    const rows = rowsOf((await call('user/address/list?page=1&size=500')).data)
    expect(rows.filter((r) => r.isDefault === 1).map((r) => r.addressId)).toEqual([created.data])
    const mine = rows.find((r) => r.addressId === created.data)!
    expect(mine).toMatchObject({ isSelected: 1, regionName: '广东省 广州市 天河区', internationalMobile: '+86 13700137000' })
  })

  it('should update, mark as recently used and delete only the own addresses', async () => {
    const { call } = await signedIn()
    expect((await call('user/address/update', { ...newAddress, id: 11, addressId: 11, consignee: '新名字', isDefault: 0 })).code).toBe(0)
    expect(((await call('user/address/detail?id=11')).data as Row).consignee).toBe('新名字')
    expect((await call('user/address/setSelected', { id: 11 })).code).toBe(0)
    expect((await call('user/address/del', { id: 12 })).code).toBe(0)
    expect(rowsOf((await call('user/address/list')).data).map((r) => [r.addressId, r.isSelected])).toEqual([[11, 1]])

    const other = await signedIn(1002)
    expect(rowsOf((await other.call('user/address/list')).data)).toEqual([])
    expect((await other.call('user/address/detail?id=11')).code).toBe(404)
  })

  it.each([
    ['no receiver', { consignee: ' ' }],
    ['a mobile without its dial code', { mobile: '13700137000' }],
    ['a country the server does not serve', { countryCode: 'XX' }],
    ['no address line', { address: '' }],
  ])('should refuse an address with %s', async (_, change) => {
    const { call } = await signedIn()
    expect((await call('user/address/create', { ...newAddress, ...change })).code).toBe(400)
  })

  it('should mark addresses outside the delivery regions in delivery-range mode only', async () => {
    const { call } = await signedIn()
    const plain = rowsOf((await call('user/address/list')).data)
    expect(plain.every((r) => !('isAvailable' in r))).toBe(true)
    const ranged = rowsOf((await call('user/address/list?deliveryType=3&shopIds=1,2')).data)
    expect(ranged.map((r) => [r.addressId, r.isAvailable])).toEqual([
      [11, 0],
      [12, 1],
    ])
  })

  it('should answer the region levels of the given ids, top level first', async () => {
    const res = await callApi(makeApp(), 'sys/region/getRegion?regionIds=440000,440300')
    const names = (res.data as Array<Array<{ regionName: string }>>).map((level) => level.map((r) => r.regionName))
    expect(names.map((level) => level.length)).toEqual([34, 21, 9])
    expect(names[0]).toEqual(expect.arrayContaining(['北京市', '广东省', '新疆维吾尔自治区', '香港特别行政区']))
    expect(names[1]).toContain('深圳市')
    expect(names[2]).toContain('南山区')
    const countries = await callApi(makeApp(), 'sys/region/getCountryList')
    expect((countries.data as Array<{ standardCode: string }>).map((c) => c.standardCode)).toEqual(['CN', 'HK', 'US', 'CA', 'MY', 'SG', 'TH', 'KH', 'VN'])
  })
})

describe('account security endpoints', () => {
  const code = '123456'

  it('should replace the mobile only after the bound one was proved, each code used once', async () => {
    const { call, pass } = await signedIn()
    expect((await call('user/user/sendMobileCodeByModifyMobile', { ...(await pass()), mobile: '8613911112222' })).code).toBe(0)
    expect((await call('user/user/modifyMobile', { mobile: '8613911112222', code })).message).toBe('请先验证原手机号')

    expect((await call('user/user/sendMobileCodeByMobileValidate', await pass())).code).toBe(0)
    expect((await call('user/user/mobileValidate', { code: '000000' })).code).toBe(400)
    expect((await call('user/user/mobileValidate', { code })).code).toBe(0)
    expect((await call('user/user/modifyMobile', { mobile: '8613911112222', code })).code).toBe(0)
    expect((await call('user/user/modifyMobile', { mobile: '8613911112222', code })).code).toBe(400)
    expect((await call('user/user/detail')).data).toMatchObject({ mobile: '13911112222', mobileAreaCode: '86', dimUsername: 'demo' })
  })

  it('should bind a first mobile without a proof, and refuse a code send without a captcha pass', async () => {
    const { call, pass } = await signedIn(1002)
    expect((await call('user/user/sendMobileCodeByModifyMobile', { ...(await pass()), verifyToken: '', mobile: '8613911112222' })).code).toBe(400)
    await call('user/user/sendMobileCodeByModifyMobile', { ...(await pass()), mobile: '8613911112222' })
    expect((await call('user/user/modifyMobile', { mobile: '8613911112222', code })).code).toBe(0)
  })

  it('should change the e-mail in two stages', async () => {
    const { call, pass } = await signedIn()
    expect((await call('user/user/sendEmailCodeByEmailValidate', { ...(await pass()), email: 'other@example.com' })).code).toBe(400)
    await call('user/user/sendEmailCodeByEmailValidate', { ...(await pass()), email: 'demo@example.com' })
    expect((await call('user/user/emailValidateNew', { email: 'demo@example.com', code })).code).toBe(0)
    await call('user/user/sendEmailCodeByModifyEmail', { ...(await pass()), email: 'new@example.com' })
    expect((await call('user/user/modifyEmail', { email: 'new@example.com', code })).code).toBe(0)
    expect(((await call('user/user/detail')).data as { email: string }).email).toBe('new@example.com')
  })

  it('should set a new password with the code to the bound mobile, holding it to the rules', async () => {
    const { call, pass } = await signedIn()
    await call('user/user/sendMobileCodeByModifyPassword', await pass())
    expect((await call('user/user/checkModifyPasswordMobileCode', { password: '123456', code })).message).toBe('密码不能全为数字')
    await call('user/user/sendMobileCodeByModifyPassword', await pass())
    expect((await call('user/user/checkModifyPasswordMobileCode', { password: 'newpass1', code })).code).toBe(0)
  })

  it('should keep only the profile fields of an update', async () => {
    const { call } = await signedIn()
    expect((await call('user/user/updateInformation', { nickname: '', birthday: '' })).code).toBe(400)
    await call('user/user/updateInformation', { nickname: '新昵称', birthday: '1990-01-02', mobile: '1', userId: 9 })
    expect((await call('user/user/detail')).data).toMatchObject({ userId: 1001, nickname: '新昵称', birthday: '1990-01-02', mobile: '13800138000' })
    // The business card sends no birthday: it keeps the one saved.
    await call('user/user/updateInformation', { nickname: '名片昵称', mobile: '13800138000' })
    expect((await call('user/user/detail')).data).toMatchObject({ nickname: '名片昵称', birthday: '1990-01-02' })
  })

  it('should store an uploaded avatar under the bare token and show it in the user record', async () => {
    const { app, scenario, authorization } = await signedIn()
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'me.png')
    const answer = await callApi(app, 'user/user/modifyAvatar', { authorization: authorization.slice('Bearer '.length), scenario, clientType: null, form })
    expect(answer.code).toBe(0)
    const detail = await callApi(app, 'user/user/detail', { authorization, scenario })
    expect((detail.data as { avatar: string }).avatar).toBe((answer.data as { picUrl: string }).picUrl)
  })

  it('should sign in with the token of a mobile binding', async () => {
    const app = makeApp()
    const scenario = freshScenario()
    const bind = (json: unknown) => callApi(app, 'user/login/bindMobile', { authorization: 'Bearer null', scenario, json })
    const body = { mobile: '+8613800138000', mobileCode: code, password: 'abc123', openData: 'ext-1' }
    expect((await bind({ ...body, openData: '' })).code).toBe(400)
    expect((await bind({ ...body, mobileCode: '000000' })).code).toBe(400)
    const token = (await bind(body)).data as string
    expect((await callApi(app, 'user/user/detail', { authorization: `Bearer ${token}`, scenario })).data).toMatchObject({ userId: 1001 })
  })
})
