// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0
/**
 * A new name per test keeps sign-ins and state apart, even when tests use the same user.
 */
const freshScenario = () => `member-${process.pid}-${++counter}`
const HAN = /\p{Script=Han}/u

/**
 * Without an id the body is empty and the server signs in its default user. An id is passed when a
 * test needs another member, such as 1002, who has no credit term.
 */
async function signedIn(userId?: number) {
  const app = makeApp()
  const scenario = freshScenario()
  const { body } = await control(app, scenario, 'POST', 'sign-in', userId === undefined ? {} : { userId })
  return { app, scenario, authorization: `Bearer ${body.token as string}` }
}

interface Entry {
  type: string
  module: unknown
}

describe('member layouts', () => {
  it('should draw every member module type, in both spellings, over the default layout and its drafts', async () => {
    const app = makeApp()
    const types = new Set<string>()
    // Six layouts are read: the default one for the empty query and drafts 41 to 45. Their module
    // types are gathered in one set, so a type may come from any of them.
    for (const query of ['', ...[41, 42, 43, 44, 45].map((id) => `?previewId=${id}`)]) {
      const res = await callApi(app, `home/home/h5Member${query}`)
      expect(res.code, query).toBe(0)
      for (const entry of (res.data as { moduleList: Entry[] }).moduleList) types.add(entry.type)
    }
    const kinds = ['userInfo', 'userInfoV2', 'userInfo3', 'orderEntry', 'orderEntryV2', 'myWallet', 'myWalletV2', 'adImage', 'myService', 'account', 'bannerList', 'menus', 'fixedFunctionalArea']
    // Puts a hyphen before each run of capitals and digits and lowers it: orderEntryV2 becomes
    // order-entry-v2. userInfo3 would become user-info-3, so the last step joins it to user-info3,
    // the spelling looked for.
    const kebab = (type: string) => type.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`).replace('info-3', 'info3')
    // Finding one of the two spellings is enough for a kind. Names without capitals, such as menus
    // and account, are the same in both.
    for (const kind of kinds) expect([...types].some((t) => t === kind || t === kebab(kind)), kind).toBe(true)
  })

  it('should answer "模板不存在" for a draft it does not have, and the legacy screen for a layout of only the fixed area', async () => {
    const app = makeApp()
    const missing = await callApi(app, 'home/home/h5Member?previewId=999')
    expect(missing).toMatchObject({ code: 1, message: '模板不存在' })
    // Draft 46 exists, so it is not refused as 999 is; its answer carries the isHome flag instead.
    expect((await callApi(app, 'home/home/h5Member?previewId=46')).data).toMatchObject({ isHome: 1 })
  })

  it('should give the legacy menus full addresses of the app\'s pictures', async () => {
    const res = await callApi(makeApp(), 'home/home/memberDecorate')
    const menus = (res.data as Entry[]).find((e) => e.type === 'menus')!.module as { menuList: Array<{ picUrl: string }> }
    expect(menus.menuList.length).toBeGreaterThan(3)
    // The host is left open, but the address must be absolute. The server builds it from the
    // stored icon name: decorate/menu1 ends in /static/mini/images/decorate/menu1.png.
    for (const menu of menus.menuList) expect(menu.picUrl).toMatch(/^http:\/\/[^/]+\/static\/mini\/images\/decorate\/menu\d\.png$/)
  })
})

describe('credit term and levels', () => {
  it('should give the signed-in member the detail of the credit term the user record names, in the language asked', async () => {
    const { app, scenario, authorization } = await signedIn()
    const user = (await callApi(app, 'user/user/detail', { authorization, scenario })).data as { creditPaymentInfo: Record<string, string> }
    const detail = await callApi(app, 'user/user/creditDetail', { authorization, scenario, locale: 'en-US' })
    const credit = detail.data as Record<string, unknown> & { pendingOrders: Array<{ creditAmount: string }>; settledOrders: unknown[] }
    // The user record carries a summary of the credit term and this route the full detail;
    // whatever the summary states must have the same value here.
    expect(credit).toMatchObject(user.creditPaymentInfo)
    expect(credit).not.toHaveProperty('userId')
    // Amounts are strings, so they are turned into numbers before adding. Only the pending orders
    // make up the used amount; settled ones no longer count towards it.
    const used = credit.pendingOrders.reduce((sum, order) => sum + Number(order.creditAmount), 0)
    expect(Number(credit.usedAmount)).toBeCloseTo(used)
    expect(credit.settledOrders.length).toBeGreaterThan(0)
    expect(JSON.stringify(credit)).not.toMatch(HAN)
  })

  it('should give a member without a credit term an empty record, and a guest 401', async () => {
    const { app, scenario, authorization } = await signedIn(1002)
    // Having no credit term is a normal answer with empty data, while the header "Bearer null"
    // counts as not signed in and gets 401.
    expect((await callApi(app, 'user/user/creditDetail', { authorization, scenario })).data).toEqual({})
    expect((await callApi(app, 'user/user/creditDetail', { authorization: 'Bearer null' })).code).toBe(401)
  })

  it('should list the levels in order and the remittance texts in Arabic', async () => {
    const { app, scenario, authorization } = await signedIn()
    const levels = (await callApi(app, 'user/user/levelList', { authorization, scenario })).data as { item: Array<{ rankLevel: number }> }
    expect(levels.item.map((r) => r.rankLevel)).toEqual([1, 2, 3, 4])
    const pay = (await callApi(app, 'order/pay/index', { authorization, scenario, locale: 'ar-SA' })).data as { offlinePaymentList: Record<string, string> }
    // The bank text is HTML, and its tags must survive the translation into Arabic.
    expect(pay.offlinePaymentList.offlinePayBank).toContain('<p>')
    expect(JSON.stringify(pay)).not.toMatch(HAN)
  })
})
