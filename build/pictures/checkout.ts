// Checkout's own pictures: the backdrops of the delivery tabs.
import { linear, svgDoc, type Picture } from './svg.ts'

/** The light tab shape behind the chosen delivery tab; `side` rounds its outer corner. */
function tabSvg(width: number, side: 'start' | 'middle' | 'end'): string {
  const r = 18
  const h = 88
  const path =
    side === 'start'
      ? `M0 ${h} V${r} Q0 0 ${r} 0 H${width - 30} Q${width - 14} 0 ${width - 8} 18 L${width} ${h} Z`
      : side === 'end'
        ? `M0 ${h} L8 18 Q14 0 30 0 H${width - r} Q${width} 0 ${width} ${r} V${h} Z`
        : `M0 ${h} L8 18 Q14 0 30 0 H${width - 30} Q${width - 14} 0 ${width - 8} 18 L${width} ${h} Z`
  return svgDoc(width, h, `<path d="${path}" fill="url(#tab)"/>`, linear('tab', '#ffffff', '#ffffff'))
}

export function checkoutPictures(): Picture[] {
  const picture = (path: string, width: number, height: number, svg: string): Picture => ({ path: `images/${path}`, width, height, svg })
  return [
    picture('store/delivery-menu-bg.png', 360, 88, tabSvg(360, 'start')),
    picture('store/delivery-menu-newbg.png', 240, 88, tabSvg(240, 'start')),
    picture('store/delivery-menu-middlebg.png', 240, 88, tabSvg(240, 'middle')),
  ]
}
