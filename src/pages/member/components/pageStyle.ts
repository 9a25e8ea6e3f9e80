// How the member centre paints around its modules: the site header's
// background while scrolling, the page background, and the container that
// lets the first card's gradient run up under the header.

import type { CSSProperties } from 'vue'
import { rpxToCss } from '@/platform/rpx'
import { isRecord } from '@/utils/guards'
import { colourOr } from './member'
import type { MemberModuleEntry, MemberSettings } from './layout'
import { gradientOf } from './modules/userInfo3/settings'

/** Scrolled this far (px), the header of an immersive centre is fully white. */
const HEADER_FADE_PX = 70

export function headerBackground(immersive: boolean, scrollTop: number, settings: MemberSettings): string {
  if (immersive) return `rgba(255, 255, 255, ${Math.min(1, Math.max(0, scrollTop) / HEADER_FADE_PX)})`
  return colourOr(settings.titleBackgroundColor, '#fff')
}

/** The page's `--member-page-bg`; "" leaves the default gradient. */
export function pageBackground(legacy: boolean, immersive: boolean, settings: MemberSettings): string {
  if (legacy) return '#fff'
  return immersive ? '' : colourOr(settings.backgroundColor, '')
}

/** The decorated centre's container, by its first entry (hidden or not). */
export function decoratedContainerStyle(modules: readonly MemberModuleEntry[], immersive: boolean, headerHeight: string): CSSProperties {
  const first = modules[0]
  const module = first?.module ?? {}
  const gradient = isRecord(module.gradient) ? module.gradient : {}
  const layout = Number(module.layoutStyle)
  if (!immersive) {
    const userInfo = first?.type === 'userInfo' || first?.type === 'user-info'
    if (!userInfo || (module.layoutStyle !== 2 && module.layoutStyle !== 3)) return {}
    const a = colourOr(gradient.colorA, '#fcf6fc')
    const b = colourOr(gradient.colorB, '#f3f3fe')
    return {
      background: `linear-gradient(180deg, ${a} 0%, ${b} 20%, #f5f5f5 45%)`,
      marginTop: `-${headerHeight}`,
      paddingTop: headerHeight,
    }
  }
  const style: CSSProperties = { paddingTop: headerHeight }
  const card3 = first?.type === 'userInfo3' || first?.type === 'user-info3'
  if (!card3 || (layout !== 2 && layout !== 3)) return style
  return {
    ...style,
    background: `linear-gradient(to bottom, transparent 0, #f5f5f5 ${rpxToCss('880rpx')}), ${gradientOf(module, layout as 2 | 3)}`,
    backgroundSize: `100% ${rpxToCss('880rpx')}`,
    backgroundRepeat: 'no-repeat',
    backgroundColor: '#f5f5f5',
  }
}
