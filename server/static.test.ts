// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createServerApp, ROOT_DIR } from './app'
import { pickEncoding } from './compression'
import { readStaticFile } from './static'

/**
 * The tree is written while the module loads, so it is on disk before the app below or any test
 * reads it; a rerun overwrites the same files.
 */
const tmp = join(ROOT_DIR, '.tmp', 'static-test')
mkdirSync(join(tmp, 'dist', 'assets'), { recursive: true })
mkdirSync(join(tmp, 'pictures', 'images'), { recursive: true })
writeFileSync(join(tmp, 'dist', 'index.html'), '<!doctype html><div id="app"></div>')
writeFileSync(join(tmp, 'dist', 'assets', 'index-abc.js'), 'console.log(1)')
/**
 * 400 ASCII lines come to 10,979 bytes, long and repetitive enough that compressing them plainly
 * pays.
 */
const bigScript = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i}`).join('\n')
writeFileSync(join(tmp, 'dist', 'assets', 'big-abc.js'), bigScript)
writeFileSync(join(tmp, 'pictures', 'images', 'logo.png'), 'PNGDATA')
// One level above the picture root and really present, so a null for it comes from the path check
// and not from a missing file.
writeFileSync(join(tmp, 'secret.txt'), 'outside')

const app = createServerApp({ testMode: false, distDir: join(tmp, 'dist'), staticDir: join(tmp, 'pictures') }).app

describe('pictures', () => {
  it('should serve a picture that exists and answer 404 for one that does not', async () => {
    const real = await app.request('/static/mini/images/logo.png')
    expect(real.headers.get('content-type')).toBe('image/png')
    expect(await real.text()).toBe('PNGDATA')
    expect((await app.request('/static/mini/images/home/banner.png')).status).toBe(404)
    expect((await app.request('/static/mini/audio/tone.mp3')).status).toBe(404)
  })
})

describe('file serving', () => {
  // The first four decode to paths that resolve to secret.txt beside the root. "%00" decodes to a
  // NUL, and "%E0%A4%A" is a cut-off sequence on which decodeURIComponent throws.
  it.each(['../secret.txt', '%2e%2e/secret.txt', '..%2fsecret.txt', 'images/../../secret.txt', '%00', '%E0%A4%A'])(
    'should not read outside the root when the path is %s',
    async (path) => {
      // Called directly because a Request's URL parser would collapse the ".." segments before the
      // path reached this function.
      expect(await readStaticFile(join(tmp, 'pictures'), path)).toBeNull()
    },
  )

  it('should serve the built page at "/" uncached and hashed assets for a year', async () => {
    const page = await app.request('/')
    expect(await page.text()).toContain('id="app"')
    expect(page.headers.get('cache-control')).toBe('no-cache')
    const asset = await app.request('/assets/index-abc.js')
    expect(asset.headers.get('content-type')).toMatch(/^text\/javascript/)
    expect(asset.headers.get('cache-control')).toContain('immutable')
    // A missing asset must not fall back to the page, or the browser would get HTML where it
    // expects a script.
    expect((await app.request('/assets/missing.js')).status).toBe(404)
  })

  it('should say the app is not built when dist/ has no page', async () => {
    // This folder is never created, and an app's folders are fixed when it is made, hence a second
    // app.
    const bare = createServerApp({ testMode: false, distDir: join(tmp, 'nothing') }).app
    const res = await bare.request('/')
    expect(res.status).toBe(503)
    expect(await res.text()).toMatch(/npm run build/)
  })
})

describe('compression', () => {
  // A missing q counts as 1, so gzip beats br at 0.5; at equal weight br wins. With br at q=0, the
  // wildcard still admits gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['identity', null],
    ['', null],
  ])('should pick %s → %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding)
  })

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('should send a built file as %s that unpacks to the file', async (encoding, unpack) => {
    // app.request leaves the body as sent, unlike a network fetch, so the test has to unpack it
    // itself.
    const res = await app.request('/assets/big-abc.js', { headers: { 'Accept-Encoding': encoding } })
    expect(res.headers.get('content-encoding')).toBe(encoding)
    // Without Vary, a shared cache could hand the compressed bytes to a browser that cannot unpack
    // them.
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    expect(res.headers.get('cache-control')).toContain('immutable')
    const body = Buffer.from(await res.arrayBuffer())
    // The limit is about 3,659 bytes, so a body merely labelled as compressed would fail here.
    expect(body.length).toBeLessThan(bigScript.length / 3)
    expect(unpack(body).toString()).toBe(bigScript)
  })

  it('should send small files and browsers without compression plain', async () => {
    // Same type as the big script but only 14 bytes, so size alone keeps it plain although br is
    // accepted.
    const small = await app.request('/assets/index-abc.js', { headers: { 'Accept-Encoding': 'br' } })
    expect(small.headers.get('content-encoding')).toBeNull()
    expect(await small.text()).toBe('console.log(1)')
    const plain = await app.request('/assets/big-abc.js')
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(bigScript)
  })

  it('should gzip API answers for a browser that takes it', async () => {
    const res = await app.request('/api/common/config/initConfigSettings', { headers: { 'Accept-Encoding': 'gzip' } })
    expect(res.headers.get('content-encoding')).toBe('gzip')
    expect(JSON.parse(gunzipSync(Buffer.from(await res.arrayBuffer())).toString())).toHaveProperty('code')
  })
})
