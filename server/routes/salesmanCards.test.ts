// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0

/** A scenario with a guest's calls, and sign-ins as the demo users. */
async function scenario() {
  // App and scenario name are made once and shared by the guest's calls and each sign-in, so one
  // test can let several members act on the same state.
  const app = makeApp()
  const name = `salesman-cards-${process.pid}-${++counter}`
  const as = async (userId: number) => {
    const { body } = await control(app, name, 'POST', 'sign-in', { userId })
    const authorization = `Bearer ${body.token as string}`
    return {
      get: (path: string) => callApi(app, path, { scenario: name, authorization }),
      post: (path: string, json: unknown = {}) => callApi(app, path, { scenario: name, authorization, json }),
    }
  }
  return { guest: (path: string) => callApi(app, path, { scenario: name }), guestPost: (path: string) => callApi(app, path, { scenario: name, json: {} }), as }
}

describe('the business card', () => {
  it('should show a salesman\'s public card to a guest, and no card for an id that names no salesman', async () => {
    const { guest } = await scenario()
    expect(await guest('salesman/salesman/userInfo?salesmanId=1')).toMatchObject({ code: 0, data: { nickname: '演示用户', mobile: '13800138000', avatar: '' } })
    // The card holds a user id internally to recognise its owner, and it must not reach the public
    // answer.
    expect(((await guest('salesman/salesman/userInfo?salesmanId=1')).data as Record<string, unknown>).userId).toBeUndefined()
    expect(await guest('salesman/salesman/userInfo?salesmanId=2')).toMatchObject({ code: 0, data: { nickname: '李记汽配 李经理' } })
    // "0" is all digits but not positive, and "99" is well formed but names nobody. The rest fail
    // the digits-only check, among them the last one, which decodes to "1 OR 1=1". All get the
    // same refusal, so the answer does not tell a malformed id from an unknown one.
    for (const id of ['0', '-1', '1.5', 'abc', '', '99', '1%20OR%201=1']) {
      expect(await guest(`salesman/salesman/userInfo?salesmanId=${id}`)).toMatchObject({ code: 400, message: '分销员不存在' })
    }
  })

  it('should show a guest and a member who is no salesman what the salesmen promote, without the commission', async () => {
    const { guest, as } = await scenario()
    const visitor = await as(1002)
    // A guest and a member who is no salesman take the same branch of the route, so both answers
    // have to pass the same checks.
    for (const answer of [await guest('salesman/product/list?page=1&pageSize=15'), await visitor.get('salesman/product/list?page=1&pageSize=15')]) {
      const page = answer.data as { records: Array<Record<string, unknown>>; total: number }
      expect(page.records.length).toBeGreaterThan(0)
      // The whole key list is compared, so a field added to the visitors' record fails here, not
      // only the commission.
      expect(Object.keys(page.records[0]!).sort()).toEqual(['picUrl', 'productId', 'productName', 'productPrice'])
    }
    const own = (await (await as(1001)).get('salesman/product/list?page=1&pageSize=15')).data as { records: Array<Record<string, unknown>> }
    expect(own.records[0]).toHaveProperty('finalCommissionPrice')
  })

  it('should bind a signed-in visitor to the salesman of the card once, and keep that first binding', async () => {
    const { guestPost, as } = await scenario()
    // The route needs a signed-in user, so a guest gets 401 even with a valid salesman id.
    expect((await guestPost('salesman/salesman/acceptCardInvite?salesmanId=1')).code).toBe(401)
    const visitor = await as(1002)
    // The order of these calls matters: the unknown id must bind nothing, or the next call would
    // be refused. Salesman 1 is then bound, asking for him again succeeds, and only after that is
    // salesman 2 refused.
    expect(await visitor.post('salesman/salesman/acceptCardInvite?salesmanId=99')).toMatchObject({ code: 400, message: '分销员不存在' })
    expect((await visitor.post('salesman/salesman/acceptCardInvite?salesmanId=1')).code).toBe(0)
    // Again the same card: still bound, nothing new.
    expect((await visitor.post('salesman/salesman/acceptCardInvite?salesmanId=1')).code).toBe(0)
    expect(await visitor.post('salesman/salesman/acceptCardInvite?salesmanId=2')).toMatchObject({ code: 400, message: '您已绑定其他分销员' })
    expect(((await visitor.get('user/user/detail')).data as { referrerId: string }).referrerId).toBe('1')
  })

  it('should refuse the salesman his own card', async () => {
    const { as } = await scenario()
    const salesman = await as(1001)
    // Salesman 1 is user 1001 himself, the member signed in here.
    expect(await salesman.post('salesman/salesman/acceptCardInvite?salesmanId=1')).toMatchObject({ code: 400, message: '不能接受自己的名片邀请' })
  })

  it('should keep the card\'s own fields of the profile, and leave the mobile a code confirms to the server', async () => {
    const { as } = await scenario()
    const salesman = await as(1001)
    // The mobile and the balance are sent along on purpose. The save still succeeds, and the
    // detail read afterwards must show the old values of these two beside the new values of the
    // rest.
    const saved = await salesman.post('user/user/updateInformation', { nickname: '张师傅', mobile: '13900000000', cardname: '张师傅汽配', wechatname: 'zhang-wx', qrcode: '/u/wx.png', balance: '999999.00' })
    expect(saved.code).toBe(0)
    const detail = (await salesman.get('user/user/detail')).data as Record<string, unknown>
    expect(detail).toMatchObject({ nickname: '张师傅', mobile: '13800138000', cardname: '张师傅汽配', wechatname: 'zhang-wx', qrcode: '/u/wx.png', balance: '1288.50' })
  })
})
