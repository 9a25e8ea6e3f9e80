// Records the demo's product videos (named in server/fixtures/product-page.json) as WebM
// files under server/static/uploads/: the product's drawing turning slowly under a moving
// light, recorded from a canvas in the browser. Run by hand after changing the list:
//   npx tsx build/render-videos.ts
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import brands from '../server/fixtures/brands.json' with { type: 'json' }
import contentEn from '../server/fixtures/content-en.json' with { type: 'json' }
import productPage from '../server/fixtures/product-page.json' with { type: 'json' }
import products from '../server/fixtures/products.json' with { type: 'json' }
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts'
import { BRAND_COLOURS } from './pictures/index.ts'
import { kindOf, partSvg } from './pictures/parts.ts'

const TARGET = 'server/static/uploads'
const SIZE = 480
const SECONDS = 4

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
const page = await browser.newPage()
await page.setContent('<canvas></canvas>')
// tsx names the functions it hands the page through a helper the page does not have.
await page.evaluate('globalThis.__name = globalThis.__name || ((fn) => fn)')

// The keys are product ids, and object keys are strings, hence the String() in the lookup. An id
// without a product, or a product without a brand, stops the run with a TypeError.
for (const [id, video] of Object.entries(productPage.videos)) {
  const product = products.find((p) => String(p.productId) === id)!
  const brand = brands.find((b) => b.brandId === product.brandId)!
  // Cuts by length without checking the text: `products/abc.webp` gives `abc`.
  const name = product.picUrl.slice('products/'.length, -'.webp'.length)
  const english = (contentEn as Record<string, string>)[brand.brandName] ?? brand.brandName
  const svg = partSvg(kindOf(name), BRAND_COLOURS[brand.brandSlug]!, english, SIZE)
  // The callback runs in the browser, so it sees only the argument passed in, and its result must
  // be serialisable. That is why the video comes back as base64 text.
  const base64 = await page.evaluate(
    async ({ svg, size, seconds }) => {
      const image = new Image()
      // btoa takes only characters up to code 255, so the SVG text is first turned into its UTF-8
      // bytes, one character for each.
      image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`
      await image.decode()
      const canvas = document.querySelector('canvas')!
      canvas.width = size
      canvas.height = size
      const context = canvas.getContext('2d')!
      const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 600_000 })
      const chunks: Blob[] = []
      recorder.ondataavailable = (event) => chunks.push(event.data)
      // Waits for the stop event, since the recorder hands over its last chunk just before it.
      // Reading `chunks` straight after stop() would lose the end of the video.
      const stopped = new Promise((done) => (recorder.onstop = done))
      recorder.start()
      const start = performance.now()
      await new Promise<void>((done) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000
          if (t >= seconds) return done()
          // One full sine over the 4 s: 0.12 rad at 1 s, 0 at 2 s, -0.12 at 3 s. The zoom is half
          // a sine, 1 to 1.08 at 2 s and back, so the last frame comes close to the first and the
          // video can loop.
          const turn = Math.sin((t / seconds) * Math.PI * 2) * 0.12
          const zoom = 1 + 0.08 * Math.sin((t / seconds) * Math.PI)
          context.setTransform(1, 0, 0, 1, 0, 0)
          context.fillStyle = '#ffffff'
          context.fillRect(0, 0, size, size)
          // Moves the origin to the centre, so that the turn and zoom happen about the middle of
          // the drawing and not its top left corner.
          context.translate(size / 2, size / 2)
          context.rotate(turn)
          context.scale(zoom, zoom)
          context.drawImage(image, -size / 2, -size / 2, size, size)
          // Back to plain canvas coordinates, or the light would turn with the drawing and leave
          // corners uncovered.
          context.setTransform(1, 0, 0, 1, 0, 0)
          const light = context.createLinearGradient(0, 0, size, size)
          const at = (t / seconds) % 1
          // addColorStop throws outside 0 to 1, so the band is clamped at the edges: at 0.2 s `at`
          // is 0.05, and the stops are 0, 0.05 and 0.2.
          light.addColorStop(Math.max(0, at - 0.15), 'rgba(255,255,255,0)')
          light.addColorStop(at, 'rgba(255,255,255,0.35)')
          light.addColorStop(Math.min(1, at + 0.15), 'rgba(255,255,255,0)')
          context.fillStyle = light
          context.fillRect(0, 0, size, size)
          requestAnimationFrame(frame)
        }
        frame()
      })
      recorder.stop()
      await stopped
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
      let text = ''
      for (const byte of bytes) text += String.fromCharCode(byte)
      return btoa(text)
    },
    { svg, size: SIZE, seconds: SECONDS },
  )
  const file = join(TARGET, video.videoUrl)
  await mkdir(dirname(file), { recursive: true })
  await writeFile(file, Buffer.from(base64, 'base64'))
  console.log(file)
}
await browser.close()
