// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'
import { compareVersions } from './appVersion'

/**
 * The process id and a counter that rises with each call make a scenario name no other test here
 * shares, so a patched state stays with its own test.
 */
let counter = 0
const freshScenario = () => `shell-${process.pid}-${++counter}`

describe('common/log', () => {
  it('should take a guest\'s visit record and keep its query in the request log', async () => {
    const app = makeApp()
    const scenario = freshScenario()
    const res = await callApi(app, 'common/log?isNew=1&productId=7', { authorization: 'Bearer null', scenario })
    expect(res).toMatchObject({ code: 0, data: null })
    const { body } = await control(app, scenario, 'GET', 'requests?path=common/log')
    // Query values are logged as text, hence '7' and not 7.
    expect((body.requests as Array<{ query: unknown }>).map((r) => r.query)).toEqual([{ isNew: '1', productId: '7' }])
  })
})

describe('appVersion/getAppUpdate', () => {
  // A missing version leaves the key out of the body altogether, which is the case the refusal
  // test needs.
  const ask = (app: ReturnType<typeof makeApp>, scenario: string, version?: string) =>
    callApi(app, 'appVersion/getAppUpdate', { scenario, json: { type: 'android', ...(version ? { version } : {}) } })

  it('should answer "" for the latest version and the https package for an older one', async () => {
    const app = makeApp()
    const scenario = freshScenario()
    expect((await ask(app, scenario, '1.0.0')).data).toBe('')
    await control(app, scenario, 'PATCH', 'state', { set: { 'appVersion.update.latestVersion': '1.2.0' } })
    const older = await ask(app, scenario, '1.0.0')
    expect(older.code).toBe(0)
    expect(older.data).toMatch(/^https:\/\//)
    // With the latest set to 1.2.0, version 1.10.0 counts as newer because 10 > 2; a plain text
    // comparison would wrongly offer it the package.
    expect((await ask(app, scenario, '1.10.0')).data).toBe('')
  })

  it('should refuse a request without a version', async () => {
    expect((await ask(makeApp(), freshScenario())).code).toBe(400)
  })

  // Parts compare as numbers and a missing part counts as 0, so 1.2 equals 1.2.0 and 1.9.2 comes
  // before 1.10.0.
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.9.2', '1.10.0', -1],
    ['2.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
  ])('should order %s against %s as %s', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })
})
