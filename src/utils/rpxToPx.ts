import { upx2px } from '@/platform/rpx'

/** A length in rpx as px on the current screen (750rpx is its full width). */
export function rpxToPx(rpx: number): number {
  return upx2px(rpx)
}
