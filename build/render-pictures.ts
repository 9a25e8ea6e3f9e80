// Renders the demo's drawn pictures (build/pictures/) into the files the demo back-end serves
// under "/static/mini/" (server/static/), and the few the app ships (public/). Run by hand after
// changing a drawing or the catalogue, naming path beginnings to render only those:
//   npx tsx build/render-pictures.ts [bg/ uploads/shops/ …]
// The lettering on banners uses the machine's fonts: Debian's fonts-wqy-microhei (Chinese)
// and fonts-noto-core (Latin and Arabic) draw them as committed.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts'
import { allPictures } from './pictures/index.ts'

const TARGET = 'server/static'
const APP_TARGET = 'public'
const only = process.argv.slice(2)

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
const page = await browser.newPage()
await page.setContent('<canvas></canvas>')

/** The SVG drawn on a canvas of its size and encoded as the path's extension asks. */
async function rasterise(svg: string, width: number, height: number, type: string): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, type }) => {
      const image = new Image()
      image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`
      await image.decode()
      const canvas = document.querySelector('canvas')!
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')!
      context.clearRect(0, 0, width, height)
      context.drawImage(image, 0, 0, width, height)
      return canvas.toDataURL(type, 0.88)
    },
    { svg, width, height, type },
  )
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}

const pictures = (await allPictures()).filter((p) => only.length === 0 || only.some((start) => p.path.startsWith(start)))
for (const picture of pictures) {
  const file = picture.path.startsWith('/') ? join(APP_TARGET, picture.path) : join(TARGET, picture.path)
  await mkdir(dirname(file), { recursive: true })
  if ('bytes' in picture) {
    await writeFile(file, picture.bytes)
    continue
  }
  if (picture.path.endsWith('.svg')) {
    await writeFile(file, picture.svg)
    continue
  }
  const type = picture.path.endsWith('.webp') ? 'image/webp' : /\.jpe?g$/.test(picture.path) ? 'image/jpeg' : 'image/png'
  await writeFile(file, await rasterise(picture.svg, picture.width, picture.height, type))
}
await browser.close()
console.log(`${pictures.length} pictures in ${TARGET}/`)
