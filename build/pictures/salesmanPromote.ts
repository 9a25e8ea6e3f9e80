// The salesman centre's promotion pictures: the share card's bar icons, the
// share button, the poster tab's mark, the commission tip and the material
// centre's two actions and the backdrop of its save card.
import { glyphIconSvg, glyphLineSvg } from './art.ts'
import { linear, svgDoc, type Picture } from './svg.ts'

/**
 * Shared by the fingerprint and the price tip, so the two marks change colour together.
 */
const RED = '#ea122c'

/**
 * Coordinates are fixed for a 120 box and size only sets the document and view box, so a smaller
 * value would crop the mark instead of shrinking it.
 */
function qrMarkSvg(size: number): string {
  const corner = (x: number, y: number) => `<rect x="${x}" y="${y}" width="30" height="30" rx="4" fill="none" stroke="#fff" stroke-width="7"/><rect x="${x + 10}" y="${y + 10}" width="10" height="10" fill="#fff"/>`
  // Three corner marks leave the lower right quarter free for the loose squares.
  return svgDoc(size, size, `<circle cx="60" cy="60" r="56" fill="#1d74d8"/>${corner(26, 26)}${corner(64, 26)}${corner(26, 64)}<rect x="70" y="70" width="10" height="10" fill="#fff"/><rect x="84" y="84" width="10" height="10" fill="#fff"/><rect x="70" y="88" width="8" height="8" fill="#fff"/>`)
}

function fingerprintSvg(size: number): string {
  // Each ring is a half circle from 60 - r to 60 + r, bowing upwards from y = 70: r = 12 spans 48
  // to 72. Radii grow by 8 and strokes are 5 wide, leaving gaps of 3.
  const rings = [12, 20, 28, 36].map((r) => `<path d="M${60 - r} 70 a${r} ${r} 0 0 1 ${2 * r} 0" fill="none" stroke="${RED}" stroke-width="5" stroke-linecap="round"/>`).join('')
  // Drawn on a 120 grid and scaled to fit: at size 64 the factor is 64 / 120 ≈ 0.53, which thins
  // the strokes too.
  return svgDoc(size, size, `<g transform="scale(${size / 120})">${rings}<path d="M60 70 v24" stroke="${RED}" stroke-width="5" stroke-linecap="round"/></g>`)
}

function popupBackdropSvg(): string {
  return svgDoc(750, 560, '<rect width="750" height="560" fill="url(#bg)"/><circle cx="680" cy="40" r="180" fill="#fff" opacity="0.25"/><circle cx="60" cy="520" r="140" fill="#fff" opacity="0.2"/>', linear('bg', '#ffe3d6', '#fff6f2'))
}

export function salesmanPromotePictures(): Picture[] {
  // Uses the same "images/salesman/" folder as salesmanPictures, so a file name must be unique
  // across both lists.
  const picture = (path: string, width: number, height: number, svg: string): Picture => ({ path: `images/salesman/${path}`, width, height, svg })
  return [
    picture('salesmanCopy.png', 120, 120, glyphIconSvg('list', '#ff8a1f')),
    picture('salesmanQrcode.png', 120, 120, qrMarkSvg(120)),
    picture('salesman.png', 120, 120, glyphIconSvg('user', '#e0a21b')),
    picture('salesmanMeterial.png', 120, 120, glyphIconSvg('grid', '#3fa34d')),
    picture('shareIcon.png', 64, 64, glyphLineSvg('more', '#ffffff', 64)),
    picture('salesmanzhiwen.png', 64, 64, fingerprintSvg(64)),
    picture('priceTip.png', 64, 64, glyphIconSvg('coupon', RED, 64)),
    picture('materialFriends.png', 96, 96, glyphIconSvg('chat', '#07a654', 96)),
    picture('materialPic.png', 96, 96, glyphIconSvg('download', '#1d74d8', 96)),
    picture('materialPopup.png', 750, 560, popupBackdropSvg()),
  ]
}
