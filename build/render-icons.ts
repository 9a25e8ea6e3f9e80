// Renders the app's own icons (build/icons/*.svg) into the PNG files the app ships
// under public/static/images/common/. Run by hand after changing an icon:
//   npx tsx build/render-icons.ts
import { mkdir, readdir, readFile } from 'node:fs/promises'
import { basename, join } from 'node:path'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts'

const SOURCE = 'build/icons'
const TARGET = 'public/static/images/common'
const SIZE = 96
const GREY = '#999999'
const ACTIVE = '#ff4444'
// Tab icons come in two looks: "ico_1.png" and the selected "ico_1h.png".
const TAB_ICON = /^ico_/

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
await mkdir(TARGET, { recursive: true })

async function render(svg: string, colour: string, file: string): Promise<void> {
  const body = svg.replaceAll('COLOR', colour)
  await page.setContent(`<style>html,body{margin:0;background:transparent}svg{width:${SIZE}px;height:${SIZE}px;display:block}</style>${body}`)
  await page.screenshot({ path: join(TARGET, file), omitBackground: true })
}

for (const name of (await readdir(SOURCE)).filter((f) => f.endsWith('.svg'))) {
  const svg = await readFile(join(SOURCE, name), 'utf8')
  const stem = basename(name, '.svg')
  await render(svg, TAB_ICON.test(stem) ? GREY : '#333333', `${stem}.png`)
  if (TAB_ICON.test(stem)) await render(svg, ACTIVE, `${stem}h.png`)
}
await browser.close()
