// Merchant entry's own picture: the approval screen's mark.
import { linear, svgDoc, type Picture } from './svg.ts'

/**
 * Painted back to front: shadow, sheet, text lines, then the badge. The disc reaches x = 268 and y
 * = 206, past the sheet's edges at 242 and 200, so it has to follow the sheet to overlap its
 * corner.
 */
function approvedSvg(): string {
  return svgDoc(
    320,
    240,
    '<ellipse cx="160" cy="214" rx="110" ry="14" fill="#000" opacity="0.06"/>' +
      '<rect x="78" y="30" width="164" height="170" rx="18" fill="#fff" stroke="#e6e6e6" stroke-width="4"/>' +
      '<rect x="104" y="64" width="112" height="12" rx="6" fill="#e9ecef"/><rect x="104" y="92" width="86" height="12" rx="6" fill="#e9ecef"/>' +
      '<rect x="104" y="120" width="98" height="12" rx="6" fill="#e9ecef"/>' +
      '<circle cx="222" cy="160" r="46" fill="url(#ok)"/><path d="M200 160 l15 15 28 -30" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
    linear('ok', '#3ccf7a', '#1e9e55'),
  )
}

export function merchantPictures(): Picture[] {
  // The size repeats the 320 by 240 of approvedSvg and must change with it.
  return [
    { path: 'images/user/success.png', width: 320, height: 240, svg: approvedSvg() },
  ]
}
