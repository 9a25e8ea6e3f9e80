import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { commonModuleTypes } from '../src/components/decorate/commonModules'
import { firstScreenModules, loadedTogether, pageChunks, sharedChunk, type ModuleGraph } from './chunks'

/** A module graph from "importer -> imported" lines; "~>" is a dynamic import. */
function graphOf(lines: string[]): ModuleGraph {
  const importers = new Map<string, { importers: string[]; dynamicImporters: string[] }>()
  const node = (id: string) => importers.get(id) ?? importers.set(id, { importers: [], dynamicImporters: [] }).get(id)!
  for (const line of lines) {
    const [from, arrow, to] = line.split(' ')
    node(from!)
    node(to!)[arrow === '~>' ? 'dynamicImporters' : 'importers'].push(from!)
  }
  return { getModuleInfo: (id) => importers.get(id) ?? null }
}

const P = '/app/src/pages'
const C = '/app/src/components'
const TABLE = '/app/src/app/pageLoaders.ts'
const MAIN = '/app/src/main.ts'
const VANT = '/app/node_modules/vant/es'

describe('page area and kit chunks', () => {
  const graph = graphOf(
    [
      `${MAIN} ~> ${TABLE}`,
      `${TABLE} ~> ${P}/order/check.vue`,
      `${TABLE} ~> ${P}/order/pay.vue`,
      `${P}/order/check.vue -> ${P}/order/components/useCheckout.ts`,
      `${P}/order/check.vue ~> ${P}/order/components/feePop.vue`,
      `${P}/order/components/feePop.vue -> ${P}/order/components/feeRows.ts`,
      `${P}/order/components/feePop.vue -> ${P}/order/components/payRows.css`,
      `${P}/order/pay.vue -> ${P}/order/components/payRows.css`,
      `${P}/order/components/cycleA.ts -> ${P}/order/components/cycleB.ts`,
      `${P}/order/components/cycleB.ts -> ${P}/order/components/cycleA.ts`,
      `${P}/order/check.vue -> ${P}/order/components/cycleA.ts`,
      // a component and a kit component only the order pages use
      `${P}/order/check.vue -> ${C}/pay-card/index.vue`,
      `${C}/pay-card/index.vue -> ${VANT}/radio/Radio.mjs`,
      `${TABLE} ~> ${P}/user/afterSale/edit.vue`,
      `${P}/user/afterSale/edit.vue -> ${P}/user/afterSale/components/lines.vue`,
      `${P}/user/afterSale/edit.vue -> ${P}/user/order/components/price.ts`,
      `${P}/user/afterSale/edit.vue -> ${P}/user/components/row.vue`,
      `${TABLE} ~> ${P}/cart/index.vue`,
      // what pages of several areas share
      `${P}/order/check.vue -> ${C}/zel/zel-popup/index.vue`,
      `${P}/cart/index.vue -> ${C}/zel/zel-popup/index.vue`,
      `${C}/zel/zel-popup/index.vue -> ${VANT}/index.mjs`,
      `${C}/zel/zel-popup/index.vue -> ${VANT}/popup/style/index.mjs`,
      `${VANT}/index.mjs -> ${VANT}/popup/index.mjs`,
      `${VANT}/popup/index.mjs -> ${VANT}/popup/Popup.mjs`,
      // a Vant component nobody draws, though Vant's root index reaches it
      `${VANT}/index.mjs -> ${VANT}/address-edit/index.mjs`,
      `${VANT}/address-edit/index.mjs -> ${VANT}/popup/index.mjs`,
      `${P}/order/check.vue -> /app/src/utils/money.ts`,
      `${P}/cart/index.vue -> /app/src/utils/money.ts`,
      `${C}/rich/index.vue -> /app/node_modules/dompurify/dist/purify.es.mjs`,
      `${P}/order/check.vue -> ${C}/rich/index.vue`,
      `${P}/cart/index.vue -> ${C}/rich/index.vue`,
      `${P}/user/afterSale/edit.vue -> ${C}/rich/index.vue`,
      // what start-up loads on demand
      `${MAIN} ~> ${C}/decorate/modules/coupon/index.vue`,
      `${C}/decorate/modules/coupon/index.vue -> ${C}/coupon-card/index.vue`,
      `${P}/cart/index.vue -> ${C}/coupon-card/index.vue`,
      // a page's popup that only it uses
      `${P}/cart/index.vue ~> ${C}/cart-popup/index.vue`,
      `${C}/cart-popup/index.vue -> ${C}/cart-popup/rows.ts`,
    ],
  )
  const { area, kit } = pageChunks()
  const chunkOf = (id: string) => area(id, graph) ?? kit(id, graph)

  it.each([
    [`${P}/order/check.vue`, 'pkg-order'],
    [`${P}/order/components/useCheckout.ts`, 'pkg-order'],
    // what a page and a popup both use goes with the page
    [`${P}/order/components/payRows.css`, 'pkg-order'],
    [`${P}/order/components/cycleB.ts`, 'pkg-order'],
    // a component, and Vant's, that only the area uses go with it
    [`${C}/pay-card/index.vue`, 'pkg-order'],
    [`${VANT}/radio/Radio.mjs`, 'pkg-order'],
    // a popup the page loads on demand, and what only it uses, stay out
    [`${P}/order/components/feePop.vue`, null],
    [`${P}/order/components/feeRows.ts`, null],
    [`${C}/cart-popup/index.vue`, null],
    [`${C}/cart-popup/rows.ts`, null],
    // a package's page folder has a chunk of its own, its components with it
    [`${P}/user/afterSale/edit.vue`, 'pkg-user-afterSale'],
    [`${P}/user/afterSale/components/lines.vue`, 'pkg-user-afterSale'],
    [`${P}/user/order/components/price.ts`, 'pkg-user-afterSale'],
    [`${P}/user/components/row.vue`, 'pkg-user-afterSale'],
    [`${P}/cart/index.vue`, 'pkg-cart'],
    // what pages of several areas share goes into the kit, Vant's components with it
    [`${C}/zel/zel-popup/index.vue`, 'kit'],
    [`${VANT}/popup/Popup.mjs`, 'kit'],
    [`${VANT}/popup/style/index.mjs`, 'kit'],
    ['/app/src/utils/money.ts', 'kit'],
    [`${C}/rich/index.vue`, 'kit'],
    ['/app/node_modules/dompurify/dist/purify.es.mjs', 'kit'],
    // what start-up loads on demand and pages share goes apart, so that loading it does not fetch the kit
    [`${C}/coupon-card/index.vue`, 'kit-start'],
    [`${C}/decorate/modules/coupon/index.vue`, null],
  ])('should put %s into %s', (id, chunk) => {
    expect(chunkOf(id)).toBe(chunk)
  })
})

