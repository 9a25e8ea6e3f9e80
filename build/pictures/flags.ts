// Flags of the countries the address form offers, drawn plainly at 30 × 20 (SVG, served as is).
import { svgDoc } from './svg'

/**
 * Builds a five-pointed star from ten points that alternate between radius r and 0.4 r. `rotate`
 * is in degrees about the star's own centre, so tilting a star leaves its position alone.
 */
const star = (cx: number, cy: number, r: number, fill: string, rotate = 0) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Each step is 36°. Subtracting a quarter turn puts the first point straight up, because y
    // grows downwards in SVG.
    const a = (i * Math.PI) / 5 - Math.PI / 2
    const radius = i % 2 === 0 ? r : r * 0.4
    // For star(5, 5, 3, …) the first two points come out as 5.00,2.00 (outer) and 5.71,4.03
    // (inner, radius 1.2).
    return `${(cx + radius * Math.cos(a)).toFixed(2)},${(cy + radius * Math.sin(a)).toFixed(2)}`
  }).join(' ')
  return `<polygon points="${points}" fill="${fill}" transform="rotate(${rotate} ${cx} ${cy})"/>`
}

/**
 * Horizontal bands filling the 20-unit height, top to bottom. `heights` are relative weights and
 * need one entry per colour; without them the bands are equal.
 */
const stripes = (colours: string[], heights?: number[]) => {
  const total = heights ? heights.reduce((a, b) => a + b, 0) : colours.length
  let y = 0
  return colours
    .map((colour, i) => {
      // Thailand's weights 1, 1, 2, 1, 1 add up to 6, so its middle band is 6.667 high and the
      // others 3.333.
      const h = ((heights ? heights[i]! : 1) / total) * 20
      // The extra 0.05 tucks each band under the next, so no hairline shows at the joins. `y`
      // advances by the exact height, which keeps the overlap from adding up.
      const rect = `<rect y="${y.toFixed(3)}" width="30" height="${(h + 0.05).toFixed(3)}" fill="${colour}"/>`
      y += h
      return rect
    })
    .join('')
}

/**
 * Each key becomes a file name, and each body is painted in order, so backgrounds come first.
 * Cantons end on a stripe edge: 7 of 13 stripes is 10.77 for `us`, 8 of 14 is 11.43 for `my`.
 */
const FLAGS: Record<string, string> = {
  cn:
    '<rect width="30" height="20" fill="#de2910"/>' +
    star(5, 5, 3, '#ffde00') +
    star(10, 2, 1, '#ffde00', 23) +
    star(12, 4, 1, '#ffde00', 45) +
    star(12, 7, 1, '#ffde00', 0) +
    star(10, 9, 1, '#ffde00', 20),
  hk:
    '<rect width="30" height="20" fill="#de2910"/>' +
    Array.from({ length: 5 }, (_, i) => `<path d="M15 10 q-1.8 -4.5 0.6 -6.2 q2.2 2.6 -0.6 6.2 z" fill="#ffffff" transform="rotate(${i * 72} 15 10)"/>`).join(''),
  us:
    stripes(Array.from({ length: 13 }, (_, i) => (i % 2 === 0 ? '#b22234' : '#ffffff'))) +
    '<rect width="12" height="10.77" fill="#3c3b6e"/>' +
    Array.from({ length: 20 }, (_, i) => `<circle cx="${1.5 + (i % 5) * 2.25}" cy="${1.4 + Math.floor(i / 5) * 2.6}" r="0.5" fill="#ffffff"/>`).join(''),
  ca:
    '<rect width="30" height="20" fill="#ffffff"/><rect width="7.5" height="20" fill="#d52b1e"/><rect x="22.5" width="7.5" height="20" fill="#d52b1e"/>' +
    '<path d="M15 3.5 l1.2 2.3 1.4 -0.6 -0.5 3.4 1.9 -2 0.4 1.1 1.9 -0.4 -0.6 2.1 0.9 0.5 -3.2 2.6 0.3 1.2 -3.1 -0.4 0.1 3 h-0.8 l0.1 -3 -3.1 0.4 0.3 -1.2 -3.2 -2.6 0.9 -0.5 -0.6 -2.1 1.9 0.4 0.4 -1.1 1.9 2 -0.5 -3.4 1.4 0.6 z" fill="#d52b1e"/>',
  my:
    stripes(Array.from({ length: 14 }, (_, i) => (i % 2 === 0 ? '#cc0001' : '#ffffff'))) +
    '<rect width="15" height="11.43" fill="#010066"/><circle cx="5.6" cy="5.7" r="3.8" fill="#ffcc00"/><circle cx="6.6" cy="5.7" r="3.2" fill="#010066"/>' +
    star(11, 5.7, 2.6, '#ffcc00'),
  sg:
    stripes(['#ef3340', '#ffffff']) +
    '<circle cx="6.5" cy="5" r="3.4" fill="#ffffff"/><circle cx="7.8" cy="5" r="3.2" fill="#ef3340"/>' +
    [
      [9.2, 2.6],
      [11.4, 4.1],
      [10.6, 6.8],
      [7.8, 6.8],
      [7, 4.1],
    ]
      .map(([x, y]) => star(x! + 0.6, y!, 0.8, '#ffffff'))
      .join(''),
  th: stripes(['#a51931', '#f4f5f8', '#2d2a4a', '#f4f5f8', '#a51931'], [1, 1, 2, 1, 1]),
  kh:
    stripes(['#032ea1', '#e00025', '#032ea1'], [1, 2, 1]) +
    '<path d="M9 13.5 h12 v-1 h-1 v-2 l-1 -1 v-1.5 l-0.8 -1 -0.7 1 v-1.6 l-1 -1.6 -0.5 -1.3 -0.5 1.3 -1 1.6 v1.6 l-0.7 -1 -0.8 1 v1.5 l-1 1 v2 h-1 z" fill="#ffffff"/>',
  vn: '<rect width="30" height="20" fill="#da251d"/>' + star(15, 10, 6, '#ffff00'),
}

/** country-flags/<code>.svg for every flag drawn. */
export function flagPictures(): Array<{ path: string; width: number; height: number; svg: string }> {
  return Object.entries(FLAGS).map(([code, body]) => ({
    path: `images/country-flags/${code}.svg`,
    width: 30,
    height: 20,
    svg: svgDoc(30, 20, `<g>${body}</g>`),
  }))
}
