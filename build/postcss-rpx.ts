import type { Plugin } from 'postcss'
import { rpxValue } from '../src/platform/rpx.ts'

// 750rpx is the app's width; the host sets --rpx to (column width / 750).
export { rpxValue }

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxValue(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = rpxValue(rule.params)
    },
  }
}
postcssRpx.postcss = true as const
