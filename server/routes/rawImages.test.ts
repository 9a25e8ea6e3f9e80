// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callRaw, control, makeApp } from '../test-helpers'

let counter = 0
/**
 * A new name for each sign-in keeps the `rawImages.answer` set by one test from reaching another.
 */
const freshScenario = () => `raw-${process.pid}-${++counter}`

async function signedIn() {
  const app = makeApp()
  const scenario = freshScenario()
  const { body } = await control(app, scenario, 'POST', 'sign-in', { userId: 1001 })
  // A response body can be read only once, so the bytes are returned beside the response for tests
  // that need to parse them. The end record without a comment is 22 bytes long, which puts its
  // signature at the slice from -22 to -18.
  const download = async () => {
    const res = await callRaw(app, '/api/product/product/downloadRawImages?id=101', { scenario, authorization: `Bearer ${String(body.token)}` })
    const bytes = new Uint8Array(await res.arrayBuffer())
    // a local file header first, an end record with no comment last
    const check = [...bytes.slice(0, 4)].join() === '80,75,3,4' && [...bytes.slice(-22, -18)].join() === '80,75,5,6'
    return { res, check, bytes }
  }
  return { app, scenario, download }
}

describe('raw-image download', () => {
  it('should answer a real ZIP named after the product', async () => {
    const { download } = await signedIn()
    const { res, check } = await download()
    expect(check).toBe(true)
    expect(res.headers.get('content-type')).toBe('application/zip')
    expect(res.headers.get('content-disposition')).toContain("filename*=UTF-8''BW000101-%E7%B4%A0%E6%9D%90.zip")
  })

  it('should answer a JSON refusal or a wrong type on demand', async () => {
    const { app, scenario, download } = await signedIn()
    // The state is changed in the same app and scenario that `download` is bound to; elsewhere it
    // would have no effect on the answer.
    await control(app, scenario, 'PATCH', 'state', { set: { 'rawImages.answer': 'refusal' } })
    expect(JSON.parse(new TextDecoder().decode((await download()).bytes))).toMatchObject({ code: 5001, message: '该商品暂无可下载的素材' })
    await control(app, scenario, 'PATCH', 'state', { set: { 'rawImages.answer': 'wrongType' } })
    // The check stays true under "text/html": only the header is wrong, the bytes are still a ZIP.
    const { res, check } = await download()
    expect([res.headers.get('content-type'), check]).toEqual(['text/html', true])
  })
})