describe('what the first screen shares', () => {
  const COUPON = `${C}/decorate/modules/coupon/index.vue`
  const graph = graphOf([
    `/app/src/components/decorate/moduleTable.ts ~> ${COUPON}`,
    `/app/src/app/pageModules.ts ~> ${P}/login/index.vue`,
    `${COUPON} -> /app/src/composables/useSubmit.ts`,
    `${P}/login/index.vue -> /app/src/composables/useSubmit.ts`,
    `${COUPON} -> ${C}/decorate/modules/coupon/claim.ts`,
    `${COUPON} -> /app/src/utils/couponText.ts`,
    `/app/src/utils/couponText.ts -> /app/src/utils/format.ts`,
    `${P}/login/index.vue -> /app/src/utils/format.ts`,
    `${COUPON} -> ${C}/format-price/index.vue`,
    `${P}/login/index.vue -> ${C}/format-price/index.vue`,
    `${P}/login/index.vue -> /app/src/utils/phone.ts`,
    `${COUPON} -> ${VANT}/swipe/Swipe.mjs`,
    `${P}/login/index.vue -> ${VANT}/swipe/Swipe.mjs`,
    // through Vant's root index every Vant component looks imported by whoever imports one
    `${COUPON} -> ${VANT}/index.mjs`,
    `${P}/login/index.vue -> ${VANT}/index.mjs`,
    `${VANT}/index.mjs -> ${VANT}/popup/index.mjs`,
    `${P}/login/index.vue -> ${VANT}/popup/style/index.mjs`,
  ])
  const name = sharedChunk((id) => id.includes('/decorate/modules/coupon/'))

  it.each([
    ['/app/src/composables/useSubmit.ts', 'shared'],
    // also through another helper of the first screen
    ['/app/src/utils/format.ts', 'shared'],
    [`${C}/format-price/index.vue`, 'shared'],
    [`${VANT}/swipe/Swipe.mjs`, 'shared'],
    // only the first screen uses it
    ['/app/src/utils/couponText.ts', null],
    [`${C}/decorate/modules/coupon/claim.ts`, null],
    // only a page uses it
    ['/app/src/utils/phone.ts', null],
    [`${VANT}/popup/index.mjs`, null],
  ])('should put %s into %s', (id, chunk) => {
    expect(name(id, graph)).toBe(chunk)
  })
})

