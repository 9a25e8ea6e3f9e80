// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0
const freshScenario = () => `startup-${process.pid}-${++counter}`

/**
 * Returns the token alone; it must be used with the same app and scenario it was issued for.
 */
async function signIn(app: ReturnType<typeof makeApp>, scenario: string): Promise<string> {
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  return body.token as string
}

describe('start-up endpoints', () => {
  it.each([
    'common/config/initConfigSettings',
    'common/config/themeSettings',
    'home/home/mobileNav?isNew=1',
    'home/home/getCustomerServiceConfig',
    'common/i18n/getLocales',
    'common/i18n/getDefaultLocale?code=en',
    'common/i18n/getLocaleTranslations?localeCode=zh-CN',
    'common/currency/getCurrency',
  ])('should answer a guest with code 0 when asked for %s', async (path) => {
    const res = await callApi(makeApp(), path, { authorization: 'Bearer null' })
    expect(res.code).toBe(0)
    // A code of 0 alone could hide an empty answer, so the data is checked as well.
    expect(res.data).not.toBeNull()
  })

  it('should send the theme as the JSON text of a colour map when asked for the theme', async () => {
    const res = await callApi(makeApp(), 'common/config/themeSettings')
    // The map is text inside the JSON answer, so it needs a second parse.
    const theme = JSON.parse((res.data as { themeStyle: string }).themeStyle) as Record<string, string>
    expect(theme['--general']).toMatch(/^#[0-9a-f]{6}$/i)
    // The exact count makes this test fail when a colour is added or removed, so change both
    // together.
    expect(Object.keys(theme)).toHaveLength(28)
  })

  it('should give the English and Arabic tables, with the fixtures\' texts, and none for Chinese', async () => {
    const app = makeApp()
    const table = async (code: string) => (await callApi(app, `common/i18n/getLocaleTranslations?localeCode=${code}`)).data as Record<string, string>
    const [en, ar, zh] = [await table('en-US'), await table('ar-SA'), await table('zh-CN')]
    expect(en).toMatchObject({ 客服: 'Customer service', 全部配件: 'All parts' })
    expect(ar).toMatchObject({ 客服: 'خدمة العملاء', 全部配件: 'كل القطع' })
    // The keys are the Chinese texts themselves, so Chinese needs no table and an empty one is the
    // right answer.
    expect(zh).toEqual({})
  })
})

describe('home/home/mobileNav', () => {
  // Accepts the tab list directly in the answer, under "data" as an object, or under "data" as
  // JSON text. The direct form is tried first; in the other two the type of "data" decides whether
  // to parse.
  const navOf = (data: unknown) => {
    const record = data as { navList?: unknown[]; data?: unknown }
    if (Array.isArray(record.navList)) return record as { navList: unknown[] }
    return (typeof record.data === 'string' ? JSON.parse(record.data) : record.data) as { navList: unknown[] }
  }
  const titles = (data: unknown) => navOf(data).navList.map((item) => (item as { picTitle: string }).picTitle)

  it.each(['plain', 'nested', 'text'])('should carry the same tabs when the answer takes the %s shape', async (shape) => {
    const app = makeApp()
    const scenario = freshScenario()
    // The shape is switched in the state before the request, and the same five titles must come
    // out each time.
    await control(app, scenario, 'PATCH', 'state', { set: { 'tabbar.shape': shape } })
    const res = await callApi(app, 'home/home/mobileNav?isNew=1', { scenario })
    expect(titles(res.data)).toEqual(['首页', '分类', '买家秀', '购物车', '我的'])
  })

  it('should put its own customer-service tab before the cart when that case is switched on', async () => {
    const app = makeApp()
    const scenario = freshScenario()
    await control(app, scenario, 'PATCH', 'state', { set: { 'tabbar.includeService': true } })
    const res = await callApi(app, 'home/home/mobileNav?isNew=1', { scenario })
    // Compares the whole list, so both the position before the cart and the order of the other
    // tabs are fixed.
    expect(titles(res.data)).toEqual(['首页', '分类', '买家秀', '在线客服', '购物车', '我的'])
  })
})

describe('wholesale/me', () => {
  it('should answer 401 when a guest asks', async () => {
    const res = await callApi(makeApp(), 'wholesale/me', { authorization: 'Bearer null' })
    expect(res.code).toBe(401)
  })

  it('should give the grade of a signed-in wholesaler', async () => {
    // The sign-in names no user, so the grade expected here is that of the scenario's default
    // user.
    const app = makeApp()
    const scenario = freshScenario()
    const token = await signIn(app, scenario)
    const res = await callApi(app, 'wholesale/me', { scenario, authorization: `Bearer ${token}` })
    expect(res).toMatchObject({ code: 0, data: { isWholesaler: true, gradeId: 2, globalEnabled: true } })
  })
})

describe('failure switches', () => {
  it('should fail a start-up endpoint when the scenario switches it off', async () => {
    const app = makeApp()
    const scenario = freshScenario()
    // The failure is registered for one path within this scenario, and the endpoint must then
    // return the given code and message.
    await control(app, scenario, 'PUT', 'failures', { path: 'common/config/themeSettings', code: 500, message: '主题不可用' })
    const res = await callApi(app, 'common/config/themeSettings', { scenario })
    // The strict comparison also rules out extra fields: a failed answer carries null data and
    // nothing of the theme.
    expect(res).toEqual({ code: 500, data: null, message: '主题不可用' })
  })
})
