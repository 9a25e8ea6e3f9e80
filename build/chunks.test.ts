import { describe, expect, it } from 'vitest'
import { sharedHelperChunk, subPackageChunks, type ModuleGraph } from './chunks'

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

describe('sub-package chunks', () => {
  const graph = graphOf([
    `/app/src/app/pageModules.ts ~> ${P}/order/check.vue`,
    `/app/src/app/pageModules.ts ~> ${P}/order/pay.vue`,
    `${P}/order/check.vue -> ${P}/order/components/useCheckout.ts`,
    `${P}/order/check.vue ~> ${P}/order/components/feePop.vue`,
    `${P}/order/components/feePop.vue -> ${P}/order/components/feeRows.ts`,
    `${P}/order/components/feePop.vue -> ${P}/order/components/payRows.css`,
    `${P}/order/pay.vue -> ${P}/order/components/payRows.css`,
    `${P}/order/components/cycleA.ts -> ${P}/order/components/cycleB.ts`,
    `${P}/order/components/cycleB.ts -> ${P}/order/components/cycleA.ts`,
    `${P}/order/check.vue -> ${P}/order/components/cycleA.ts`,
    `/app/src/components/cart/bar.vue -> ${P}/cart/components/price.ts`,
    `/app/src/app/pageModules.ts ~> ${P}/webview/index.vue`,
    `/app/src/app/pageModules.ts ~> ${P}/user/afterSale/edit.vue`,
    `${P}/user/afterSale/edit.vue -> ${P}/user/afterSale/components/lines.vue`,
    `${P}/user/afterSale/edit.vue -> ${P}/user/order/components/price.ts`,
    `${P}/user/afterSale/edit.vue -> ${P}/user/components/row.vue`,
  ])
  const name = subPackageChunks(new Set(['order', 'cart', 'user']))

  it.each([
    [`${P}/order/check.vue`, 'pkg-order'],
    [`${P}/order/components/useCheckout.ts`, 'pkg-order'],
    // what a page and a popup both use goes with the page
    [`${P}/order/components/payRows.css`, 'pkg-order'],
    [`${P}/order/components/cycleB.ts`, 'pkg-order'],
    // a popup the page loads on demand, and what only it uses, stay out
    [`${P}/order/components/feePop.vue`, null],
    [`${P}/order/components/feeRows.ts`, null],
    // a module of the package a shared component imports goes with the package
    [`${P}/cart/components/price.ts`, 'pkg-cart'],
    // a package's page folder has a chunk of its own, its components with it
    [`${P}/user/afterSale/edit.vue`, 'pkg-user-afterSale'],
    [`${P}/user/afterSale/components/lines.vue`, 'pkg-user-afterSale'],
    [`${P}/user/order/components/price.ts`, 'pkg-user-order'],
    [`${P}/user/components/row.vue`, 'pkg-user'],
    // main-package pages and other folders are not named here
    [`${P}/webview/index.vue`, null],
    ['/app/src/components/cart/bar.vue', null],
  ])('should put %s into %s', (id, chunk) => {
    expect(name(id, graph)).toBe(chunk)
  })
})

describe('helpers shared with the common modules', () => {
  const C = '/app/src/components/decorate/modules/coupon/index.vue'
  const graph = graphOf([
    `/app/src/components/decorate/moduleTable.ts ~> ${C}`,
    `/app/src/app/pageModules.ts ~> ${P}/login/index.vue`,
    `${C} -> /app/src/composables/useSubmit.ts`,
    `${P}/login/index.vue -> /app/src/composables/useSubmit.ts`,
    `${C} -> /app/src/components/decorate/modules/coupon/claim.ts`,
    `${C} -> /app/src/utils/couponText.ts`,
    `/app/src/utils/couponText.ts -> /app/src/utils/format.ts`,
    `${P}/login/index.vue -> /app/src/utils/format.ts`,
    `${C} -> /app/src/components/format-price/index.vue`,
    `${P}/login/index.vue -> /app/src/components/format-price/index.vue`,
    `${P}/login/index.vue -> /app/src/utils/phone.ts`,
    `${C} -> /app/node_modules/vant/es/swipe/Swipe.mjs`,
    `${P}/login/index.vue -> /app/node_modules/vant/es/swipe/Swipe.mjs`,
    `${C} -> /app/node_modules/vant/es/popup/Popup.mjs`,
    `${P}/login/index.vue -> /app/node_modules/vant/es/popup/Popup.mjs`,
  ])
  const name = sharedHelperChunk((id) => id.includes('/decorate/modules/coupon/'))

  it.each([
    ['/app/src/composables/useSubmit.ts', 'shared'],
    // also through another helper of the common modules
    ['/app/src/utils/format.ts', 'shared'],
    // only the common modules use it
    ['/app/src/utils/couponText.ts', null],
    ['/app/src/components/decorate/modules/coupon/claim.ts', null],
    // only a page uses it
    ['/app/src/utils/phone.ts', null],
    // components stay with the common modules, but for the swipe Vant's own components share
    ['/app/src/components/format-price/index.vue', null],
    ['/app/node_modules/vant/es/swipe/Swipe.mjs', 'shared'],
    ['/app/node_modules/vant/es/popup/Popup.mjs', null],
  ])('should put %s into %s', (id, chunk) => {
    expect(name(id, graph)).toBe(chunk)
  })
})