describe('what a table of blocks loads', () => {
  const BLOCKS = `${P}/product/components/blockTable.ts`
  const graph = graphOf([
    `${P}/product/index.vue -> ${BLOCKS}`,
    `${BLOCKS} ~> ${C}/product/share/index.vue`,
    `${BLOCKS} ~> ${C}/product/oe-card/index.vue`,
    `${C}/product/oe-card/index.vue -> ${C}/product/oe-card/oeLines.ts`,
    // shared by two blocks
    `${C}/product/share/index.vue -> /app/src/utils/overlays.ts`,
    `${C}/product/oe-card/index.vue -> /app/src/utils/overlays.ts`,
    `${C}/product/oe-card/oeLines.ts -> ${C}/product/oe-card/cycle.ts`,
    `${C}/product/oe-card/cycle.ts -> ${C}/product/oe-card/oeLines.ts`,
    // also used by a page, or loaded on demand by a block
    `${C}/product/share/index.vue -> /app/src/utils/format.ts`,
    `${P}/cart/index.vue -> /app/src/utils/format.ts`,
    `${C}/product/share/index.vue ~> ${C}/product/poster/index.vue`,
    `${P}/product/index.vue -> ${C}/product/gallery/index.vue`,
  ])
  const name = loadedTogether(/blockTable\.ts$/, 'blocks')

  it.each([
    [`${C}/product/share/index.vue`, 'blocks'],
    [`${C}/product/oe-card/oeLines.ts`, 'blocks'],
    [`${C}/product/oe-card/cycle.ts`, 'blocks'],
    ['/app/src/utils/overlays.ts', 'blocks'],
    ['/app/src/utils/format.ts', null],
    [`${C}/product/poster/index.vue`, null],
    [`${C}/product/gallery/index.vue`, null],
    [BLOCKS, null],
  ])('should put %s into %s', (id, chunk) => {
    expect(name(id, graph)).toBe(chunk)
  })
})

describe('the first screen of a decorated page', () => {
  const root = join(process.cwd(), 'src/components/decorate/')
  const firstScreen = firstScreenModules(commonModuleTypes)

  // Read from the source tree, so a component moved elsewhere no longer slips out of the chunk.
  it.each([...commonModuleTypes.map((type) => `modules/${type}/index.vue`), 'common-header/index.vue'])('should take in %s', (file) => {
    expect(existsSync(root + file), file).toBe(true)
    expect(firstScreen.test(root + file)).toBe(true)
  })

  it.each(['common-header/HeaderDrawer.vue', 'modules/groupon/index.vue', 'category-feed/index.vue'])('should leave out %s', (file) => {
    expect(firstScreen.test(root + file)).toBe(false)
  })
})
