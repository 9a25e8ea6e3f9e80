// The frame box model of the older module types: the frame's three paddings on
// the outer box, its background colour and radius on the content box, its
// inner padding around the pictures. A module with another split builds its
// own styles from `frameTexts`.

import { computed, type ComputedRef } from 'vue'
import { rpxToCss } from '@/platform/rpx'
import { buildFrameStyle, type FrameStyleTexts, type ModuleFrame } from '@/utils/decorate-style'

/** The side, top and bottom paddings of the outer box, unconverted. */
export function framePaddings(texts: FrameStyleTexts): string {
  return texts.boxPadding + texts.boxPaddingTop + texts.boxPaddingBottom
}

export interface ModuleFrameStyles {
  /** The settings' `frame`; an absent one counts as empty. */
  frame: ComputedRef<ModuleFrame>
  frameTexts: ComputedRef<FrameStyleTexts>
  outerStyle: ComputedRef<string>
  contentStyle: ComputedRef<string>
  innerStyle: ComputedRef<string>
}

export function useModuleFrame(module: () => Record<string, unknown> | null | undefined): ModuleFrameStyles {
  const frame = computed(() => (module()?.frame ?? {}) as ModuleFrame)
  const frameTexts = computed(() => buildFrameStyle(frame.value))
  return {
    frame,
    frameTexts,
    outerStyle: computed(() => rpxToCss(framePaddings(frameTexts.value))),
    contentStyle: computed(() => rpxToCss(frameTexts.value.backgroundColor + frameTexts.value.boxRadius)),
    innerStyle: computed(() => rpxToCss(frameTexts.value.innerPadding)),
  }
}
