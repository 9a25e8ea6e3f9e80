// The product page's lower blocks: the reviews mark, the share guide's arrow, the paid-content
// cover, the poster's default avatar and the mall's common detail pictures under every description.
import { COMMON_DETAIL_IMAGES } from '../../src/utils/commonDetailImages.ts'
import { avatarSvg, glyphIconSvg } from './art.ts'
import { linear, shade, svgDoc, type Picture } from './svg.ts'

/** A curved arrow that points to the upper right corner, where the host app keeps its share menu. */
function shareArrowSvg(): string {
  return svgDoc(
    240,
    200,
    '<path d="M30 190 C40 110 100 60 190 40" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-dasharray="2 16"/>' +
      '<path d="M160 18 L214 34 L176 76" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  )
}

/** A padlock over blurred pages: the part of paid content that is shown once bought. */
function paidCoverSvg(): string {
  const lines = [0, 1, 2, 3, 4].map((i) => `<rect x="120" y="${70 + i * 56}" width="${510 - (i % 2) * 120}" height="22" rx="11" fill="#e6e8eb"/>`).join('')
  const body =
    '<rect width="750" height="420" fill="url(#paper)"/>' +
    lines +
    '<rect x="0" y="0" width="750" height="420" fill="#ffffff" opacity="0.55"/>' +
    '<rect x="315" y="170" width="120" height="100" rx="18" fill="#ff8a1f"/>' +
    '<path d="M342 170 v-26 a33 33 0 0 1 66 0 v26" stroke="#ff8a1f" stroke-width="14" fill="none"/>' +
    '<circle cx="375" cy="212" r="12" fill="#fff"/><rect x="369" y="214" width="12" height="30" rx="6" fill="#fff"/>'
  return svgDoc(750, 420, body, linear('paper', '#fafbfc', '#eef0f3'))
}

const DETAIL_THEMES: ReadonlyArray<[glyph: string, colour: string]> = [
  ['shield', '#1a8f3c'],
  ['truck', '#1d4f9c'],
  ['refund', '#ff6a2b'],
  ['wrench', '#5a2bb3'],
  ['service', '#2a7fc9'],
  ['box', '#19b37b'],
  ['star', '#ffb000'],
  ['calendar', '#0b7c8c'],
  ['chat', '#d4202a'],
]

/** One of the mall's promise panels: a big mark and plain bars, no lettering, so it reads in every language. */
function detailPanelSvg(index: number, width: number, height: number): string {
  const [glyph, colour] = DETAIL_THEMES[index % DETAIL_THEMES.length]!
  const size = Math.min(320, height * 0.5)
  const icon = glyphIconSvg(glyph, colour, size).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
  const top = (height - size) / 2 - 40
  const bars = [0, 1, 2]
    .map((i) => `<rect x="${width / 2 - 260 + i * 60}" y="${top + size + 60 + i * 44}" width="${520 - i * 120}" height="22" rx="11" fill="${shade(colour, 0.75)}"/>`)
    .join('')
  return svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#ground)"/>` +
      `<svg x="${(width - size) / 2}" y="${top}" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${icon}</svg>` +
      bars,
    linear('ground', '#ffffff', shade(colour, 0.9)),
  )
}

export function productBlockPictures(): Picture[] {
  const picture = (path: string, width: number, height: number, svg: string): Picture => ({ path, width, height, svg })
  return [
    picture('images/common/safety.png', 48, 48, glyphIconSvg('shield', '#1a8f3c', 48)),
    picture('images/common/share_arrow.png', 240, 200, shareArrowSvg()),
    picture('images/product/paid_content_bg.png', 750, 420, paidCoverSvg()),
    picture('images/user/default_avatar.jpg', 160, 160, avatarSvg(160, '#9aa3ad')),
    ...COMMON_DETAIL_IMAGES.map(({ name, height }, i) => picture(`uploads/img/detail/common/${name}`, 1080, height, detailPanelSvg(i, 1080, height))),
  ]
}
