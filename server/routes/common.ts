import type { ApiRegistry } from '../api'
import QRCode from 'qrcode'
import { contentLanguageOf, translationTable } from '../i18n'

/** Longer addresses make a QR code too dense to scan from a poster. */
const QR_MAX_LENGTH = 1000

/** "common/…": mall settings, theme, languages, currencies, captcha, visit log. */
export function registerCommon(api: ApiRegistry): void {
  // A preview id (a draft layout in the admin) changes nothing in the demo's settings.
  api.get('common/config/initConfigSettings', { auth: 'guest' }, (ctx) => ctx.ok({ ...ctx.state.configSettings }))

  // `themeStyle` travels as the JSON text of the colour map, as the real back-end sends it.
  // The growth tasks of the spending ranks.
  api.get('common/config/base', { auth: 'user' }, (ctx) => ctx.ok({ growUpSetting: { ...ctx.state.memberCentre.growUpSetting } }))

  api.get('common/config/themeSettings', { auth: 'guest' }, (ctx) => ctx.ok({ ...ctx.state.theme }))

  // How a mall without search decoration lists results: 2 stores, anything else products.
  api.get('common/config/mobileSearchStyle', { auth: 'guest' }, (ctx) => ctx.ok(ctx.state.searchDecorate.mobileSearchStyle))

  api.get('common/i18n/getLocales', { auth: 'guest' }, (ctx) => ctx.ok(ctx.state.locales.locales.map((l) => ({ ...l }))))

  // The same default for every host locale: the demo mall speaks Chinese first.
  api.get('common/i18n/getDefaultLocale', { auth: 'guest' }, (ctx) => ctx.ok({ ...ctx.state.locales.defaultLocale }))

  api.get('common/i18n/getLocaleTranslations', { auth: 'guest' }, (ctx) =>
    ctx.ok(translationTable(contentLanguageOf(ctx.query.localeCode), ctx.state.contentTranslations)),
  )

  api.get('common/currency/getCurrency', { auth: 'guest' }, (ctx) => ctx.ok(ctx.state.currencies.map((c) => ({ ...c }))))

  // The mall's after-sale terms, shown on every product page.
  api.get('common/config/afterSalesService', { auth: 'guest' }, (ctx) => ctx.ok(structuredClone(ctx.state.productContent.afterSales)))

  // A QR picture of an address, as a data address the app can draw on a canvas.
  api.get('common/util/qrCode', { auth: 'guest' }, async (ctx) => {
    const url = ctx.query.url ?? ''
    if (!url || url.length > QR_MAX_LENGTH) return ctx.fail(400, '链接无效')
    return ctx.ok(await QRCode.toDataURL(url, { margin: 1, width: 240 }))
  })

  // The visit log: the record is the query, which the request log keeps for tests; nothing is answered.
  api.get('common/log', { auth: 'guest' }, (ctx) => ctx.ok(null))
}
