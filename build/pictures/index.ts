// Every picture the demo serves, by path below server/static: the uploads the fixtures name
// (found by walking the fixtures, so a new fixture picture fails here until it has a drawing)
// and the app's own pictures under images/.
import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import brands from '../../server/fixtures/brands.json' with { type: 'json' }
import carBrands from '../../server/fixtures/car-brands.json' with { type: 'json' }
import contentEn from '../../server/fixtures/content-en.json' with { type: 'json' }
import products from '../../server/fixtures/products.json' with { type: 'json' }
import {
  adSvg,
  appIconSvg,
  avatarSvg,
  bannerSvg,
  brandSvg,
  carBrandLogoSvg,
  frameSvg,
  glyphIconSvg,
  glyphLineSvg,
  imageBackdropSvg,
  lineIconSvg,
  logoSvg,
  partIconSvg,
  priceTagSvg,
  promotionTitleSvg,
  rankBadgeSvg,
  rocketSvg,
  sceneSvg,
  THEMES,
  splashSvg,
  tileSvg,
  tagRibbonSvg,
  updateBackdropSvg,
  type Campaign,
  type Language,
} from './art.ts'
import { EMOJI_NAMES } from '../../src/utils/emojiNames.ts'
import { certificationPictures } from './certification.ts'
import { chatPictures } from './chat.ts'
import { checkoutPictures } from './checkout.ts'
import { flagPictures } from './flags.ts'
import { loadingGif } from './gif.ts'
import { lotteryPictures } from './lottery.ts'
import productPage from '../../server/fixtures/product-page.json' with { type: 'json' }
import { couponPictures } from './coupon.ts'
import { loyaltyPictures } from './loyalty.ts'
import { giftCardPictures } from './giftCard.ts'
import { levelPictures } from './levels.ts'
import { memberPictures } from './member.ts'
import { merchantPictures } from './merchant.ts'
import { messagePictures } from './messages.ts'
import { paymentPictures } from './payment.ts'
import { productBlockPictures } from './productBlocks.ts'
import { shopPictures, shopUploadPicture } from './shop.ts'
import { salesmanPictures } from './salesman.ts'
import { salesmanPromotePictures } from './salesmanPromote.ts'
import { kindOf, partSvg, partViewSvg } from './parts.ts'
import { svgDoc, type Picture } from './svg.ts'

/**
 * Relative to the working directory, unlike the JSON imports above, which resolve from this
 * module. The build therefore has to run from the folder that holds `server`.
 */
const FIXTURES = 'server/fixtures'

/** Each brand's colour: its tag on product pictures and its logo tile. */
export const BRAND_COLOURS: Record<string, string> = {
  bosch: '#d4202a', mann: '#1a8f3c', mahle: '#1d4f9c', mobil: '#d6262b', shell: '#e8a317', castrol: '#0a8a3a',
  brembo: '#c8102e', ferodo: '#1e3a8a', trw: '#003f87', ngk: '#004b9b', denso: '#dc0032', varta: '#0b3d91',
  sail: '#0066b3', michelin: '#27509b', bridgestone: '#1c1c1c', continental: '#e6a300', goodyear: '#1b3f8b',
  osram: '#ff6600', philips: '#0b5ed7', hella: '#1b1b1b', valeo: '#00a859', sachs: '#005ca9', bilstein: '#f2b500',
  kyb: '#e2001a', lemforder: '#005f9e', '3m': '#e4002b', 'turtle-wax': '#2a7a3b', kunlun: '#c8102e', fuchs: '#004a93',
  'great-wall': '#0054a6', bull: '#d71920', tesla: '#cc0000', quickfix: '#ff5a1f', totalenergies: '#e4032e',
  valvoline: '#002f87', tongyi: '#d6001c',
}

