// The shop pages' pictures: the ten preset covers of a shop banner and a shop's own
// cover (a workshop wall of parts on a colour), the business licences the shops
// publish, and the licence thumbnail the app ships.
import { partBody } from './parts.ts'
import { label, linear, radial, shade, svgDoc, type Picture } from './svg.ts'

/** Preset covers: a colour and the parts on the wall, in turn. */
const PRESETS: ReadonlyArray<[colour: string, parts: string[]]> = [
  ['#1f2a44', ['brake-disc', 'tyre', 'wrench-set']],
  ['#2a7fc9', ['engine-oil', 'oil-filter', 'spark-plugs']],
  ['#c8102e', ['brake-pads', 'brake-disc', 'brake-fluid']],
  ['#19b37b', ['wallbox', 'charging-cable', 'ev-coolant']],
  ['#138a5e', ['battery', 'car-charger', 'wallbox']],
  ['#5a2bb3', ['headlight', 'bulb', 'dashcam']],
  ['#ff6a2b', ['tyre', 'inflator', 'tpms']],
  ['#2f353b', ['shock', 'control-arm', 'stabiliser-link']],
  ['#0b7c8c', ['air-filter', 'cabin-filter', 'washer-fluid']],
  ['#8a1f2d', ['gear-oil', 'coolant', 'additive']],
]

const PART_DEFS = (colour: string) =>
  linear('steel', '#f4f6f8', '#9aa3ad') + linear('dark', '#6b737c', '#2f353b') + linear('body', shade(colour, 0.35), shade(colour, -0.1)) + linear('glass', '#ffffff', '#cfe2f3')

/** A wide cover: the colour as a lit wall, three parts hung along it. */
function coverSvg(colour: string, parts: readonly string[], width = 750, height = 440): string {
  const slot = width / parts.length
  const hung = parts
    .map((kind, i) => {
      const size = height * 0.62
      const x = i * slot + (slot - size) / 2
      const y = height * 0.16 + (i % 2) * height * 0.08
      return `<g opacity="0.5" transform="translate(${x} ${y}) scale(${size / 400})">${partBody(kind, shade(colour, 0.5))}</g>`
    })
    .join('')
  const stripes = Array.from({ length: 8 }, (_, i) => `<rect x="${i * 110 - 40}" y="0" width="36" height="${height}" fill="#ffffff" opacity="0.04" transform="skewX(-20)"/>`).join('')
  return svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#wall)"/>${stripes}${hung}<rect y="${height * 0.86}" width="${width}" height="${height * 0.14}" fill="${shade(colour, -0.35)}" opacity="0.6"/>`,
    radial('wall', shade(colour, 0.25), shade(colour, -0.3)) + PART_DEFS(colour),
  )
}

const QR = Array.from({ length: 49 }, (_, i) => ((i * 7 + (i >> 2)) % 3 === 0 ? `<rect x="${(i % 7) * 12}" y="${Math.floor(i / 7) * 12}" width="12" height="12"/>` : '')).join('')

/** A business licence: framed, its headings, the register lines, a code block and the seal. */
function licenceSvg(name: string, code: string, width = 900, height = 640): string {
  const rows: Array<[string, string]> = [
    ['名称 Name', name],
    ['统一社会信用代码 Credit code', code],
    ['类型 Type', '有限责任公司 Limited company'],
    ['经营范围 Scope', '汽车零配件销售 Auto parts retail'],
  ]
  const lines = rows
    .map(([key, value], i) => label(90, 270 + i * 70, key, 22, '#6b4e1f', { anchor: 'start', weight: 600 }) + label(430, 270 + i * 70, value, 24, '#2b2b2b', { anchor: 'start', weight: 500 }))
    .join('')
  return svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#fbf6ea"/>` +
      `<rect x="24" y="24" width="${width - 48}" height="${height - 48}" fill="none" stroke="#c49a3a" stroke-width="10"/>` +
      `<rect x="44" y="44" width="${width - 88}" height="${height - 88}" fill="none" stroke="#c49a3a" stroke-width="2"/>` +
      label(width / 2, 140, '营业执照', 64, '#b3261e', { weight: 800 }) +
      label(width / 2, 190, 'BUSINESS LICENCE', 26, '#b3261e', { weight: 700 }) +
      lines +
      `<g transform="translate(${width - 190} 120)" fill="#2b2b2b">${QR}</g>` +
      `<circle cx="${width - 170}" cy="${height - 150}" r="78" fill="none" stroke="#d0312d" stroke-width="6" opacity="0.8"/>` +
      `<path d="M${width - 170} ${height - 196} l12 36 h38 l-30 22 l12 36 l-32 -22 l-32 22 l12 -36 l-30 -22 h38 z" fill="#d0312d" opacity="0.8"/>`,
  )
}

/** The licence thumbnail of the shop information page: a small certificate. */
function licenceThumbSvg(): string {
  return svgDoc(
    240,
    180,
    '<rect width="240" height="180" rx="12" fill="#fbf6ea"/><rect x="12" y="12" width="216" height="156" fill="none" stroke="#c49a3a" stroke-width="5"/>' +
      '<rect x="60" y="34" width="120" height="14" rx="7" fill="#b3261e"/>' +
      [70, 92, 114].map((y) => `<rect x="36" y="${y}" width="${y === 114 ? 110 : 168}" height="9" rx="4" fill="#cbb98f"/>`).join('') +
      '<circle cx="184" cy="132" r="22" fill="none" stroke="#d0312d" stroke-width="4"/>',
  )
}

/** The shops' own covers and licences, by their picture name below "shops/". */
export function shopUploadPicture(name: string, full: string): Picture | undefined {
  const covers: Record<string, number> = { 'cover-east-city': 0 }
  if (name in covers) {
    const [colour, parts] = PRESETS[covers[name]!]!
    return { path: full, width: 750, height: 440, svg: coverSvg(shade(colour, 0.1), parts) }
  }
  const licences: Record<string, [string, string]> = {
    'licence-east-city': ['上海城东汽配有限公司', '91310115MA1K4C2X7Q'],
    'licence-east-city-store': ['上海城东汽配有限公司浦东门店', '91310115MA1K4C3Y2R'],
    'licence-quick-service': ['上海快修养护服务有限公司', '91310104MA1G8D5E3N'],
  }
  const licence = licences[name]
  return licence ? { path: full, width: 900, height: 640, svg: licenceSvg(...licence) } : undefined
}

/**
 * The preset covers the banner names as "bg/<n>.jpg" on the site's picture host,
 * and the app's own licence thumbnail (a path from the site root: the app ships it).
 */
export function shopPictures(): Picture[] {
  return [
    ...PRESETS.map(([colour, parts], i) => ({ path: `bg/${i + 1}.jpg`, width: 750, height: 440, svg: coverSvg(colour, parts) })),
    { path: '/static/images/shop/license-thumb.png', width: 240, height: 180, svg: licenceThumbSvg() },
  ]
}
