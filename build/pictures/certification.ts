// The certification pages' own picture: the padlock that stands in for the identity photos.
import { svgDoc, type Picture } from './svg.ts'

/**
 * Every measure is a fraction of size. The body is drawn after the shackle and covers its feet: at
 * 120 the shackle ends at y 55.2, while the body already starts at 54.
 */
function padlockSvg(size: number): string {
  return svgDoc(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#fff1e8"/>` +
      `<path d="M${size * 0.35} ${size * 0.46} v-${size * 0.08} a${size * 0.15} ${size * 0.15} 0 0 1 ${size * 0.3} 0 v${size * 0.08}" fill="none" stroke="#ff6a2b" stroke-width="${size * 0.06}" stroke-linecap="round"/>` +
      `<rect x="${size * 0.28}" y="${size * 0.45}" width="${size * 0.44}" height="${size * 0.32}" rx="${size * 0.06}" fill="#ff6a2b"/>` +
      `<circle cx="${size / 2}" cy="${size * 0.58}" r="${size * 0.045}" fill="#fff"/><rect x="${size * 0.485}" y="${size * 0.6}" width="${size * 0.03}" height="${size * 0.09}" fill="#fff"/>`,
  )
}

export function certificationPictures(): Picture[] {
  // The 120 given to padlockSvg equals the declared width and height, so the drawing's square
  // matches the picture's.
  return [{ path: 'images/common/lock@3x.png', width: 120, height: 120, svg: padlockSvg(120) }]
}