/** The part drawn on each category's icon, and the icon's tint. */
const CATEGORY_ICONS: Record<string, [kind: string, tint: string]> = {
  parts: ['brake-pads', '#ff6a2b'], brakes: ['brake-disc', '#c8102e'], 'brake-pads': ['brake-pads', '#c8102e'], 'brake-discs': ['brake-disc', '#8a1f2d'],
  'brake-fluid': ['brake-fluid', '#d4202a'], filters: ['oil-filter', '#1a8f3c'], 'oil-filters': ['oil-filter', '#1d4f9c'], 'air-filters': ['air-filter', '#1a8f3c'],
  'cabin-filters': ['cabin-filter', '#0a8a3a'], 'fuel-filters': ['fuel-filter', '#1d4f9c'], 'engine-oil': ['engine-oil', '#d6262b'],
  'synthetic-oil': ['engine-oil', '#e8a317'], 'semi-synthetic-oil': ['engine-oil', '#0a8a3a'], 'transmission-fluid': ['gear-oil', '#d6262b'],
  ignition: ['spark-plugs', '#004b9b'], 'spark-plugs': ['spark-plugs', '#004b9b'], 'ignition-coils': ['ignition-coil', '#dc0032'],
  lights: ['headlight', '#ff6600'], headlights: ['headlight', '#1b1b1b'], bulbs: ['bulb', '#ff6600'], 'car-care': ['washer-fluid', '#1f6fd1'],
  'washer-fluid': ['washer-fluid', '#1f6fd1'], coolant: ['coolant', '#0a8a3a'], additives: ['additive', '#d4202a'], wipers: ['wiper', '#d4202a'],
  services: ['service-card', '#ff5a1f'], tyres: ['tyre', '#27509b'], 'car-tyres': ['tyre', '#27509b'], 'suv-tyres': ['tyre', '#1c1c1c'],
  'tyre-accessories': ['valve-caps', '#1b3f8b'], batteries: ['battery', '#0b3d91'], suspension: ['shock', '#005ca9'],
  'shock-absorbers': ['shock', '#f2b500'], 'control-arms': ['control-arm', '#005f9e'], 'stabiliser-links': ['stabiliser-link', '#003f87'],
  'new-energy': ['wallbox', '#19b37b'], charging: ['charging-cable', '#19b37b'], 'battery-coolant': ['ev-coolant', '#0b7c8c'],
  'ev-care': ['cabin-filter', '#19b37b'], electronics: ['tpms', '#27509b'], 'tyre-pressure': ['inflator', '#27509b'],
  tpms: ['tpms', '#1b3f8b'], inflators: ['inflator', '#1a8f3c'], 'car-power': ['jump-starter', '#ff6a2b'], 'car-chargers': ['car-charger', '#1f6fd1'],
  'jump-starters': ['jump-starter', '#d4202a'], dashcams: ['dashcam', '#27509b'], 'single-dashcams': ['dashcam', '#0b5ed7'],
  'dual-dashcams': ['dashcam', '#1b1b1b'], interior: ['seat-cover', '#8a5a3c'], 'mats-and-seats': ['floor-mat', '#8a5a3c'],
  'floor-mats': ['floor-mat', '#1d4f9c'], 'seat-cushions': ['seat-cover', '#c8102e'], storage: ['phone-holder', '#19b37b'],
  'phone-holders': ['phone-holder', '#ff6600'], tools: ['wrench-set', '#d4202a'], 'hand-tools': ['wrench-set', '#005ca9'],
  'socket-sets': ['wrench-set', '#c8102e'], jacks: ['jack', '#e8a317'], diagnostics: ['obd-scanner', '#0b3d91'], 'obd-scanners': ['obd-scanner', '#19b37b'],
}

/** The car-brand badges' colours, taken in turn. */
const CAR_BRAND_COLOURS = ['#1d4f9c', '#c8102e', '#1a8f3c', '#e8a317', '#27509b', '#8a1f2d', '#0b7c8c', '#5b3fa8', '#2f353b', '#ff6a2b']

/** Each shop's logo: a glyph on its colour. */
const SHOP_LOGOS: Record<string, [glyph: string, colour: string]> = {
  'east-city': ['wrench', '#ff6a2b'],
  'quick-service': ['star', '#2a7fc9'],
  'green-energy': ['flash', '#19b37b'],
}

/**
 * Keyed by the last part of a variant picture's name, such as `red` in `<product>.red.webp`.
 * uploadPicture throws for a variant that has no entry.
 */
const VARIANT_COLOURS: Record<string, string> = { green: '#1a8f3c', red: '#d4202a' }

