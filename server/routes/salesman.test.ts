// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServerApp } from '../app'
import { callApi, control } from '../test-helpers'
import { registerAreas } from './index.ts'

const makeApp = () => createServerApp({ testMode: true, distDir: '.tmp/no-dist', areas: [registerAreas] }).app

let counter = 0

async function signedIn(userId?: number) {
  const app = makeApp()
  const scenario = `salesman-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', userId === undefined ? {} : { userId })
  const options = { scenario, authorization: `Bearer ${body.token as string}` }
  const get = (path: string, locale?: string) => callApi(app, path, { ...options, locale })
  return { get }
}

describe('the salesman centre', () => {
  it('should give the demo salesman his level, standing, earnings and the mall ladder, and refuse a member who is none', async () => {
    const { get } = await signedIn()
    const { code, data } = await get('salesman/salesman/detail')
    expect(code).toBe(0)
    const detail = data as { level: number; levelName: string; order: Record<string, unknown>; salesmanConfig: { level: unknown[] }; userId?: unknown }
    expect([detail.level, detail.levelName, detail.salesmanConfig.level.length]).toEqual([2, '银牌分销员', 3])
    expect(detail.order.allSum).toBe('1280.50')
    expect(detail.userId).toBeUndefined()

    const other = await signedIn(1002)
    expect(await other.get('salesman/salesman/detail')).toMatchObject({ code: 1, message: '您还不是分销员' })
  })
})
