// The order notices' shop pictures: a storefront for a shop without a logo of
// its own, and a grey one for a notice without a shop.
import { linear, shade, svgDoc, type Picture } from './svg.ts'

function storefrontSvg(colour: string): string {
  return svgDoc(
    96,
    96,
    '<circle cx="48" cy="48" r="47" fill="url(#tile)"/>' +
      '<path d="M24 36 l6 -12 h36 l6 12 z" fill="#fff"/>' +
      '<path d="M24 36 q6 8 12 0 q6 8 12 0 q6 8 12 0 q6 8 12 0" fill="none" stroke="#fff" stroke-width="3"/>' +
      '<rect x="28" y="42" width="40" height="30" rx="3" fill="#fff"/>' +
      `<rect x="42" y="54" width="12" height="18" fill="${colour}"/>`,
    linear('tile', shade(colour, 0.2), shade(colour, -0.15)),
  )
}

export function messagePictures(): Picture[] {
  return [
    { path: 'images/im/self_shop.png', width: 96, height: 96, svg: storefrontSvg('#ff6a2b') },
    { path: 'images/im/default_shop.png', width: 96, height: 96, svg: storefrontSvg('#8c939d') },
  ]
}