/**
 * Keyed by the file name under `services/`; the value is the glyph to draw, so a service and its
 * glyph may have different names.
 */
const SERVICE_GLYPHS: Record<string, string> = { genuine: 'star', return: 'box', install: 'wrench' }

/**
 * The keys are glyph names. For `icons/` uploads the file name serves both as the glyph and as the
 * key here, and hotAreaSvg looks its glyphs up here too, so a new icon or hot-area glyph needs its
 * colour added.
 */
const ICON_COLOURS: Record<string, string> = {
  search: '#2a7fc9', flash: '#ff4d2b', campaign: '#ff8a1f', notice: '#fa8c16', cart: '#ff4d2b', box: '#19b37b',
  coupon: '#ff4d2b', star: '#ffb000', chat: '#2a7fc9', gift: '#ff8a1f', calendar: '#19b37b', user: '#7a5cff',
  shield: '#1a8f3c', truck: '#1d4f9c', refund: '#ff6a2b', wrench: '#5a2bb3', shop: '#e8a317',
}

/** Car makes of the brand grouping: the name on their tile and its colour. */
const CAR_BRANDS: Record<string, [name: string, colour: string]> = {
  toyota: ['TOYOTA', '#eb0a1e'], honda: ['HONDA', '#cc0000'], nissan: ['NISSAN', '#c3002f'], mazda: ['MAZDA', '#101010'],
  lexus: ['LEXUS', '#1a1a1a'], volkswagen: ['VW', '#001e50'], bmw: ['BMW', '#0066b1'], 'mercedes-benz': ['BENZ', '#333333'],
  audi: ['AUDI', '#bb0a30'], porsche: ['PORSCHE', '#b12b28'], ford: ['FORD', '#003478'], buick: ['BUICK', '#2f4f7f'],
  chevrolet: ['CHEVROLET', '#c99a2e'], byd: ['BYD', '#e60012'], geely: ['GEELY', '#1f6fb2'], changan: ['CHANGAN', '#0050a0'],
  haval: ['HAVAL', '#b5121b'],
}

/** Ad shapes by the name's last word. */
const SHAPES: Record<string, [number, number]> = {
  wide: [750, 300], banner: [750, 420], square: [750, 750], tall: [750, 1000], portrait: [375, 500], panorama: [1500, 500],
  card: [600, 400], feature: [750, 400], poster: [750, 900], strip: [750, 250], header: [750, 360], backdrop: [750, 260],
}

/**
 * Keyed by the first part of a banner's file name; the second part picks the language, so every
 * text needs all three. The key `splash` is special: uploadPicture draws it as a tall full-screen
 * picture instead of a banner.
 */
