// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { assertZipResponse, rawArchiveName } from '../../src/utils/rawZip'
import { createServerApp } from '../app'
import { callRaw, control } from '../test-helpers'
import { registerAreas } from './index.ts'

const makeApp = () => createServerApp({ testMode: true, distDir: '.tmp/no-dist', areas: [registerAreas] }).app

let counter = 0
const freshScenario = () => `raw-${process.pid}-${++counter}`

async function signedIn() {
  const app = makeApp()
  const scenario = freshScenario()
  const { body } = await control(app, scenario, 'POST', 'sign-in', { userId: 1001 })
  const download = async () => {
    const res = await callRaw(app, '/api/product/product/downloadRawImages?id=101', { scenario, authorization: `Bearer ${String(body.token)}` })
    const bytes = new Uint8Array(await res.arrayBuffer())
    const header = (name: string) => res.headers.get(name) ?? ''
    const check = assertZipResponse(bytes.length, async (offset, length) => bytes.slice(offset, offset + length), res.status, {
      'content-type': header('content-type'),
      'content-length': header('content-length'),
      'content-disposition': header('content-disposition'),
      'content-encoding': header('content-encoding'),
    })
    return { res, check }
  }
  return { app, scenario, download }
}

describe('raw-image download', () => {
  it('should answer a real ZIP named after the product', async () => {
    const { download } = await signedIn()
    const { res, check } = await download()
    await expect(check).resolves.toBeUndefined()
    expect(rawArchiveName(res.headers.get('content-disposition') ?? '', 101)).toBe('BW000101-素材.zip')
  })

  it.each([
    ['refusal', '该商品暂无可下载的素材'],
    ['wrongType', '下载内容异常，请重试'],
  ])('should answer %s on demand, which the app refuses', async (answer, message) => {
    const { app, scenario, download } = await signedIn()
    await control(app, scenario, 'PATCH', 'state', { set: { 'rawImages.answer': answer } })
    await expect((await download()).check).rejects.toMatchObject({ message })
  })
})
