// Merchant entry's own pictures: the approval screen's mark and the padlock
// that stands where the review keeps the identity photos back.
import { linear, svgDoc, type Picture } from './svg.ts'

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

function padlockSvg(): string {
  return svgDoc(
    120,
    120,
    '<rect width="120" height="120" rx="16" fill="#f2f3f5"/>' +
      '<path d="M42 54 v-10 a18 18 0 0 1 36 0 v10" fill="none" stroke="#9aa3ad" stroke-width="8" stroke-linecap="round"/>' +
      '<rect x="32" y="52" width="56" height="44" rx="8" fill="#9aa3ad"/><circle cx="60" cy="71" r="6" fill="#f2f3f5"/><rect x="57" y="74" width="6" height="12" rx="3" fill="#f2f3f5"/>',
  )
}

export function merchantPictures(): Picture[] {
  return [
    { path: 'images/user/success.png', width: 320, height: 240, svg: approvedSvg() },
    { path: 'images/common/lock.png', width: 120, height: 120, svg: padlockSvg() },
  ]
}