const CAMPAIGNS: Record<string, Campaign> = {
  'spring-service': {
    theme: 'oil',
    title: { zh: '春季保养季', en: 'Spring Service Season', ar: 'موسم صيانة الربيع' },
    subtitle: { zh: '机油滤芯套餐低至7折', en: 'Oil and filter bundles up to 30% off', ar: 'باقات الزيت والفلتر بخصم يصل إلى 30٪' },
    action: { zh: '立即选购', en: 'Shop now', ar: 'تسوّق الآن' },
  },
  'brake-safety': {
    theme: 'brakes',
    title: { zh: '刹车安全月', en: 'Brake Safety Month', ar: 'شهر سلامة الفرامل' },
    subtitle: { zh: '刹车片到店免费检测', en: 'Free brake check in store', ar: 'فحص مجاني للفرامل في المتجر' },
    action: { zh: '预约检测', en: 'Book a check', ar: 'احجز فحصًا' },
  },
  'ev-charging': {
    theme: 'ev',
    title: { zh: '新能源充电节', en: 'EV Charging Festival', ar: 'مهرجان شحن السيارات الكهربائية' },
    subtitle: { zh: '家用充电桩立减400元', en: '¥400 off home wallboxes', ar: 'خصم 400 يوان على الشواحن المنزلية' },
    action: { zh: '马上抢', en: 'Grab it', ar: 'احصل عليه' },
  },
  // The home page's topic cards.
  'oil-week': {
    theme: 'oil',
    title: { zh: '机油养护周', en: 'Engine Oil Week', ar: 'أسبوع زيت المحرك' },
    subtitle: { zh: '全合成机油第二桶半价', en: 'Second can of synthetic oil half price', ar: 'العبوة الثانية من الزيت الصناعي بنصف السعر' },
    action: { zh: '去看看', en: 'Take a look', ar: 'اطّلع الآن' },
  },
  'ev-corner': {
    theme: 'ev',
    title: { zh: '新能源专区', en: 'EV Parts Corner', ar: 'ركن قطع السيارات الكهربائية' },
    subtitle: { zh: '充电桩与电池配件精选', en: 'Wallboxes and battery parts, hand-picked', ar: 'شواحن وقطع بطاريات مختارة' },
    action: { zh: '立即查看', en: 'View now', ar: 'اعرض الآن' },
  },
  'top-parts': {
    theme: 'parts',
    title: { zh: '热门配件榜', en: 'Top Parts', ar: 'أكثر القطع طلبًا' },
    subtitle: { zh: '刹车片、滤芯、火花塞一站配齐', en: 'Brake pads, filters and spark plugs in one place', ar: 'تيل الفرامل والفلاتر وشمعات الإشعال في مكان واحد' },
    action: { zh: '去选购', en: 'Shop now', ar: 'تسوّق الآن' },
  },
  'tyre-season': {
    theme: 'tyres',
    title: { zh: '轮胎换季', en: 'Tyre Season', ar: 'موسم الإطارات' },
    subtitle: { zh: '四条轮胎免费安装', en: 'Free fitting for a set of four', ar: 'تركيب مجاني لطقم من أربعة' },
    action: { zh: '马上预约', en: 'Book now', ar: 'احجز الآن' },
  },
  splash: {
    theme: 'parts',
    title: { zh: '车品节', en: 'Car Parts Festival', ar: 'مهرجان قطع السيارات' },
    subtitle: { zh: '全场汽配满299包邮', en: 'Free shipping over ¥299', ar: 'شحن مجاني للطلبات فوق 299 يوان' },
    action: { zh: '进入会场', en: 'Enter', ar: 'ادخل' },
  },
}

/**
 * Looks a fixture's name up in the English content, whose keys are the original strings. A name
 * without an entry comes back unchanged, so names that need no translation can simply be left out.
 */
const englishName = (zh: string) => (contentEn as Record<string, string>)[zh] ?? zh

/** The hot-area pictures: one panel per link, each with its glyph. */
function hotAreaSvg(width: number, height: number, glyphs: string[]): string {
  // The panels share the width equally: three glyphs on 750 get 250 each, while a single glyph
  // gets the whole 750.
  const panel = width / glyphs.length
  const body = glyphs
    .map((glyph, i) => {
      // The icon's side is half the panel's shorter side, so it fits whichever way the panel is
      // stretched: 125 for a 250 × 500 panel, 150 for a 750 × 300 one.
      const icon = glyphIconSvg(glyph, ICON_COLOURS[glyph]!, Math.min(panel, height) * 0.5)
      // glyphIconSvg's result is a document of its own. Its outer tag is taken off so that the
      // drawing can go into a nested `svg` with a position. Both patterns are anchored, so only a
      // tag at the very start and one at the very end are removed, and the icon has to begin with
      // its `<svg` tag.
      const inner = icon.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
      // Has to equal the size passed to glyphIconSvg above, because the nested viewBox is built
      // from it; if the two differ, the icon is cropped or sits off centre.
      const size = Math.min(panel, height) * 0.5
      // Each panel is inset by 8 on all sides, which leaves gaps of 16 between neighbours. With
      // three panels on 750 × 500, the first spans x 8 to 242, the second starts at 258, and the
      // first icon sits at 62.5, 187.5.
      return (
        `<rect x="${i * panel + 8}" y="8" width="${panel - 16}" height="${height - 16}" rx="24" fill="${i % 2 ? '#fff1e6' : '#ffe3cf'}"/>` +
        `<svg x="${i * panel + (panel - size) / 2}" y="${(height - size) / 2}" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${inner}</svg>`
      )
    })
    .join('')
  // The plain background goes first so that it shows only in the gaps and round the panels'
  // corners.
  return svgDoc(width, height, `<rect width="${width}" height="${height}" fill="#fff7f0"/>${body}`)
}

/** The drawing of an upload path named by a fixture. */
function uploadPicture(path: string): Picture {
  // Only the last extension is dropped, so `banners/oil-week.en.webp` gives `oil-week.en`. The
  // banner and variant branches split that remaining dot themselves.
  const name = path.slice(path.lastIndexOf('/') + 1, path.lastIndexOf('.'))
  const full = `uploads/${path}`
  // Has to stand before the general `products/` test, which these paths match as well; there the
  // full path would be compared with the products' own pictures.
  if (path.startsWith('products/variants/')) {
    // A variant's own picture: the product drawn in the variant's colour.
    const [base, variant] = name.split('.') as [string, string]
    // The variant's first part must be the file name of a product's main picture, and that picture
    // must be a `.webp` directly under `products/`.
    const product = products.find((p) => p.picUrl === `products/${base}.webp`)!
    const brand = brands.find((b) => b.brandId === product.brandId)!
    const colour = VARIANT_COLOURS[variant]
    if (!colour) throw new Error(`no colour for the variant "${variant}"`)
    // The shape comes from the base name, without the variant's suffix, so a variant keeps its
    // product's form and brand name and differs in colour only.
    return { path: full, width: 400, height: 400, svg: partSvg(kindOf(base), colour, englishName(brand.brandName)) }
  }
  if (path.startsWith('products/')) {
    // The whole path must equal some product's `picUrl`. The further views under `products/views/`
    // would not match, which is why allPictures filters them out before this function sees them.
    const product = products.find((p) => p.picUrl === path)!
    const brand = brands.find((b) => b.brandId === product.brandId)!
    // The product refers to its brand by id, but colours are kept by slug, so the brand record is
    // needed to get from one to the other.
    const colour = BRAND_COLOURS[brand.brandSlug]
    if (!colour) throw new Error(`no colour for brand ${brand.brandSlug}`)
    return { path: full, width: 400, height: 400, svg: partSvg(kindOf(name), colour, englishName(brand.brandName)) }
  }
  if (path.startsWith('banners/')) {
    // `banners/brake-safety.en.webp` splits into the campaign `brake-safety` and the language
    // `en`. The cast does not check the language, so the file name has to carry one the campaign
    // has texts for.
    const [campaign, language] = name.split('.') as [string, Language]
    const spec = CAMPAIGNS[campaign]
    if (!spec) throw new Error(`no campaign "${campaign}"`)
    if (campaign === 'splash') return { path: full, width: 750, height: 1334, svg: splashSvg(spec, language) }
    return { path: full, width: 710, height: 320, svg: bannerSvg(spec, language, 710, 320) }
  }
  // The two maps are matched by full path before the general `ads/` branch, since their last word,
  // `map`, is not a shape in SHAPES and would throw there. Each glyph in the list becomes one
  // panel, so the lists should follow the links laid over the picture.
  if (path === 'ads/campaign-map.webp') return { path: full, width: 750, height: 500, svg: hotAreaSvg(750, 500, ['flash', 'search', 'box']) }
  if (path === 'ads/cart-map.webp') return { path: full, width: 750, height: 300, svg: hotAreaSvg(750, 300, ['cart']) }
  if (path.startsWith('ads/')) {
    // Cuts at the last hyphen because the subject may contain hyphens itself: `oil-week-wide`
    // becomes the subject `oil-week` and the shape `wide`, drawn at 750 × 300.
    const cut = name.lastIndexOf('-')
    const size = SHAPES[name.slice(cut + 1)]
    if (!size) throw new Error(`no ad shape in "${path}"`)
    // The last argument is the length of the file name, 13 for `oil-week-wide`. It depends on
    // nothing but the name, so every build passes the same number.
    return { path: full, width: size[0], height: size[1], svg: adSvg(name.slice(0, cut), size[0], size[1], name.length) }
  }
  if (path.startsWith('tiles/')) {
    // A tile is named directly after a theme, so a new tile needs a theme with exactly its file
    // name.
    if (!THEMES[name]) throw new Error(`no theme "${name}"`)
    return { path: full, width: 300, height: 150, svg: tileSvg(name, 300, 150) }
  }
  if (path.startsWith('categories/')) {
    const icon = CATEGORY_ICONS[name]
    if (!icon) throw new Error(`no icon for category "${name}"`)
    return { path: full, width: 120, height: 120, svg: partIconSvg(icon[0], icon[1]) }
  }
  if (path.startsWith('brands/')) {
    // Here the file name is the brand's slug, while the product branches go by brand id. A brand
    // with a logo needs its slug in BRAND_COLOURS too, since that lookup is only asserted.
    const brand = brands.find((b) => b.brandSlug === name)
    if (!brand) throw new Error(`no brand "${name}"`)
    return { path: full, width: 160, height: 80, svg: brandSvg(englishName(brand.brandName), BRAND_COLOURS[name]!) }
  }
  if (path.startsWith('car-brands/')) {
    // The position in the fixture also chooses the colour. With ten colours, the brand at index 10
    // starts again with the first one, and inserting a brand in the middle shifts the colours of
    // those after it. Index 0 is a valid hit, so the test is for a negative number.
    const at = carBrands.findIndex((b) => b.brandLogo === path)
    if (at < 0) throw new Error(`no car brand with the logo "${path}"`)
    return { path: full, width: 120, height: 120, svg: carBrandLogoSvg(carBrands[at]!.brandNameEn, CAR_BRAND_COLOURS[at % CAR_BRAND_COLOURS.length]!) }
  }
  if (path.startsWith('shops/')) {
    // The shop module gets the first look at every `shops/` path; only names it returns nothing
    // for are treated as logos.
    const own = shopUploadPicture(name, full)
    if (own) return own
    const logo = SHOP_LOGOS[name]
    if (!logo) throw new Error(`no logo for shop "${name}"`)
    return { path: full, width: 160, height: 160, svg: glyphIconSvg(logo[0], logo[1], 160) }
  }
  // A different folder from `car-brands/` above: these are 160 × 80 name tiles taken from
  // CAR_BRANDS by file name, not 120 × 120 badges coloured by position.
  if (path.startsWith('carBrands/')) {
    const make = CAR_BRANDS[name]
    if (!make) throw new Error(`no car make "${name}"`)
    return { path: full, width: 160, height: 80, svg: brandSvg(make[0], make[1]) }
  }
  if (path.startsWith('services/')) {
    // Looked up by name, so a service picture without a glyph stops the build with the name in the
    // message.
    const glyph = SERVICE_GLYPHS[name]
    if (!glyph) throw new Error(`no glyph for the service "${name}"`)
    return { path: full, width: 60, height: 60, svg: glyphIconSvg(glyph, '#ff6a2b', 60) }
  }
  if (path.startsWith('icons/')) return { path: full, width: 120, height: 120, svg: glyphIconSvg(name, ICON_COLOURS[name]!) }
  // From here on, paths are matched whole, extension included, so renaming one of these files in a
  // fixture has to be repeated here.
  if (path === 'styles/frame-hot.png') return { path: full, width: 800, height: 800, svg: frameSvg('HOT', '#ff4d2b') }
  if (path === 'styles/frame-new.png') return { path: full, width: 800, height: 800, svg: frameSvg('NEW', '#19b37b') }
  if (path === 'decorate/logo.png') return { path: full, width: 500, height: 120, svg: logoSvg(500, 120, 'Brindlewick', '#ffffff') }
  if (path === 'images/common/logo.png') return { path: full, width: 500, height: 120, svg: logoSvg(500, 120, 'Brindlewick', '#333333') }
  if (path === 'images/common/icon.png') return { path: full, width: 192, height: 192, svg: appIconSvg(192) }
  if (path === 'images/common/avatar.png') return { path: full, width: 160, height: 160, svg: avatarSvg(160, '#ff8a4c') }
  // Reached through ADDRESSED_UPLOADS, because the fixtures name this picture by its address and
  // the walk leaves addresses out.
  if (path === 'images/common/tech-support.png') return { path: full, width: 500, height: 120, svg: logoSvg(500, 120, 'Brindlewick', '#999999') }
  // The error passes through the `map` in allPictures and rejects its promise, so the caller gets
  // no partial list.
  throw new Error(`no drawing for the fixture picture "${path}"`)
}

/**
 * Anchored at the end, so a text that merely mentions a picture, or an address followed by a
 * query, does not count. Without the `g` flag, `test` keeps no position between calls, and one
 * shared pattern can be used for every string.
 */
const PICTURE = /\.(png|webp|jpe?g|gif|svg)$/i

/** Picture paths the fixtures name relative to the uploads folder ("products/…", "ads/…"). */
async function fixturePicturePaths(): Promise<string[]> {
  // A set, because several fixtures may name the same picture and it should be drawn once.
  const found = new Set<string>()
  // Visits values at any depth, but never object keys. Numbers, booleans and null fall through;
  // null needs the extra check because its `typeof` is also `object`.
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      // Absolute addresses ("/static/images/…", "http://…") are not uploads.
      if (PICTURE.test(value) && !value.startsWith('/') && !/^[a-z]+:/i.test(value)) found.add(value)
    } else if (Array.isArray(value)) value.forEach(walk)
    else if (value && typeof value === 'object') Object.values(value).forEach(walk)
  }
  // Reads the files one after another, taking only `.json` files directly in the folder. Every
  // string in them that looks like a relative picture path counts, whichever field it stands in.
  for (const file of (await readdir(FIXTURES)).filter((f) => f.endsWith('.json'))) walk(JSON.parse(await readFile(join(FIXTURES, file), 'utf8')))
  // Sorting makes the order independent of how the folder is listed and of where in the fixtures a
  // picture is named.
  return [...found].sort()
}

/** The product page's further views of every product ("products/views/<picture>.<view>.webp"). */
function productViews(): Picture[] {
  // Gives one picture for every pair of product and view, whether or not a fixture names it.
  return products.flatMap((product) => {
    // Cuts the folder and the extension off by length without checking them, so every `picUrl`
    // must have the form `products/<name>.webp`.
    const name = product.picUrl.slice('products/'.length, -'.webp'.length)
    const brand = brands.find((b) => b.brandId === product.brandId)!
    // The view names come from the product page's fixture and are used both in the path and in the
    // drawing, so a name added there yields one more picture per product and has to be one
    // partViewSvg can draw.
    return productPage.views.map((view) => ({
      path: `uploads/products/views/${name}.${view}.webp`,
      width: 400,
      height: 400,
      svg: partViewSvg(kindOf(name), BRAND_COLOURS[brand.brandSlug]!, englishName(brand.brandName), view),
    }))
  })
}

/** The app's own pictures (`staticImageUrl` names), below images/. */
function appPictures(): Picture[] {
  // Adds the `images/` prefix to the entries written out below. The lists spread in at the end
  // have to bring their own prefix, as the flags do.
  const picture = (path: string, width: number, height: number, svg: string): Picture => ({ path: `images/${path}`, width, height, svg })
  return [
    picture('common/default-user.png', 160, 160, avatarSvg(160, '#9aa3ad')),
    picture('common/empty-box.png', 400, 320, sceneSvg('box')),
    picture('common/index_empty.png', 400, 320, sceneSvg('layout')),
    picture('empty/emptyProduct.png', 400, 320, sceneSvg('search')),
    picture('store/tag-bg.png', 120, 36, tagRibbonSvg(120, 36, '#ff8a1f', '#ff4d2b')),
    picture('common/404.png', 400, 320, sceneSvg('notFound')),
    picture('salesman/no_order.png', 400, 320, sceneSvg('orders')),
    picture('common/search.svg', 48, 48, lineIconSvg('search', '#1a1a1a')),
    picture('exchange/exchange.png', 120, 120, glyphIconSvg('gift', '#ff8a1f')),
    picture('order/close.png', 64, 64, glyphIconSvg('close', '#c8c9cc', 64)),
    picture('common/empty-img-bg3.png', 240, 240, imageBackdropSvg(240)),
    picture('common/hot-update-bg.png', 600, 300, updateBackdropSvg()),
    picture('common/hot-update-ico.png', 200, 200, rocketSvg()),
    ...['cart', 'user', 'coupon', 'chat', 'star', 'box', 'wrench'].map((glyph, i) => picture(`decorate/menu${i + 1}.png`, 120, 120, glyphIconSvg(glyph, '#ff6a2b'))),
    ...['calendar', 'gift', 'star', 'coupon'].map((glyph, i) => picture(`decorate/sign${i + 1}.png`, 120, 120, glyphIconSvg(glyph, '#ff8a1f'))),
    picture('cart/cart-empty.png', 400, 320, sceneSvg('cart')),
    picture('common/login.png', 400, 320, sceneSvg('signIn')),
    ...[1, 2, 3].map((place) => picture(`decorate/rank${place}.png`, 80, 80, rankBadgeSvg(place))),
    picture('decorate/price-tag.png', 240, 64, priceTagSvg()),
    // The product page's bars, menus, gallery and group-buy steps.
    ...['home', 'service', 'cart'].map((glyph) => picture(`product/${glyph}.png`, 72, 72, glyphLineSvg(glyph, '#4a4a4a', 72))),
    picture('product/video-playing.png', 120, 120, glyphIconSvg('play', '#333333')),
    picture('product/noDetail.png', 400, 320, sceneSvg('box')),
    ...(['home', 'user', 'history', 'download'] as const).map((glyph) => picture(`common/${glyph}.svg`, 96, 96, glyphLineSvg(glyph, '#ff6a2b'))),
    picture('common/collection.svg', 96, 96, glyphLineSvg('star', '#ff6a2b')),
    picture('common/message.svg', 96, 96, glyphLineSvg('chat', '#ff6a2b')),
    picture('common/more.png', 48, 48, glyphLineSvg('more', '#b0b0b0', 48)),
    ...[['open', 'user'], ['invite', 'chat'], ['success', 'star']].map(([step, glyph]) => picture(`groupon/groupon_${step}.png`, 96, 96, glyphIconSvg(glyph!, '#ff4d2b', 96))),
    picture('groupon/titleBg.png', 750, 200, promotionTitleSvg()),
    // The group-buy pages' bar and layout switch.
    picture('groupon/groupon.png', 72, 72, glyphLineSvg('user', '#4a4a4a', 72)),
    picture('product/shop.png', 72, 72, glyphLineSvg('shop', '#4a4a4a', 72)),
    picture('groupon/list.png', 48, 48, glyphLineSvg('list', '#4a4a4a', 48)),
    picture('groupon/waterfall.png', 48, 48, glyphLineSvg('grid', '#4a4a4a', 48)),
    ...flagPictures(),
    ...memberPictures(),
    ...messagePictures(),
    ...couponPictures(),
    ...loyaltyPictures(),
    ...giftCardPictures(),
    ...levelPictures(),
    ...paymentPictures(),
    ...checkoutPictures(),
    ...lotteryPictures(),
    ...salesmanPictures(),
    ...salesmanPromotePictures(),
    ...merchantPictures(),
    ...certificationPictures(),
  ]
}

/** Uploads the fixtures name by their address below the site ("/static/mini/uploads/…"), which the walk skips. */
const ADDRESSED_UPLOADS = ['images/common/tech-support.png']

/**
 * Collects the full list for the caller: the fixtures' uploads first, then the pictures that are
 * always drawn. Only the fixture walk reads from disk here. The spinner is the one entry added
 * here with finished `bytes` instead of an `svg`, so a consumer has to handle both kinds.
 */
export async function allPictures(): Promise<Picture[]> {
  // Products' further views, which descriptions and reviews name too, are drawn with the products.
  const named = (await fixturePicturePaths()).filter((path) => !path.startsWith('products/views/'))
  // The addressed uploads go through the same function as the ones found by the walk, so they end
  // up under `uploads/` as well and fail in the same way when no drawing exists.
  const uploads = [...named, ...ADDRESSED_UPLOADS].map(uploadPicture)
  return [
    ...uploads,
    ...productViews(),
    ...appPictures(),
    ...productBlockPictures(),
    ...chatPictures(EMOJI_NAMES),
    ...shopPictures(),
    { path: 'images/common/loading.gif', bytes: loadingGif() },
  ]
}
